import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { DossierPage } from '../dossier/DossierPage';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from '../dossier/geometry';
import { pageHeightFor } from '../dossier/page-fit';
import { createPictureReadiness, PictureReadinessContext } from '../dossier/picture-readiness';
import { captureRatio } from '../platform/capture-ratio';
import { useBundledFaces } from '../platform/fonts';
import { drawPagePicture, drawsFromElements } from '../platform/page-picture';
import type { DrawnPagePicture, PagePictureApi } from '../platform/types';
import { bundledFonts } from '../ui/bundled-fonts';

/** What drawing a page reaches outside the app through; tests hand in fakes. */
export type DrawingServices = Pick<PagePictureApi, 'drawPagePicture'>;

const deviceServices: DrawingServices = { drawPagePicture };

type Job = {
  entry: BestiaryEntry;
  number: number;
  resolve(drawn: DrawnPagePicture): void;
  reject(error: unknown): void;
};

export type PageDrawer = {
  /**
   * Draws the entry's dossier as its PNG export draws it, 1100 wide and 2200 high,
   * or as high as the whole page when it runs past that, as "Exportar página
   * completa" does. Resolves once drawn, when the next may be; the PNG file's
   * bytes may come later. One drawing at a time.
   */
  draw(entry: BestiaryEntry, signal?: AbortSignal): Promise<DrawnPagePicture>;
  /** Where the page is drawn while a drawing runs: put it on the screen, under whatever covers it. */
  host: React.ReactElement | null;
};

/**
 * Draws dossier pages one after another in a box of the screen that nobody sees:
 * the same page component and the same capture as the dossier's own export, so a
 * page comes out as its PNG does. Each page is a new box, let go once captured.
 */
export function usePageDrawer(services: DrawingServices = deviceServices): PageDrawer {
  const [job, setJob] = useState<Job | null>(null);
  const count = useRef(0);

  const draw = useCallback(
    (entry: BestiaryEntry, signal?: AbortSignal) =>
      new Promise<DrawnPagePicture>((resolve, reject) => {
        count.current += 1;
        const number = count.current;
        const settle = () => setJob((current) => (current?.number === number ? null : current));
        // Cancelled, the page is let go at once, whatever its capture is doing.
        signal?.addEventListener('abort', () => {
          settle();
          reject(signal.reason);
        });
        setJob({
          entry,
          number,
          resolve: (drawn) => {
            settle();
            resolve(drawn);
          },
          reject: (error) => {
            settle();
            reject(error);
          },
        });
      }),
    [],
  );

  const host = job ? <DrawnPage key={job.number} job={job} services={services} /> : null;
  return { draw, host };
}

/** Two frames: the native views have drawn the page's last layout, as a capture of the screen needs. */
function afterTwoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function DrawnPage({ job, services }: { job: Job; services: DrawingServices }) {
  const ratio = captureRatio();
  const box = useRef<View>(null);
  const pictures = useMemo(() => createPictureReadiness(), []);
  // The page is laid out only once every face of it can draw: never captured in a stand-in face.
  const [facesLoaded, facesError] = useBundledFaces(bundledFonts);
  const [contentHeight, setContentHeight] = useState<number>();
  const [boxHeight, setBoxHeight] = useState<number>();
  const height = contentHeight === undefined ? DOSSIER_HEIGHT : Math.round(pageHeightFor(contentHeight));
  // The box has taken the page's height: what the capture draws is all laid out.
  // A drawing made from the page's elements takes their sizes as rendered, so
  // there the page is ready once its height is known and rendered.
  const ready =
    contentHeight !== undefined &&
    (drawsFromElements || (boxHeight !== undefined && Math.abs(boxHeight * ratio - height) < 1));

  useEffect(() => {
    if (facesError) job.reject(facesError);
  }, [facesError, job]);

  useEffect(() => {
    if (!ready) return;
    // A later layout (a picture's size arriving) starts over; this run's result is dropped.
    let current = true;
    const capture = async () => {
      await pictures.whenSettled();
      if (!drawsFromElements) await afterTwoFrames();
      if (!current || !box.current) return;
      const drawn = await services.drawPagePicture(box.current, { width: DOSSIER_WIDTH, height });
      if (current) job.resolve(drawn);
    };
    capture().catch((error: unknown) => {
      if (current) job.reject(error);
    });
    return () => {
      current = false;
    };
  }, [ready, height, pictures, services, job]);

  const onBoxLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);

  return (
    // Hidden from assistive technology: this is the picture being made, not the screen.
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.host, drawsFromElements ? styles.unpainted : null]}
    >
      {/* As in the preview: the box is laid out at the image's size over the
          capture's pixel ratio and holds the page scaled down by as much, so the
          captured bitmap is the image itself. */}
      <View
        ref={box}
        testID="session-page-box"
        collapsable={false}
        onLayout={onBoxLayout}
        style={{ width: DOSSIER_WIDTH / ratio, height: height / ratio, overflow: 'hidden' }}
      >
        <View style={[styles.page, ratio === 1 ? null : { transform: [{ scaleX: 1 / ratio }, { scaleY: 1 / ratio }] }]}>
          <PictureReadinessContext.Provider value={pictures}>
            {facesLoaded ? <DossierPage entry={job.entry} onContentHeight={setContentHeight} /> : null}
          </PictureReadinessContext.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // Drawn from a copy of its elements, never from the screen, the page need not
  // be painted under the progress that covers it.
  unpainted: { opacity: 0 },
  page: { width: DOSSIER_WIDTH, transformOrigin: 'left top' },
});
