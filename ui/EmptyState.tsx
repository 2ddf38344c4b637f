import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors, fonts, fontSizes, lineHeights, spacing } from './theme';

type EmptyStateProps = {
  title: string;
  message?: string;
  /** What the user can do from here: a way home. */
  action?: ReactNode;
};

/**
 * What a screen shows in place of what it cannot show: an address that leads
 * nowhere, an entry that is no longer there. Centred in the whole screen.
 */
export function EmptyState({ title, message, action }: EmptyStateProps) {
  return (
    <View style={styles.screen}>
      <Text selectable accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {message ? (
        <Text selectable style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: appColors.background,
  },
  title: { color: appColors.text, fontSize: fontSizes.title, fontFamily: fonts.black, textAlign: 'center' },
  message: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    textAlign: 'center',
    maxWidth: 420,
  },
  action: { marginTop: spacing.sm },
});
