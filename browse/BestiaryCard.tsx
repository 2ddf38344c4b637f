import { Link } from 'expo-router';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { useImageSource } from '../pictures/image-source';
import { getDossierTheme } from '../themes/catalogue';
import { PlaceholderPortrait } from '../themes/PlaceholderPortrait';
import { ADD_PICTURE_LABEL, addPictureHref } from '../themes/theme-portraits';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { PressableLink } from '../ui/PressableLink';
import { appColors, fonts, fontSizes, lineHeights, onAccent, pressedOpacity, radii } from '../ui/theme';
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

/** The list's selection mode, as a card takes part in it. */
export type CardChoice = {
  /** While true the card is a checkbox that chooses its entry instead of a link. */
  choosing: boolean;
  chosen: boolean;
  /** Chooses the entry, or lets it go. */
  onToggle(id: string): void;
  /** A long press on the link: the mode starts with this entry chosen. */
  onStart(id: string): void;
};

type BestiaryCardProps = {
  entry: BestiaryEntry;
  /** The home's search text: a card whose match lies outside its title says where. */
  searchText?: string;
} & Partial<CardChoice>;

// Memoised: the home list redraws on every keystroke, and a card whose entry
// object is unchanged has nothing new to show.
export const BestiaryCard = memo(function BestiaryCard({
  entry,
  searchText = '',
  choosing = false,
  chosen = false,
  onToggle,
  onStart,
}: BestiaryCardProps) {
  const ownPicture = Boolean(entry.mainImageUri);

  if (choosing) {
    return (
      <Pressable
        role="checkbox"
        aria-checked={chosen}
        onPress={() => onToggle?.(entry.id)}
        // The web's Pressable answers Enter only; a checkbox also toggles with Space.
        {...(Platform.OS === 'web' ? { onKeyDown: spaceToggles(() => onToggle?.(entry.id)) } : null)}
        style={({ pressed }) => [styles.card, chosen && styles.chosen, pressed && styles.pressed]}
      >
        <CardFace entry={entry} searchText={searchText} checkable />
        <View aria-hidden style={[styles.checkBox, chosen && styles.checkBoxChosen]}>
          {chosen ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </Pressable>
    );
  }

  return (
    <View>
      <Link href={`/entry/${entry.id}`} asChild>
        {/* The card is named by what it shows, title first: a name of its own would
          hide the other lines from whoever hears the card instead of seeing it. */}
        <PressableLink
          accessibilityRole="link"
          onLongPress={onStart ? () => onStart(entry.id) : undefined}
          style={styles.card}
          pressedStyle={styles.pressed}
        >
          <CardFace entry={entry} searchText={searchText} />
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

function spaceToggles(toggle: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
}

/** What a card shows, link or checkbox: the picture, the title, the place line and the chips. */
function CardFace({
  entry,
  searchText,
  checkable = false,
}: {
  entry: BestiaryEntry;
  searchText: string;
  checkable?: boolean;
}) {
  // The card paints with the catalogue's colours of the theme, not the entry's own.
  const theme = getDossierTheme(entry.visualStyle?.theme);
  const image = useImageSource(entry.mainImageUri, 'thumbnail');
  const ownPicture = Boolean(entry.mainImageUri);
  return (
    <>
      <View style={styles.imageColumn}>
        {!ownPicture ? (
          <PlaceholderPortrait title={entry.title} themeId={entry.visualStyle?.theme} size="small" initialSize={40} />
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
      <View style={[styles.textColumn, checkable && styles.besideCheckBox]}>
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
    </>
  );
}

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
  chosen: { borderColor: appColors.accent, borderWidth: 2 },
  // The checkbox's mark, in the card's top right corner.
  checkBox: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: radii.inset,
    borderWidth: 2,
    borderColor: appColors.textMuted,
    backgroundColor: appColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxChosen: { borderColor: appColors.accent, backgroundColor: appColors.accent },
  checkMark: { color: onAccent, fontFamily: fonts.black, fontSize: fontSizes.input, lineHeight: 20 },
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
  besideCheckBox: { paddingRight: 44 },
  title: { color: appColors.text, fontSize: fontSizes.large, fontFamily: fonts.black },
  muted: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
