import { Link } from 'expo-router';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { useImageSource } from '../pictures/image-source';
import { getDossierTheme } from '../themes/catalogue';
import { PlaceholderPortrait } from '../themes/PlaceholderPortrait';
import { ADD_PICTURE_LABEL, addPictureHref } from '../themes/theme-portraits';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { PressableLink } from '../ui/PressableLink';
import { appColors, fonts, fontSizes, lineHeights, pressedOpacity, radii } from '../ui/theme';
import { symbolFace } from '../ui/typefaces';
import { browseCopy, cardChipKinds } from './copy';
import { SearchMatchLine } from './SearchMatchLine';

/** "{category} · {universe, else campaign, else Origen no registrado}". */
function cardPlaceLine(entry: BestiaryEntry): string {
  const origin = entry.origin ?? {};
  const place = origin.universe || origin.campaign || browseCopy.noOrigin;
  return `${entry.category ?? ''} · ${place}`;
}

type CardChip = { kind: keyof typeof cardChipKinds; value: string };

/** Threat, status and the first two affinities. */
function cardChips(entry: BestiaryEntry): CardChip[] {
  return [
    { kind: 'threat', value: entry.threatLevel },
    { kind: 'status', value: entry.status },
    ...(entry.affinity ?? []).slice(0, 2).map((value) => ({ kind: 'affinity' as const, value })),
  ];
}

/** A card shows this many of an entry's tags; the detail shows them all. */
export const CARD_TAGS = 3;

function cardTags(entry: BestiaryEntry): string[] {
  return Array.isArray(entry.tags) ? entry.tags.slice(0, CARD_TAGS) : [];
}

// The text column beside the 108-wide picture is about 150 wide on a 320 phone:
// past this size its words no longer fit a line and break in the middle.
const CARD_MAX_FONT_SCALE = 1.5;

type BestiaryCardProps = {
  entry: BestiaryEntry;
  /** The home's search text: a card whose match lies outside its title says where. */
  searchText?: string;
};

// Memoised: the home list redraws on every keystroke, and a card whose entry
// object is unchanged has nothing new to show.
export const BestiaryCard = memo(function BestiaryCard({ entry, searchText = '' }: BestiaryCardProps) {
  // The card paints with the catalogue's colours of the theme, not the entry's own.
  const theme = getDossierTheme(entry.visualStyle?.theme);
  const image = useImageSource(entry.mainImageUri, 'thumbnail');

  const ownPicture = Boolean(entry.mainImageUri);

  return (
    <View>
      <Link href={`/entry/${entry.id}`} asChild>
        {/* The card is named by what it shows, title first: a name of its own would
          hide the other lines from whoever hears the card instead of seeing it. */}
        <PressableLink accessibilityRole="link" style={styles.card} pressedStyle={styles.pressed}>
          <View style={styles.imageColumn}>
            {!ownPicture ? (
              <PlaceholderPortrait
                title={entry.title}
                themeId={entry.visualStyle?.theme}
                size="small"
                initialSize={40}
              />
            ) : image ? (
              <Image source={image} resizeMode="cover" style={styles.image} />
            ) : (
              <View style={[styles.placeholder, { backgroundColor: theme.primaryColor }]}>
                <Text aria-hidden style={[styles.glyph, { color: theme.accentColor }]}>
                  ✦
                </Text>
              </View>
            )}
          </View>
          <View style={styles.textColumn}>
            <Text selectable numberOfLines={1} maxFontSizeMultiplier={CARD_MAX_FONT_SCALE} style={styles.title}>
              {entry.title}
            </Text>
            <Text selectable numberOfLines={2} maxFontSizeMultiplier={CARD_MAX_FONT_SCALE} style={styles.muted}>
              {cardPlaceLine(entry)}
            </Text>
            {searchText !== '' && (
              <SearchMatchLine entry={entry} searchText={searchText} maxFontSizeMultiplier={CARD_MAX_FONT_SCALE} />
            )}
            <View style={styles.chips}>
              {cardChips(entry).map((chip, index) => (
                <Chip
                  key={index}
                  label={chip.value}
                  sign={cardChipKinds[chip.kind].sign}
                  accessibilityLabel={`${cardChipKinds[chip.kind].name}: ${chip.value}`}
                  size="small"
                  color={theme.accentColor}
                  maxFontSizeMultiplier={CARD_MAX_FONT_SCALE}
                />
              ))}
            </View>
            {cardTags(entry).length > 0 && (
              <View accessibilityLabel={browseCopy.tags} style={styles.chips}>
                {cardTags(entry).map((tag, index) => (
                  <Chip key={index} label={tag} size="small" maxFontSizeMultiplier={CARD_MAX_FONT_SCALE} />
                ))}
              </View>
            )}
          </View>
        </PressableLink>
      </Link>
      {/* Beside the card's link, not inside it: one link may not hold another. */}
      {ownPicture ? null : (
        <Button
          variant="outline"
          size="compact"
          label={ADD_PICTURE_LABEL}
          labelLines={2}
          href={addPictureHref(entry.id)}
          style={styles.addPicture}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 132,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    overflow: 'hidden',
  },
  pressed: { opacity: pressedOpacity },
  // Over the foot of the picture column, inside the card's border.
  addPicture: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    width: 98,
    paddingHorizontal: 4,
    minHeight: 0,
    backgroundColor: appColors.surface,
  },
  imageColumn: { width: 108, alignSelf: 'stretch' },
  image: { flex: 1, width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The star is no letter of the book face: it comes from the bundled symbol face.
  glyph: { fontSize: fontSizes.emblem, fontFamily: symbolFace },
  textColumn: { flex: 1, padding: 12, gap: 6 },
  title: { color: appColors.text, fontSize: fontSizes.large, fontFamily: fonts.black },
  muted: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
