import { Image, StyleSheet, Text, View } from 'react-native';

import type { BestiaryEntry, Stat, Vignette } from '../data/entry';
import { statFillPercent } from '../dossier/page-look';
import { useImageSource } from '../pictures/image-source';
import { getDossierTheme } from '../themes/catalogue';
import { PlaceholderPortrait } from '../themes/PlaceholderPortrait';
import { getDossierThemeThumbnails } from '../themes/theme-assets';
import { ADD_PICTURE_LABEL, addPictureHref } from '../themes/theme-portraits';
import { Button } from '../ui/Button';
import { appColors, fonts, fontSizes, lineHeights, radii } from '../ui/theme';
import { textFaces } from '../ui/typefaces';
import { entryCopy } from './copy';

// Width of the detail's picture: the main picture's 464 : 1000, about a phone's third.
const PICTURE_WIDTH = 200;
/**
 * Width over height, which is why the style divides by it: 200 / 0.464 gives a height of about
 * 431. Multiplying would give about 93, a frame lying on its side.
 */
const PICTURE_ASPECT = 464 / 1000;

/** The entry's picture (or its theme's, with "Añadir imagen"), description, stats and vignettes. */
export function EntryShowcase({ entry }: { entry: BestiaryEntry }) {
  // An entry without a visual style passes undefined here, and `statColor` is read from the result
  // unchecked, so the lookup has to answer with a theme in that case too.
  const theme = getDossierTheme(entry.visualStyle?.theme);
  // The fragment adds no view of its own, so the blocks take their spacing from the caller's
  // container. Row keys use `||` because an empty id must also fall back to the index, which `??`
  // would not do; non-empty ids need to be unique within their list.
  return (
    <>
      <MainPicture entry={entry} />
      <DetailBlock title={entryCopy.description} shown={entry.description !== ''}>
        <Text selectable style={styles.description}>
          {entry.description}
        </Text>
      </DetailBlock>
      <DetailBlock title={entryCopy.stats} shown={entry.stats.length > 0}>
        {entry.stats.map((stat, index) => (
          <StatRow key={stat.id || index} stat={stat} color={theme.statColor} />
        ))}
      </DetailBlock>
      <DetailBlock title={entryCopy.vignettes} shown={entry.vignettes.length > 0}>
        {entry.vignettes.map((vignette, index) => (
          <VignetteRow key={vignette.id || index} vignette={vignette} themeId={entry.visualStyle?.theme} />
        ))}
      </DetailBlock>
    </>
  );
}

