import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { useImageSource } from '../pictures/image-source';
import { displayFaces, textFaces } from '../ui/typefaces';
import { BodyText } from './BodyText';
import { pageCopy } from './copy';
import { DossierSection } from './DossierSection';
import { FRAME_AREA_HEIGHT } from './frame-bands';
import {
  DOSSIER_COLUMN_GAP,
  DOSSIER_HEIGHT,
  DOSSIER_HORIZONTAL_PADDING,
  DOSSIER_IMAGE_FRAME_HEIGHT,
  DOSSIER_MIDDLE_COLUMN_WIDTH,
  DOSSIER_PADDING_BOTTOM,
  DOSSIER_PADDING_TOP,
  DOSSIER_PAGE_BORDER,
  DOSSIER_SIDE_COLUMN_WIDTH,
  DOSSIER_WIDTH,
} from './geometry';
import { fitStyle, PageFitContext } from './page-fit';
import { resolvePageColors, resolvePageImages, resolvePageTheme } from './page-look';
import { folioLabel, markedLootLine, pageLimits, quotation, titleCapitals } from './page-text';
import { PageFrame } from './PageFrame';
import { PageImage } from './PageImage';
import { PageText } from './PageText';
import { PageTexture } from './PageTexture';
import { StatBar } from './StatBar';
import { TitleLine } from './TitleLine';
import { containSize, usePictureRatio } from './usePictureRatio';
import { VignetteBox } from './VignetteBox';

const FRAME_BORDER = 3;
const FRAME_PADDING = 10;
const PICTURE_BOX_WIDTH = DOSSIER_MIDDLE_COLUMN_WIDTH - 2 * (FRAME_BORDER + FRAME_PADDING);
const PICTURE_BOX_HEIGHT = DOSSIER_IMAGE_FRAME_HEIGHT - 2 * (FRAME_BORDER + FRAME_PADDING);

type DossierPageProps = {
  entry: BestiaryEntry;
  /** Share of the normal text sizes and gaps to draw at; 1 unless the page is fitted to one image. */
  fit?: number;
  /** Told the height of the page's blocks, stacked, each time it changes. */
  onContentHeight?: (height: number) => void;
};

