/*
 * Draws the one-line reason a card matched a search: `matchPlace` finds the place and cuts its
 * text in three, and `matchPlaceLead` names the place in front.
 */
import { StyleSheet, Text } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { matchPlace } from '../data/entry-search';
import { appColors, fonts, fontSizes, lineHeights } from '../ui/theme';
import { matchPlaceLead } from './copy';

type SearchMatchLineProps = { entry: BestiaryEntry; searchText: string; maxFontSizeMultiplier?: number };

/** Where a search found its words outside the title: "en Debilidades: …teme al **fuego**…"; nothing otherwise. */
export function SearchMatchLine({ entry, searchText, maxFontSizeMultiplier }: SearchMatchLineProps) {
  const place = matchPlace(entry, searchText);
  if (!place) return null;
  // The match is a `Text` nested in the line's own, so lead, quote and match flow as one paragraph
  // and the two-line limit cuts them together.
  return (
    <Text selectable numberOfLines={2} maxFontSizeMultiplier={maxFontSizeMultiplier} style={styles.line}>
      {matchPlaceLead(place.place)}
      {place.before}
      <Text style={styles.match}>{place.match}</Text>
      {place.after}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  match: { color: appColors.text, fontFamily: fonts.bold },
});
