import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { DossierPage } from '../dossier/DossierPage';
import type { ExportServices } from '../dossier/export';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from '../dossier/geometry';
import { pageHeightFor } from '../dossier/page-fit';
import { createPictureReadiness, PictureReadinessContext } from '../dossier/picture-readiness';
import { capturePng } from '../platform/capture';
import { captureRatio } from '../platform/capture-ratio';
import { useBundledFaces } from '../platform/fonts';
import { readCapturedPng } from '../platform/session-files';
import type { SessionFilesApi } from '../platform/types';
import { bundledFonts } from '../ui/bundled-fonts';

/** What drawing a page reaches outside the app through; tests hand in fakes. */
export type DrawingServices = Pick<ExportServices, 'capturePng'> & Pick<SessionFilesApi, 'readCapturedPng'>;

const deviceServices: DrawingServices = { capturePng, readCapturedPng };

type Job = { entry: BestiaryEntry; number: number; resolve(png: Uint8Array): void; reject(error: unknown): void };

export type PageDrawer = {
  /**
   * Draws the entry's dossier as its PNG export draws it, 1100 wide and 2200 high,
   * or as high as the whole page when it runs past that, as "Exportar página
   * completa" does; the PNG file's bytes. One drawing at a time.
   */
  draw(entry: BestiaryEntry, signal?: AbortSignal): Promise<Uint8Array>;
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
      new Promise<Uint8Array>((resolve, reject) => {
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
          resolve: (png) => {
            settle();
            resolve(png);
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

/** Two frames: whatever layout the last change asked for has been drawn. */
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
  const ready = contentHeight !== undefined && boxHeight !== undefined && Math.abs(boxHeight * ratio - height) < 1;

  useEffect(() => {
    if (facesError) job.reject(facesError);
  }, [facesError, job]);

  useEffect(() => {
    if (!ready) return;
    // A later layout (a picture's size arriving) starts over; this run's result is dropped.
    let current = true;
    const capture = async () => {
      await pictures.whenSettled();
      await afterTwoFrames();
      if (!current) return;
      if (!box.current) return;
      const address = await services.capturePng(box.current, { width: DOSSIER_WIDTH, height });
      const png = await services.readCapturedPng(address);
      if (current) job.resolve(png);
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
      style={styles.host}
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
  page: { width: DOSSIER_WIDTH, transformOrigin: 'left top' },
});