/** One entry drawn as its dossier: 1100 wide, at least 2200 high, in its theme's look. */
export function DossierPage({ entry, fit = 1, onContentHeight }: DossierPageProps) {
  const [layerHeight, setLayerHeight] = useState(FRAME_AREA_HEIGHT);
  const theme = resolvePageTheme(entry);
  const images = resolvePageImages(entry.visualStyle?.theme);
  const colors = resolvePageColors(entry, theme);
  const ink = { color: colors.ink };
  const techniques = (entry.techniques ?? []).slice(0, pageLimits.techniques);
  const loot = (entry.loot ?? []).slice(0, pageLimits.loot);
  const section = { accentColor: colors.accent, inkColor: colors.ink };

  const fitted = <T extends object>(style: T) => fitStyle(style, fit);
  const onLayers = (event: LayoutChangeEvent) => setLayerHeight(event.nativeEvent.layout.height);
  const onContent = (event: LayoutChangeEvent) => onContentHeight?.(event.nativeEvent.layout.height);

  return (
    <PageFitContext.Provider value={fit}>
      <View testID="dossier-page" style={[styles.page, { backgroundColor: colors.parchment }]}>
        <View pointerEvents="none" style={styles.layers} onLayout={onLayers}>
          <PageTexture source={images.parchment} height={layerHeight} />
          <View style={[styles.layer, styles.innerRule]} />
          <PageFrame source={images.frame} />
        </View>

        <View testID="dossier-page-content" style={fitted(styles.content)} onLayout={onContent}>
          <View style={styles.headerRow}>
            <PageText selectable style={[fitted(styles.headerLeft), ink]}>
              {pageCopy.header}
            </PageText>
            <PageText selectable style={[fitted(styles.headerRight), ink]}>
              {folioLabel(entry.id)}
            </PageText>
          </View>

          <View style={styles.titleBlock}>
            <TitleLine text={titleCapitals(entry.title)} color={colors.ink} />
            {entry.subtitles.slice(0, pageLimits.subtitles).map((subtitle, index) => (
              <PageText key={index} selectable style={[fitted(styles.subtitle), ink]}>
                {`✦ ${subtitle} ✦`}
              </PageText>
            ))}
            <View style={[fitted(styles.titleRule), { backgroundColor: colors.ink }]} />
          </View>

          <View style={styles.columns}>
            <View style={fitted(styles.sideColumn)}>
              <View style={styles.emblemBlock}>
                <PageImage testID="page-emblem" source={images.emblem} resizeMode="contain" style={styles.emblem} />
                <PageText selectable style={[fitted(styles.secret), { color: colors.seal }]}>
                  {pageCopy.secret}
                </PageText>
              </View>
              <DossierSection title={pageCopy.card} {...section}>
                <BodyText inkColor={colors.ink}>
                  {pageCopy.classification}: {entry.classification}
                </BodyText>
                <BodyText inkColor={colors.ink}>
                  {pageCopy.affinity}: {entry.affinity.join(', ')}
                </BodyText>
                <BodyText inkColor={colors.ink}>
                  {pageCopy.threatLevel}: {entry.threatLevel}
                </BodyText>
                <BodyText inkColor={colors.ink}>
                  {pageCopy.height}: {entry.height}
                </BodyText>
                <BodyText inkColor={colors.ink}>
                  {pageCopy.habitat}: {entry.habitat.join(', ')}
                </BodyText>
              </DossierSection>
              {entry.vignettes.slice(0, pageLimits.vignettes).map((vignette, index) => (
                <VignetteBox
                  key={vignette.id || index}
                  index={index + 1}
                  title={vignette.title}
                  description={vignette.description}
                  imageUri={vignette.imageUri}
                  fallbackImage={images.vignette}
                  inkColor={colors.ink}
                />
              ))}
            </View>

            <View style={fitted(styles.middleColumn)}>
              <View style={[styles.imageFrame, { borderColor: colors.ink, backgroundColor: colors.parchment }]}>
                <MainPicture reference={entry.mainImageUri} accent={colors.accent} />
              </View>
              <DossierSection title={pageCopy.stats} {...section}>
                {entry.stats.slice(0, pageLimits.stats).map((stat, index) => (
                  <StatBar
                    key={stat.id || index}
                    name={stat.name}
                    value={stat.value}
                    label={stat.valueLabel}
                    color={colors.stat}
                    inkColor={colors.ink}
                  />
                ))}
              </DossierSection>
            </View>

            <View style={fitted(styles.sideColumn)}>
              <DossierSection title={pageCopy.knownAbilities} {...section}>
                {entry.knownAbilities.slice(0, pageLimits.knownAbilities).map((ability, index) => (
                  <BodyText key={ability.id || index} inkColor={colors.ink}>
                    ✺ {ability.name}: {ability.description}
                  </BodyText>
                ))}
              </DossierSection>
              {techniques.length > 0 ? (
                <DossierSection title={pageCopy.techniques} {...section}>
                  {techniques.map((technique, index) => (
                    <BodyText key={technique.id || index} inkColor={colors.ink}>
                      ✥ {technique.name}: {technique.description}
                    </BodyText>
                  ))}
                </DossierSection>
              ) : null}
              <DossierSection title={pageCopy.weaknesses} {...section}>
                {entry.weaknesses.slice(0, pageLimits.weaknesses).map((weakness, index) => (
                  <BodyText key={weakness.id || index} inkColor={colors.ink}>
                    ✦ {weakness.description}
                  </BodyText>
                ))}
              </DossierSection>
              {loot.length > 0 ? (
                <DossierSection title={pageCopy.loot} {...section}>
                  {loot.map((item, index) => (
                    <BodyText key={item.id || index} inkColor={colors.ink}>
                      {markedLootLine(item)}
                    </BodyText>
                  ))}
                </DossierSection>
              ) : null}
              <DossierSection title={pageCopy.lastRecord} {...section}>
                <PageText selectable style={[fitted(styles.lastRecord), ink]}>
                  {entry.lastRecord}
                </PageText>
              </DossierSection>
              <DossierSection title={pageCopy.status} {...section}>
                <BodyText inkColor={colors.ink}>{entry.status}</BodyText>
              </DossierSection>
            </View>
          </View>

          {entry.finalCombatScenario ? (
            <DossierSection title={pageCopy.finalCombatScenario} {...section}>
              <PageText selectable style={[fitted(styles.note), ink]}>
                {entry.finalCombatScenario}
              </PageText>
            </DossierSection>
          ) : null}

          <DossierSection title={pageCopy.scholarNotes} {...section}>
            {entry.scholarNotes.length > 0 ? (
              <View style={fitted(styles.notesRow)}>
                {entry.scholarNotes.slice(0, pageLimits.scholarNotes).map((note, index) => (
                  <PageText key={index} selectable style={[fitted(styles.note), styles.noteCell, ink]}>
                    {note}
                  </PageText>
                ))}
              </View>
            ) : null}
          </DossierSection>

          <PageText selectable style={[fitted(styles.quote), ink]}>
            {quotation(entry.description)}
          </PageText>

          <View style={styles.sealRow}>
            <PageText selectable={false} style={[fitted(styles.seal), { color: colors.seal }]}>
              ▣
            </PageText>
            <PageText selectable={false} style={[fitted(styles.ring), ink]}>
              ◎
            </PageText>
            <PageText selectable={false} style={[fitted(styles.seal), { color: colors.seal }]}>
              ▣
            </PageText>
          </View>
        </View>
      </View>
    </PageFitContext.Provider>
  );
}

