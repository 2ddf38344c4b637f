import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { appColors, fonts, fontSizes, lineHeights, spacing } from '../ui/theme';
import { browseCopy, noMatch } from './copy';

type EmptyResultProps = {
  /** What was looked for, as the user typed it. */
  query: string;
  onClear(): void;
};

/** In place of the cards when a search or a filter leaves none: what found nothing, and the way back to all. */
export function EmptyResult({ query, onClear }: EmptyResultProps) {
  return (
    <View accessibilityLiveRegion="polite" style={styles.box}>
      <Text selectable style={styles.message}>
        {noMatch(query)}
      </Text>
      <Button label={browseCopy.clearSearch} variant="outline" size="compact" onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  message: {
    color: appColors.textSoft,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    textAlign: 'center',
  },
});