/** A titled panel of the detail screen; not drawn at all, title included, when it has nothing to show. */
export function DetailBlock({ title, shown, children }: { title: string; shown: boolean; children: React.ReactNode }) {
  // The caller has already evaluated `children` by now, so `shown` cannot protect an expression
  // inside them: `entry.stats.map` runs even for a hidden block and needs a real array.
  if (!shown) return null;
  return (
    <View style={styles.block}>
      <Text selectable style={styles.blockTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function MainPicture({ entry }: { entry: BestiaryEntry }) {
  // Called before the branch, also for entries without a picture, because a hook may not depend on
  // a condition.
  const source = useImageSource(entry.mainImageUri);
  // The branch asks for the URI, not for the source. An entry whose own picture has no source at
  // the moment gets an empty frame; testing `source` would show the placeholder and claim that the
  // entry has no picture.
  if (entry.mainImageUri) {
    return (
      <View style={styles.picture}>
        {source ? (
          <Image
            testID="detail-picture"
            source={source}
            resizeMode="cover"
            style={styles.fill}
            accessibilityRole="image"
            accessibilityLabel={entryCopy.mainPicture}
          />
        ) : null}
      </View>
    );
  }
  // Uses the same frame style as an own picture, so adding one later does not change the size of
  // the picture area.
  return (
    <View style={styles.pictureColumn}>
      <View style={styles.picture}>
        <PlaceholderPortrait title={entry.title} themeId={entry.visualStyle?.theme} size="full" initialSize={64} />
      </View>
      <Text style={styles.muted}>{entryCopy.noPicture}</Text>
      <Button variant="outline" label={ADD_PICTURE_LABEL} href={addPictureHref(entry.id)} />
    </View>
  );
}

/**
 * One value feeds both the bar and the screen reader: the bar keeps the fraction, the announced
 * number is rounded, so 66.6 would draw as 66.6% and be read as 67. `valueLabel` is a separate
 * text and is not computed from the value.
 */
function StatRow({ stat, color }: { stat: Stat; color: string }) {
  return (
    <View style={styles.stat}>
      <View style={styles.statTop}>
        <Text selectable style={styles.statName}>
          {stat.name}
        </Text>
        <Text selectable style={styles.statLabel}>
          {stat.valueLabel}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={stat.name}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(statFillPercent(stat.value)) }}
      >
        <View
          testID="detail-stat-fill"
          style={[styles.bar, { width: `${statFillPercent(stat.value)}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * With `imageUri` set but no source, `source` stays undefined and the picture box is drawn empty
 * at its fixed height. An empty description leaves out its text element altogether, which also
 * spares the gap before it.
 */
function VignetteRow({ vignette, themeId }: { vignette: Vignette; themeId?: string }) {
  // Like the dossier: only a vignette without a picture of its own shows the theme's.
  const source = useImageSource(vignette.imageUri) ?? (vignette.imageUri ? undefined : themeVignette(themeId));
  return (
    <View style={styles.vignette}>
      <Text selectable style={styles.vignetteTitle}>
        {vignette.title}
      </Text>
      <View style={styles.vignettePicture}>
        {source ? (
          <Image testID="detail-vignette-picture" source={source} resizeMode="cover" style={styles.fill} />
        ) : null}
      </View>
      {vignette.description ? (
        <Text selectable style={styles.row}>
          {vignette.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Falls back in two steps: the theme's own vignette, then the one of 'arcane', whether the theme
 * has no thumbnails or just no vignette among them. The result can still be undefined, which
 * `VignetteRow` draws as an empty box.
 */
const themeVignette = (themeId?: string) =>
  getDossierThemeThumbnails(themeId)?.vignette ?? getDossierThemeThumbnails('arcane')?.vignette;

/**
 * The `overflow: 'hidden'` entries do the rounding: a covering image and the square-ended `bar`
 * have no radius of their own and are clipped by the frame or track around them.
 */
const styles = StyleSheet.create({
  pictureColumn: { alignItems: 'center', gap: 8 },
  picture: {
    alignSelf: 'center',
    width: PICTURE_WIDTH,
    height: PICTURE_WIDTH / PICTURE_ASPECT,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surface,
    overflow: 'hidden',
  },
  // The web sizes a packaged picture to its file unless told otherwise.
  fill: { width: '100%', height: '100%' },
  muted: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
    textAlign: 'center',
  },
  block: {
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.border,
    borderRadius: radii.control,
    padding: 14,
    gap: 6,
  },
  blockTitle: { color: appColors.text, fontSize: fontSizes.input, fontFamily: fonts.black, marginBottom: 2 },
  description: {
    color: appColors.textSoft,
    fontFamily: textFaces.italic,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  row: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  stat: { gap: 4 },
  statTop: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 12 },
  statName: {
    color: appColors.text,
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
    flexShrink: 1,
  },
  statLabel: {
    color: appColors.textMuted,
    fontFamily: textFaces.italic,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.label,
    flexShrink: 1,
    textAlign: 'right',
  },
  track: { height: 10, borderRadius: radii.pill, backgroundColor: appColors.input, overflow: 'hidden' },
  bar: { height: '100%' },
  vignette: { gap: 6 },
  vignetteTitle: {
    color: appColors.text,
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  vignettePicture: { height: 120, borderRadius: radii.inset, overflow: 'hidden', backgroundColor: appColors.input },
});
