/*
 * Draws one bestiary entry as a page of fixed width, with three columns over a themed texture and
 * frame. The exported wrapper only picks a key, so a change of entry, update time or fit mounts a
 * new drawing with fresh state. That drawing resolves the look, builds the list of sections that
 * may move between columns, and cuts the list by the placement useColumnBalance gives it. Layout
 * events of the content, two of the columns and the moving sections go back to that hook under
 * their names or list positions. The fit share reaches the styles here through fitted() and the
 * child components through PageFitContext.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { useImageSource } from '../pictures/image-source';
import { initialOverlay } from '../themes/PlaceholderPortrait';
import { placeholderPortrait, portraitInitial } from '../themes/theme-portraits';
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
import { fitStyle, frameHeightAt, PageFitContext, usePageFit } from './page-fit';
import { type PageColors, resolvePageColors, resolvePageImages, resolvePageTheme } from './page-look';
import { folioLabel, markedLootLine, quotation, titleCapitals } from './page-text';
import { PageFrame } from './PageFrame';
import { PageImage } from './PageImage';
import { PageText } from './PageText';
import { PageTexture } from './PageTexture';
import { StatBar } from './StatBar';
import { TitleLine } from './TitleLine';
import { useColumnBalance } from './useColumnBalance';
import { containSize, usePictureRatio } from './usePictureRatio';
import { VignetteBox } from './VignetteBox';

/**
 * Border and padding go both into the frame's style and into the picture's measurements, so
 * changing them here keeps the two in step.
 */
const FRAME_BORDER = 3;
const FRAME_PADDING = 10;
const EMBLEM_SIZE = 96;
/**
 * React Native counts border and padding inside a view's own size, so 3 + 10 = 13 units are lost
 * on each side of the frame before the picture's room begins.
 */
const FRAME_INSET = FRAME_BORDER + FRAME_PADDING;
/**
 * The column's width less 26. It is a constant while the middle column is drawn with flex: 1, so
 * it holds only as long as the side columns, gaps and page padding leave exactly
 * DOSSIER_MIDDLE_COLUMN_WIDTH over. The width does not follow the fit; only the height of the box
 * is worked out anew.
 */
const PICTURE_BOX_WIDTH = DOSSIER_MIDDLE_COLUMN_WIDTH - 2 * FRAME_INSET;

type DossierPageProps = {
  entry: BestiaryEntry;
  /** Share of the normal text sizes and gaps to draw at; 1 unless the page is fitted to one image. */
  fit?: number;
  /** Told the height of the page's blocks, stacked, each time it changes once its columns are settled. */
  onContentHeight?: (height: number) => void;
};

/** One entry drawn as its dossier: 1100 wide, at least 2200 high, in its theme's look. */
export function DossierPage(props: DossierPageProps) {
  // Another version of the entry, or another size, measures its columns anew.
  return <PageDrawing key={`${props.entry.id}@${props.entry.updatedAt}@${props.fit ?? 1}`} {...props} />;
}

/**
 * The same node is drawn in a column and, while the wide heights are being measured, a second time
 * in the unseen copy. It must therefore be able to be mounted twice at once. The key has to be
 * unique within the list, as it serves as the React key in both places.
 */
type FlowingSection = { key: string; node: React.ReactNode };