/** The entry's main picture, fitted into the frame and resting at its top; a ✦ when there is none. */
function MainPicture({ reference, accent }: { reference?: string; accent: string }) {
  const source = useImageSource(reference);
  const aspect = usePictureRatio(source);
  if (!source) {
    return (
      <View testID="main-picture-placeholder" style={styles.picturePlaceholder}>
        <PageText selectable={false} style={[styles.placeholderMark, { color: accent }]}>
          ✦
        </PageText>
      </View>
    );
  }
  const size =
    aspect === undefined
      ? { width: PICTURE_BOX_WIDTH, height: PICTURE_BOX_HEIGHT }
      : containSize(aspect, PICTURE_BOX_WIDTH, PICTURE_BOX_HEIGHT);
  return (
    <View style={styles.pictureBox}>
      <PageImage testID="main-picture" source={source} resizeMode="contain" style={size} />
    </View>
  );
}

// Every text carries its own line height: a "normal" one follows the font's
// metrics rounded to device pixels, which would shift the page by fractions of a
// unit from one pixel ratio to another and the export with it.
const styles = StyleSheet.create({
  page: {
    width: DOSSIER_WIDTH,
    minHeight: DOSSIER_HEIGHT,
    borderWidth: DOSSIER_PAGE_BORDER,
    borderColor: '#120d08',
    paddingTop: DOSSIER_PADDING_TOP,
    paddingHorizontal: DOSSIER_HORIZONTAL_PADDING,
    paddingBottom: DOSSIER_PADDING_BOTTOM,
  },
  layers: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  innerRule: { borderWidth: 8, borderColor: 'rgba(42, 25, 10, 0.35)' },
  content: { gap: 22 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerLeft: { fontFamily: displayFaces.black, fontSize: 21, lineHeight: 25, letterSpacing: 0 },
  headerRight: { fontFamily: displayFaces.extraBold, fontSize: 21, lineHeight: 25 },
  titleBlock: { alignItems: 'center' },
  subtitle: { fontFamily: displayFaces.extraBold, fontSize: 28, lineHeight: 33, textAlign: 'center' },
  titleRule: { alignSelf: 'stretch', height: 2, marginTop: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: DOSSIER_COLUMN_GAP },
  sideColumn: { width: DOSSIER_SIDE_COLUMN_WIDTH, gap: 16 },
  middleColumn: { flex: 1, gap: 18 },
  emblemBlock: { alignItems: 'center', gap: 2 },
  emblem: { width: 96, height: 96 },
  secret: { fontFamily: displayFaces.black, fontSize: 19, lineHeight: 23 },
  imageFrame: {
    height: DOSSIER_IMAGE_FRAME_HEIGHT,
    borderWidth: FRAME_BORDER,
    padding: FRAME_PADDING,
  },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  picturePlaceholder: {
    flex: 1,
    backgroundColor: '#21160f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { fontFamily: textFaces.regular, fontSize: 72, lineHeight: 82 },
  lastRecord: { fontFamily: textFaces.italic, fontSize: 18, lineHeight: 24 },
  note: { fontFamily: textFaces.italic, fontSize: 19, lineHeight: 25 },
  notesRow: { flexDirection: 'row', gap: 18 },
  noteCell: { flex: 1, flexBasis: 0 },
  quote: { fontFamily: textFaces.italic, fontSize: 30, lineHeight: 36, textAlign: 'center' },
  sealRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  seal: { fontFamily: textFaces.regular, fontSize: 44, lineHeight: 50 },
  ring: { fontFamily: textFaces.regular, fontSize: 38, lineHeight: 44 },
});
