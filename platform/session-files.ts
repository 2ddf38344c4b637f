import { Directory, File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { platformCopy } from './copy';
import type { PdfFile, SessionFilesApi } from './types';

// The share sheet takes only local file:// addresses, so the PDF is written to
// the cache first, under the name the receiving app will show.
const SESSION_FOLDER = 'sesiones';

// The parts are kept as they are, views into the pages' PNGs included, and
// written one after another into the file when it is handed over.
export const newPdf = ((): PdfFile => {
  const kept: Uint8Array[] = [];
  return {
    append(parts) {
      for (const part of parts) kept.push(part);
    },
    handOver: (fileName, dialogTitle) => sharePdf(fileName, kept, dialogTitle),
  };
}) satisfies SessionFilesApi['newPdf'];

async function sharePdf(fileName: string, parts: readonly Uint8Array[], dialogTitle: string) {
  if (!(await Sharing.isAvailableAsync())) throw new Error(platformCopy.shareUnavailable);
  let uri: string;
  try {
    const folder = new Directory(Paths.cache, SESSION_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    file.create({ overwrite: true });
    // Part after part, as the PDF was written: the file is never one piece in memory.
    const handle = file.open(FileMode.Truncate);
    try {
      for (const part of parts) handle.writeBytes(part);
    } finally {
      handle.close();
    }
    uri = file.uri;
  } catch (error) {
    throw new Error(platformCopy.pdfNotWritten, { cause: error });
  }
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
  return undefined;
}