/** The sections that start in the right column and flow on into the others on a long page, in their order. */
function flowingSections(entry: BestiaryEntry, colors: PageColors, fitted: Fitted): FlowingSection[] {
  // Spread into each section below, so that title accent and ink come from the same resolved
  // colours as the rest of the page.
  const section = { accentColor: colors.accent, inkColor: colors.ink };
  // Callers pass the item's id as the key, or its position where the id is empty. They use || for
  // this, not ??, so that blank ids do not end up as one shared key.
  const body = (key: string, text: React.ReactNode) => (
    <BodyText key={key} inkColor={colors.ink}>
      {text}
    </BodyText>
  );
  // Techniques and loot may be absent from an entry. Absent and empty are treated alike: the whole
  // section goes, title included. Abilities and weaknesses have no such check and keep their title
  // over an empty list.
  const techniques = entry.techniques ?? [];
  const loot = entry.loot ?? [];
  // The order is both the reading order and the order in which placement hands sections out, by
  // position from the start. Moving an item here changes which column it lands in. A left-out
  // section stands as false until the filter below.
  const sections: (FlowingSection | false)[] = [
    {
      key: 'abilities',
      node: (
        <DossierSection title={pageCopy.knownAbilities} {...section}>
          {entry.knownAbilities.map((ability, index) =>
            body(ability.id || String(index), `✺ ${ability.name}: ${ability.description}`),
          )}
        </DossierSection>
      ),
    },
    techniques.length > 0 && {
      key: 'techniques',
      node: (
        <DossierSection title={pageCopy.techniques} {...section}>
          {techniques.map((technique, index) =>
            body(technique.id || String(index), `✥ ${technique.name}: ${technique.description}`),
          )}
        </DossierSection>
      ),
    },
    {
      key: 'weaknesses',
      node: (
        <DossierSection title={pageCopy.weaknesses} {...section}>
          {entry.weaknesses.map((weakness, index) => body(weakness.id || String(index), `✦ ${weakness.description}`))}
        </DossierSection>
      ),
    },
    loot.length > 0 && {
      key: 'loot',
      node: (
        <DossierSection title={pageCopy.loot} {...section}>
          {loot.map((item, index) => body(item.id || String(index), markedLootLine(item)))}
        </DossierSection>
      ),
    },
    {
      key: 'last-record',
      node: (
        <DossierSection title={pageCopy.lastRecord} {...section}>
          <PageText selectable style={[fitted(styles.lastRecord), { color: colors.ink }]}>
            {entry.lastRecord}
          </PageText>
        </DossierSection>
      ),
    },
    {
      key: 'status',
      node: (
        <DossierSection title={pageCopy.status} {...section}>
          {body('status', entry.status)}
        </DossierSection>
      ),
    },
  ];
  // Removing the false items here, before the list is counted or indexed, keeps positions free of
  // holes: the hook is given this list's length and is told heights by position in it. An entry
  // with neither techniques nor loot gives four sections, numbered 0 to 3.
  return sections.filter((item): item is FlowingSection => item !== false);
}

/**
 * Gives back the type it was given, so a fitted text style still passes where a text style is
 * required.
 */
type Fitted = <T extends object>(style: T) => T;

/** The scholar's notes side by side, four to a row at most. */
function noteRows(notes: readonly string[]): string[][] {
  // Nine notes give rows of 4, 4 and 1, since slice stops at the end of the list; no notes give no
  // rows. Cells share their row evenly, so the single note of the last row takes its full width
  // instead of a quarter.
  const rows: string[][] = [];
  for (let at = 0; at < notes.length; at += NOTES_PER_ROW) rows.push(notes.slice(at, at + NOTES_PER_ROW));
  return rows;
}

/**
 * Declared after the function that reads it, which works because noteRows runs only when a page
 * renders, after the module has been evaluated.
 */
const NOTES_PER_ROW = 4;

/**
 * The hooks run without conditions and in a fixed order: the section list is built first, because
 * the balance needs its length, and the placement that comes back is applied to that same list in
 * the same render. The measurements held in state belong to one entry version at one fit, which is
 * why the wrapper's key must change with either of them.
 */
