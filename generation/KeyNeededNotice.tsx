/*
 * Shows a bordered panel that explains the missing key and links to the settings route. It never
 * looks up the key itself: CreateCreatureScreen mounts it only when the key source is known to be
 * 'none', so nothing flashes up while that is still undefined.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from '../ui/theme';
import { keyNeededCopy } from './copy';

/** Says, before anything is typed, that generation needs the user's own key, and leads to where it goes. */
export function KeyNeededNotice() {
  // The button gets an href in place of onPress, which is why tests find it by the link role.
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="header" style={styles.title}>
        {keyNeededCopy.title}
      </Text>
      <Text selectable style={styles.text}>
        {keyNeededCopy.message}
      </Text>
      <Button href="/settings" label={keyNeededCopy.openSettings} size="block" />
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
  title: { color: appColors.accent, fontFamily: fonts.bold, fontSize: fontSizes.lead },
  text: { color: appColors.text, fontFamily: fonts.regular, fontSize: fontSizes.body, lineHeight: lineHeights.body },
});
