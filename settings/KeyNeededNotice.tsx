/*
 * Shows a bordered panel with a title, a selectable explanation and a button to the settings
 * screen; it keeps no state and takes no props, so whoever draws it decides when it is needed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { appColors, fonts, radii, spacing } from '../ui/theme';
import { settingsCopy } from './copy';

/** Says, before anything is typed, that generation needs the user's own key, and leads to where it goes. */
export function KeyNeededNotice() {
  // The header role lets a screen reader announce the title as a heading, and the button moves by
  // `href`, with no press handler here.
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="header" style={styles.title}>
        {settingsCopy.keyNeededTitle}
      </Text>
      <Text selectable style={styles.text}>
        {settingsCopy.keyNeeded}
      </Text>
      <Button href="/settings" label={settingsCopy.openSettings} size="block" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.accent,
    backgroundColor: appColors.surface,
  },
  title: { color: appColors.accent, fontFamily: fonts.bold, fontSize: 17 },
  text: { color: appColors.text, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
});
