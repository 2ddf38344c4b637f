import { useCallback, useRef, useState } from 'react';

import type { BestiaryEntry } from '../data/entry';
import { showAlert } from '../platform/alert';
import { newPdf } from '../platform/session-files';
import { failureMessage } from '../ui/failure-message';
import { useOneAtATime } from '../ui/useOneAtATime';
import { sessionCopy } from './copy';
import { type DrawingServices, usePageDrawer } from './PageDrawing';
import { exportSessionPdf, type SessionPdfServices } from './session-pdf-export';

/** Everything "Fichas en PDF" reaches outside the app through; tests hand in fakes. */
export type SessionPdfDevice = {
  drawing?: DrawingServices;
  files: SessionPdfServices;
  showAlert: typeof showAlert;
};

const device: SessionPdfDevice = {
  files: { newPdf, today: () => new Date() },
  showAlert,
};

export type SessionPdfState = {
  /** The page being drawn and the total while a PDF is made; null otherwise. */
  progress: { page: number; total: number } | null;
  /** Makes the PDF of the entries and hands it over; reports everything itself. */
  start(entries: readonly BestiaryEntry[]): void;
  /** Stops the PDF being made: nothing is written or handed over. */
  cancel(): void;
  /** Where its pages are drawn: to be put on the screen under the progress. */
  host: React.ReactElement | null;
};

export function useSessionPdf(services: SessionPdfDevice = device): SessionPdfState {
  const drawer = usePageDrawer(services.drawing);
  const [progress, setProgress] = useState<SessionPdfState['progress']>(null);
  const running = useRef<AbortController | null>(null);
  const { run } = useOneAtATime();
  const { draw } = drawer;

  const start = useCallback(
    (entries: readonly BestiaryEntry[]) => {
      if (entries.length === 0) return;
      void run(async () => {
        const abort = new AbortController();
        running.current = abort;
        setProgress({ page: 1, total: entries.length });
        try {
          const where = await exportSessionPdf(
            entries,
            (entry) => draw(entry, abort.signal),
            { signal: abort.signal, onProgress: (page, total) => setProgress({ page, total }) },
            services.files,
          );
          if (where) services.showAlert(sessionCopy.pdfDoneTitle, where);
        } catch (error) {
          // A cancelled PDF is no failure: the user asked for nothing to be written.
          if (!abort.signal.aborted) services.showAlert(sessionCopy.pdfFailedTitle, failureMessage(error));
        } finally {
          running.current = null;
          setProgress(null);
        }
      });
    },
    [run, draw, services],
  );
  const cancel = useCallback(() => running.current?.abort(), []);

  return { progress, start, cancel, host: progress ? drawer.host : null };
}