function PageDrawing({ entry, fit = 1, onContentHeight }: DossierPageProps) {
  // Starts at the frame area's height and then follows the measured height of the layers, which
  // are stretched over the page. When long content makes the page grow, the texture is drawn again
  // to the new height. The layers are placed absolutely, so their own size never pushes the page
  // taller and the measurement cannot chase itself.
  const [layerHeight, setLayerHeight] = useState(FRAME_AREA_HEIGHT);
  const theme = resolvePageTheme(entry);
  const images = resolvePageImages(entry.visualStyle?.theme);
  const colors = resolvePageColors(entry, theme);
  const ink = { color: colors.ink };
  const section = { accentColor: colors.accent, inkColor: colors.ink };

  // Styles used without this call keep their size at every fit: the gap between the columns, for
  // instance, or the 2 units inside the emblem block.
  const fitted: Fitted = (style) => fitStyle(style, fit);
  const flowing = flowingSections(entry, colors, fitted);
  // Memoized so the hook receives the same object until the fit changes; a literal would be a new
  // object on each render. At a fit of 0.85 the gaps are 16 × 0.85 = 13.6 at the side and 18 ×
  // 0.85 = 15.3 in the middle.
  const gaps = useMemo(() => ({ side: styles.sideColumn.gap * fit, middle: styles.middleColumn.gap * fit }), [fit]);
  const balance = useColumnBalance(flowing.length, gaps, onContentHeight);
  // Both are counts, not positions. With six sections, right = 3 and middle = 2, the right column
  // takes 0 to 2, the middle one 3 and 4, and the left one, drawn from right + middle on, takes 5.
  // The three slices meet without gap or overlap, so each section is shown once.
  const { right, middle } = balance.placement;
  // The offset starts at 0 in each slice, so from is added to report the position in the whole
  // list: in a slice from 3, the second section reports as 4. A section that moves to another
  // column gets another parent and is mounted anew there.
  const flowed = (from: number, to: number) =>
    flowing.slice(from, to).map((item, offset) => (
      <View
        key={item.key}
        testID="page-flowing-section"
        onLayout={(event) => balance.onLayout({ side: from + offset }, event)}
      >
        {item.node}
      </View>
    ));
  const onLayers = (event: LayoutChangeEvent) => setLayerHeight(event.nativeEvent.layout.height);

  // The layers come first, so the content is painted over them. The content's reported height
  // leaves out the page's padding and border, which belong to the outer view. The right column
  // needs no layout handler of its own, as it holds nothing but flowing sections that report
  // themselves. The measuring copy sits outside the content and is placed absolutely, so it adds
  // to no height; opacity 0 hides it while it is still laid out, which display: 'none' would
  // prevent.
  return (
    <PageFitContext.Provider value={fit}>
      <View testID="dossier-page" style={[styles.page, { backgroundColor: colors.parchment }]}>
        <View pointerEvents="none" style={styles.layers} onLayout={onLayers}>
          <PageTexture source={images.parchment} height={layerHeight} />
          <View style={[styles.layer, styles.innerRule]} />
          <PageFrame source={images.frame} />
        </View>

        <View
          testID="dossier-page-content"
          style={fitted(styles.content)}
          onLayout={(event) => balance.onLayout('content', event)}
        >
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
            {entry.subtitles.map((subtitle, index) => (
              <PageText key={index} selectable style={[fitted(styles.subtitle), ink]}>
                {`✦ ${subtitle} ✦`}
              </PageText>
            ))}
            <View style={[fitted(styles.titleRule), { backgroundColor: colors.ink }]} />
          </View>

          <View style={styles.columns}>
            <View
              testID="page-left-column"
              style={fitted(styles.sideColumn)}
              onLayout={(event) => balance.onLayout('left', event)}
            >
              <View style={styles.emblemBlock}>
                <PageImage
                  testID="page-emblem"
                  source={images.emblem}
                  resizeMode="contain"
                  style={{ width: EMBLEM_SIZE * fit, height: EMBLEM_SIZE * fit }}
                />
                <PageText selectable style={[fitted(styles.secret), { color: colors.seal }]}>
                  {pageCopy.secret}
                </PageText>
              </View>
              <DossierSection title={pageCopy.card} {...section}>
                <BodyText inkColor={colors.ink}>{`${pageCopy.classification}: ${entry.classification}`}</BodyText>
                <BodyText inkColor={colors.ink}>{`${pageCopy.affinity}: ${entry.affinity.join(', ')}`}</BodyText>
                <BodyText inkColor={colors.ink}>{`${pageCopy.threatLevel}: ${entry.threatLevel}`}</BodyText>
                <BodyText inkColor={colors.ink}>{`${pageCopy.height}: ${entry.height}`}</BodyText>
                <BodyText inkColor={colors.ink}>{`${pageCopy.habitat}: ${entry.habitat.join(', ')}`}</BodyText>
              </DossierSection>
              {entry.vignettes.map((vignette, index) => (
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
              {flowed(right + middle, flowing.length)}
            </View>

            <View
              testID="page-middle-column"
              style={fitted(styles.middleColumn)}
              onLayout={(event) => balance.onLayout('middle', event)}
            >
              <View
                style={[
                  fitted(styles.imageFrame),
                  {
                    height: frameHeightAt(fit),
                    borderColor: colors.ink,
                    backgroundColor: colors.parchment,
                  },
                ]}
              >
                <MainPicture entry={entry} colors={colors} />
              </View>
              <DossierSection title={pageCopy.stats} {...section}>
                {entry.stats.map((stat, index) => (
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
              {flowed(right, right + middle)}
            </View>

            <View testID="page-right-column" style={fitted(styles.sideColumn)}>
              {flowed(0, right)}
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
            {noteRows(entry.scholarNotes).map((row, rowIndex) => (
              <View key={rowIndex} style={fitted(styles.notesRow)}>
                {row.map((note, index) => (
                  <PageText key={index} selectable style={[fitted(styles.note), styles.noteCell, ink]}>
                    {note}
                  </PageText>
                ))}
              </View>
            ))}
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

        {balance.measuringWide ? (
          // The flowing sections as wide as the middle column, unseen, for their heights there.
          <View pointerEvents="none" aria-hidden style={styles.measuringCopy}>
            {flowing.map((item, index) => (
              <View
                key={item.key}
                testID="page-measured-section"
                onLayout={(event) => balance.onLayout({ wide: index }, event)}
              >
                {item.node}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </PageFitContext.Provider>
  );
}

/**
 * The entry's main picture, fitted into the frame and resting at its top. An
 * entry without one shows its theme's picture with its initial over the
 * medallion; a stored picture still being read leaves the frame empty.
 */
function MainPicture({ entry, colors }: { entry: BestiaryEntry; colors: PageColors }) {
  // The frame takes its height from the same frameHeightAt, at the fit provided by the page, so
  // taking 13 off at top and bottom gives exactly the room inside it.
  const box = { width: PICTURE_BOX_WIDTH, height: frameHeightAt(usePageFit()) - 2 * FRAME_INSET };
  const reference = entry.mainImageUri;
  // Both hooks run even when the entry has no picture, because React needs the same hooks in the
  // same order on each render; the early returns have to stay below them.
  const source = useImageSource(reference);
  const aspect = usePictureRatio(source);
  // Tested before the source, since a missing source alone would not tell an entry without a
  // picture from one whose picture is still being read. An empty reference counts as none.
  if (!reference) {
    return (
      <View testID="main-picture-placeholder" style={styles.pictureBox}>
        <PageImage
          testID="main-picture"
          source={placeholderPortrait(entry.visualStyle?.theme)}
          resizeMode="cover"
          style={box}
        />
        <View style={initialOverlay}>
          <PageText selectable={false} style={[styles.placeholderInitial, { color: colors.accent }]}>
            {portraitInitial(entry.title)}
          </PageText>
        </View>
      </View>
    );
  }
  if (!source) return <View style={styles.pictureBox} />;
  // Until the ratio is known the image view fills the box, and "contain" centres the picture in
  // it. With the ratio the view shrinks to the picture itself, and the box's flex-start can hold
  // it at the top: a square picture in a box 400 wide and 500 high becomes 400 × 400 with 100 free
  // below, instead of 50 above and 50 below.
  const size = aspect === undefined ? box : containSize(aspect, box.width, box.height);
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
  measuringCopy: { position: 'absolute', top: 0, left: 0, width: DOSSIER_MIDDLE_COLUMN_WIDTH, opacity: 0 },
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
  secret: { fontFamily: displayFaces.black, fontSize: 19, lineHeight: 23 },
  imageFrame: {
    height: DOSSIER_IMAGE_FRAME_HEIGHT,
    borderWidth: FRAME_BORDER,
    padding: FRAME_PADDING,
  },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  placeholderInitial: { fontFamily: displayFaces.black, fontSize: 150, lineHeight: 170 },
  lastRecord: { fontFamily: textFaces.italic, fontSize: 18, lineHeight: 24 },
  note: { fontFamily: textFaces.italic, fontSize: 19, lineHeight: 25 },
  notesRow: { flexDirection: 'row', gap: 18 },
  noteCell: { flex: 1, flexBasis: 0 },
  quote: { fontFamily: textFaces.italic, fontSize: 30, lineHeight: 36, textAlign: 'center' },
  sealRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  seal: { fontFamily: textFaces.regular, fontSize: 44, lineHeight: 50 },
  ring: { fontFamily: textFaces.regular, fontSize: 38, lineHeight: 44 },
});
