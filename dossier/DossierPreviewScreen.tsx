import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EntryNotShown } from '../browse/EntryNotShown';
import { FacesReady } from '../browse/FacesReady';
import type { BestiaryEntry } from '../data/entry';
import { prepareCapture } from '../platform/capture';
import { captureRatio } from '../platform/capture-ratio';
import { useEntryLookup } from '../store/bestiary-store';
import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import { bundledFonts } from '../ui/bundled-fonts';
import { Button } from '../ui/Button';
import { SCREEN_COLUMN_MAX_WIDTH, SCREEN_PADDING } from '../ui/screen-column';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { previewCopy } from './copy';
import { DossierPage } from './DossierPage';
import { type ExportServices, type PageCapture, shareDossier } from './export';
import { FullSizePage } from './FullSizePage';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from './geometry';
import { contentFits, type FitSearch, nextFitStep, pageHeightFor, startFitSearch } from './page-fit';
import { createPictureReadiness, PictureReadinessContext } from './picture-readiness';
import { PREVIEW_MARGIN, previewScale } from './preview-scale';
import { cutNote } from './preview-texts';

type DossierPreviewScreenProps = {
  id: string;
  /** Draws the entry in this catalogue theme instead of its own (the gallery's look at a theme); nothing is stored. */
  themeId?: string;
  /** The platform's capture and share sheet unless a test hands in fakes. */
  services?: ExportServices;
};

const FULL_PERCENT = 100;

/** The entry as the theme `themeId` of the catalogue would draw it. */
function withTheme(entry: BestiaryEntry, themeId: string): BestiaryEntry {
  return { ...entry, visualStyle: themeVisualStyle(getDossierTheme(themeId)) };
}

/** The page's measured height at the size it was drawn at. */
type Measured = { percent: number; contentHeight: number };
/** A fit asked for on one version of the entry; an edit elsewhere drops it. */
type FitRequest = { search: FitSearch; version: string };

/** The page is drawn, measured and captured only once every face of it can draw. */
export function DossierPreviewScreen(props: DossierPreviewScreenProps) {
  return (
    <FacesReady faces={bundledFonts}>
      <DossierPreview {...props} />
    </FacesReady>
  );
}

