/*
 * Draws the theme gallery: one card for each catalogue row, in catalogue order, each linking to a
 * sample dossier shown in that theme. `ThemeCard` looks up the thumbnails and builds the link,
 * then hands both theme and images to `ThemeCardFace`, which only lays them out. The screen keeps
 * no state; the chosen theme travels as a route parameter.
 */
import { Link } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { sampleEntries } from '../data/sample-entry';
import { PressableLink } from '../ui/PressableLink';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors, fonts, fontSizes, lineHeights, panelBox, pressedOpacity, radii } from '../ui/theme';
import { type DossierTheme, dossierThemes } from './catalogue';
import { themesCopy } from './copy';
import { getDossierThemeThumbnails } from './theme-assets';

/** The five colours a card shows, left to right; ink and muted ink stay off the card. */
const dotColours = (['primaryColor', 'accentColor', 'statColor', 'sealColor', 'parchmentTone'] as const).map((key) => ({
  key,
  label: themesCopy.colours[key],
})) satisfies readonly { key: keyof DossierTheme; label: string }[];

export function ThemeSelectorScreen() {
  return (
    <ScreenScroll contentStyle={styles.content}>
      {dossierThemes.map((theme) => (
        <ThemeCard key={theme.id} theme={theme} />
      ))}
    </ScreenScroll>
  );
}

function ThemeCard({ theme }: { theme: DossierTheme }) {
  // The same id picks the thumbnails here and goes into the link's `theme` parameter, so the card
  // and the dossier it opens refer to one theme. The link also needs at least one sample entry,
  // since it reads the id of the first.
  const images = getDossierThemeThumbnails(theme.id);
  // A press shows the sample entry's dossier drawn in this theme; nothing is changed.
  return (
    <Link href={{ pathname: '/dossier/[id]', params: { id: sampleEntries[0].id, theme: theme.id } }} asChild>
      {/* Named by what it shows, its name first, as a card of the home list is. */}
      <PressableLink accessibilityRole="link" style={styles.card} pressedStyle={styles.pressed}>
        <ThemeCardFace theme={theme} images={images} />
      </PressableLink>
    </Link>
  );
}

function ThemeCardFace({
  theme,
  images,
}: {
  theme: DossierTheme;
  /**
   * Taken from the lookup's own return type, so the props follow it if it changes. When the value
   * is falsy the picture row is still rendered, but empty.
   */
  images: ReturnType<typeof getDossierThemeThumbnails>;
}) {
  // The fragment adds no view around these rows, leaving padding and spacing to the card style on
  // the link. Each swatch's label joins the colour's name and its hex value, such as "Primario
  // #2c2035", because a plain coloured view has nothing to read aloud.
  return (
    <>
      <Text selectable style={styles.name}>
        {theme.name}
      </Text>
      <View style={styles.pictures}>
        {images ? (
          <>
            <Image source={images.emblem} resizeMode="contain" style={styles.emblem} />
            <Image source={images.vignette} resizeMode="cover" style={styles.vignette} />
          </>
        ) : null}
      </View>
      <View style={styles.dots}>
        {dotColours.map(({ key, label }) => (
          <View
            key={key}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${label} ${theme[key]}`}
            style={[styles.dot, { backgroundColor: theme[key] }]}
          />
        ))}
      </View>
      <Text selectable style={styles.description}>
        {theme.description}
      </Text>
      <Text selectable style={styles.frame}>
        {themesCopy.frame(theme.frameStyle)}
      </Text>
      <Text style={styles.show}>{themesCopy.show}</Text>
    </>
  );
}

/**
 * The emblem is a fixed 54 square and the vignette takes the width left after it and the gap of
 * 12. The swatches' border width and colour are also asserted by the screen's test.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  card: {
    ...panelBox,
    padding: 14,
    gap: 10,
  },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emblem: { width: 54, height: 54 },
  vignette: { flex: 1, height: 54, borderRadius: radii.inset },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 22, height: 22, borderRadius: radii.pill, borderWidth: 1, borderColor: '#000' },
  name: { color: appColors.text, fontSize: fontSizes.heading, fontFamily: fonts.black },
  description: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  frame: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.extraBold },
  show: { color: appColors.accent, fontSize: fontSizes.label, fontFamily: fonts.extraBold },
  pressed: { opacity: pressedOpacity },
});
