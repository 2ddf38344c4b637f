import type { BestiaryEntry } from '../data/entry';
import type { DrawnPagePicture, SessionFilesApi } from '../platform/types';
import { sessionCopy } from './copy';
import { loadSessionPdf } from './load-session-pdf';
import { sessionPdfFileName, sessionPdfTitle } from './session-export-rules';

export type SessionPdfRun = {
  signal?: AbortSignal;
  /** Before each page is drawn: its number (from 1) and the total. */
  onProgress?: (page: number, total: number) => void;
};

/** Where the export writes the file before handing it over, and the day it is named after. */
export type SessionPdfServices = Pick<SessionFilesApi, 'newPdf'> & { today(): Date };

/**
 * One PDF of the entries' dossiers, in the order given, each page drawn only
 * when its turn comes, then handed over; resolves with where it went. On the
 * web pdf-lib is loaded the first time a PDF is made: it has no part in starting the app.
 * Throws `SessionPdfCancelled` once `signal` is aborted, having handed over nothing.
 */
export async function exportSessionPdf(
  entries: readonly BestiaryEntry[],
  draw: (entry: BestiaryEntry) => Promise<DrawnPagePicture>,
  run: SessionPdfRun,
  services: SessionPdfServices,
): Promise<string | undefined> {
  const { buildSessionPdf } = await loadSessionPdf();
  const file = services.newPdf();
  await buildSessionPdf(
    entries.length,
    async (index) => ({ title: entries[index].title, png: (await draw(entries[index])).png }),
    file,
    { title: sessionPdfTitle(entries.map((entry) => entry.title)), signal: run.signal, onProgress: run.onProgress },
  );
  return file.handOver(sessionPdfFileName(services.today()), sessionCopy.pdfShareTitle);
}