function DossierPreview({ id, themeId, services }: DossierPreviewScreenProps) {
  const lookup = useEntryLookup(id);
  const { width, height: windowHeight } = useWindowDimensions();
  const pageBox = useRef<View>(null);
  const wholePage = useRef<View>(null);
  const [laidOut, setLaidOut] = useState(false);
  // Where the page starts in the window, once laid out: the window's height below it is the page's.
  const previewBox = useRef<View>(null);
  const [previewTop, setPreviewTop] = useState<number>();
  const [measured, setMeasured] = useState<Measured>();
  const [fitRequest, setFitRequest] = useState<FitRequest | null>(null);
  const pictures = useMemo(() => createPictureReadiness(), []);
  const ratio = captureRatio();
  const { busy: exporting, run } = useOneAtATime();
  const [fullSize, setFullSize] = useState(false);
  // The capture gets ready while the user looks at the page, not after the press.
  useEffect(() => prepareCapture(), []);

  const stored = lookup.entry;
  const entry = useMemo(() => (stored && themeId ? withTheme(stored, themeId) : stored), [stored, themeId]);
  const title = entry?.title ?? '';
  const version = entry ? `${entry.id}@${entry.updatedAt}` : '';
  const search = fitRequest && fitRequest.version === version ? fitRequest.search : null;
  const percent = search ? (search.done ? search.percent : search.trying) : FULL_PERCENT;
  const searching = search !== null && !search.done;
  const contentHeight = measured && measured.percent === percent ? measured.contentHeight : undefined;
  const pageHeight = contentHeight === undefined ? DOSSIER_HEIGHT : pageHeightFor(contentHeight);
  const overflowing = contentHeight !== undefined && !contentFits(contentHeight);
  // Once the page has settled at the size it is exported at, its drawing gets
  // ready too, and the whole page's when it runs past the one image.
  const settled = laidOut && !searching && contentHeight !== undefined;
  const wholeHeight = overflowing ? Math.round(pageHeight) : undefined;
  useEffect(() => {
    if (!settled) return;
    let current = true;
    void pictures.whenSettled().then(() => {
      if (!current) return;
      prepareCapture(pageBox.current, { width: DOSSIER_WIDTH, height: DOSSIER_HEIGHT });
      if (wholeHeight !== undefined) prepareCapture(wholePage.current, { width: DOSSIER_WIDTH, height: wholeHeight });
    });
    return () => {
      current = false;
    };
  }, [settled, percent, wholeHeight, pictures]);

  const onContentHeight = useCallback((drawnAt: number, height: number) => {
    setMeasured({ percent: drawnAt, contentHeight: height });
    // While looking for the fit, each drawing answers whether that size fits and the search moves on.
    setFitRequest((request) => {
      if (!request || request.search.done || request.search.trying !== drawnAt) return request;
      return { ...request, search: nextFitStep(request.search, contentFits(height), height) };
    });
  }, []);

  const capture = useCallback(
    (view: View | null, height: number): PageCapture => ({
      view: laidOut ? view : null,
      width: DOSSIER_WIDTH,
      height,
      picturesReady: () => pictures.whenSettled(),
    }),
    [laidOut, pictures],
  );

  // A second export started while one runs would draw the page twice at once
  // and hand a second file to the sheet: the press is ignored until it ends.
  const onExport = useCallback(
    () => run(() => shareDossier(capture(pageBox.current, DOSSIER_HEIGHT), title, services)),
    [run, capture, title, services],
  );
  const onFullExport = useCallback(
    () => run(() => shareDossier(capture(wholePage.current, Math.round(pageHeight)), title, services)),
    [run, capture, pageHeight, title, services],
  );
  // The page changes size under a running export only after the export is done with it.
  const onFit = useCallback(() => {
    // The page as drawn now, at full size, is the search's first measure.
    const atFull = measured?.percent === FULL_PERCENT ? measured.contentHeight : undefined;
    if (!exporting) setFitRequest({ search: startFitSearch(atFull), version });
  }, [exporting, version, measured]);
  const onUnfit = useCallback(() => {
    if (!exporting) setFitRequest(null);
  }, [exporting]);

  if (!entry) return <EntryNotShown status={lookup.status} />;

  const roomHeight = previewTop === undefined ? 0 : windowHeight - previewTop - 2 * SCREEN_PADDING;
  const scale = previewScale(width, { height: roomHeight, pageHeight });
  const note = searching ? undefined : cutNote({ overflowing, fitted: search?.done ? search : undefined });
  const fittedToOne = search?.done === true && search.fits;

  return (
    // The page is a picture, not lines of text: it may use the whole window.
    <ScreenScroll fullWidth contentStyle={styles.content}>
      <Button
        size="block"
        label={previewCopy.export}
        busy={exporting || searching}
        onPress={onExport}
        style={styles.action}
      />
      <Button
        size="block"
        variant="outline"
        label={previewCopy.fullSize}
        onPress={() => setFullSize(true)}
        style={styles.action}
      />
      <FullSizePage
        visible={fullSize}
        onClose={() => setFullSize(false)}
        entry={entry}
        fit={percent / FULL_PERCENT}
        pageHeight={pageHeight}
      />

      {note ? (
        <View testID="page-cut-note" style={[styles.note, styles.column]}>
          <Text style={styles.noteText}>{note}</Text>
          <View style={styles.noteActions}>
            {search ? (
              <Button variant="outline" label={previewCopy.unfit} onPress={onUnfit} style={styles.noteAction} />
            ) : (
              <Button variant="accent" label={previewCopy.fit} onPress={onFit} style={styles.noteAction} />
            )}
            {fittedToOne ? null : (
              <Button
                variant="outline"
                label={previewCopy.fullExport}
                busy={exporting}
                onPress={onFullExport}
                style={styles.noteAction}
              />
            )}
          </View>
        </View>
      ) : null}

      <View
        testID="dossier-preview"
        ref={previewBox}
        onLayout={() => previewBox.current?.measureInWindow((_x, y) => setPreviewTop(y))}
        style={[styles.previewBox, { width: DOSSIER_WIDTH * scale, height: pageHeight * scale }]}
      >
        {/* The capture draws the page box without this wrapper's scale, at the
            device's pixel ratio: the box is laid out at the image's size over that
            ratio and holds the page scaled down by as much from its top-left
            corner, so the capture's bitmap is the image itself. This wrapper
            brings it to the preview's size. */}
        <View
          style={[
            styles.scaled,
            { width: DOSSIER_WIDTH / ratio, height: pageHeight / ratio, transform: [{ scale: scale * ratio }] },
          ]}
        >
          {/* Exactly the exported image: a taller page runs on below it, outside what is captured. */}
          <View
            ref={pageBox}
            testID="dossier-page-box"
            collapsable={false}
            onLayout={() => setLaidOut(true)}
            style={{ width: DOSSIER_WIDTH / ratio, height: DOSSIER_HEIGHT / ratio }}
          >
            <View
              ref={wholePage}
              collapsable={false}
              style={{ width: DOSSIER_WIDTH / ratio, height: pageHeight / ratio }}
            >
              {/* scaleX and scaleY, not scale, which scales depth too: a transform that
                  stays flat is one iOS's renderInContext draws. */}
              <View
                testID="dossier-page-scale"
                style={[
                  styles.page,
                  ratio === 1 ? null : { transform: [{ scaleX: 1 / ratio }, { scaleY: 1 / ratio }] },
                ]}
              >
                <PictureReadinessContext.Provider value={pictures}>
                  {/* Drawn anew at each size tried, so every size reports its height. */}
                  <DossierPage
                    key={percent}
                    entry={entry}
                    fit={percent / FULL_PERCENT}
                    onContentHeight={(height) => onContentHeight(percent, height)}
                  />
                </PictureReadinessContext.Provider>
              </View>
            </View>
          </View>
        </View>
        {overflowing ? (
          <View
            testID="page-cut-line"
            pointerEvents="none"
            style={[styles.cutLine, { top: DOSSIER_HEIGHT * scale - CUT_LINE_WIDTH / 2 }]}
          />
        ) : null}
      </View>
    </ScreenScroll>
  );
}

const CUT_LINE_WIDTH = 3;

const styles = StyleSheet.create({
  // The page's scale counts on this margin at either side of it.
  content: { paddingHorizontal: PREVIEW_MARGIN, gap: 16, alignItems: 'center' },
  column: { alignSelf: 'center', width: '100%', maxWidth: SCREEN_COLUMN_MAX_WIDTH },
  // The screen's buttons, centred over the page at a main button's width.
  action: { alignSelf: 'center', width: '100%' },
  note: {
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.danger,
    borderRadius: radii.panel,
    padding: spacing.md,
    gap: spacing.md,
  },
  noteText: {
    color: appColors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  noteActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  noteAction: { flexGrow: 1 },
  previewBox: { overflow: 'hidden' },
  scaled: { transformOrigin: 'left top' },
  page: { width: DOSSIER_WIDTH, transformOrigin: 'left top' },
  cutLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CUT_LINE_WIDTH,
    backgroundColor: appColors.danger,
  },
});
