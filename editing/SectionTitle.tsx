/*
 * Marks its text as a header for screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { appColors, fonts, fontSizes } from '../ui/theme';

/** A heading between groups of the form's fields. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" accessibilityLabel={title} style={styles.title}>
      {title}
    </Text>
  );
}

/**
 * The margin adds to any gap the parent sets: 14 there gives 26.
 */
const styles = StyleSheet.create({
  title: { color: appColors.accent, fontSize: fontSizes.lead, fontFamily: fonts.black, marginTop: 12 },
});
