import { PDFDict, type PDFDocument, PDFHexString, PDFName, PDFRef } from 'pdf-lib';

import type { PdfFile } from '../platform/types';

// Reading a session's PDF back, for its unit, component and browser tests.

/** A PDF written in parts (a session's PDF) as one piece, to read it back. */
export function joinedParts(parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/**
 * A PDF file in memory that takes parts over as the web's does: it copies each
 * batch as it comes and then wipes the parts it was handed (the web lets their
 * buffers go), so a writer that reads or changes a part once handed in spoils
 * the file read back.
 */
export function memoryPdf() {
  const batches: Uint8Array[][] = [];
  const file: PdfFile = {
    append(parts) {
      batches.push(parts.map((part) => part.slice()));
      for (const part of parts) part.fill(0);
    },
    handOver: async () => undefined,
  };
  return {
    file,
    /** The file's bytes so far, in one piece. */
    bytes: () => joinedParts(batches.flat()),
  };
}

/** The titles of the PDF's bookmarks, in their order. */
export function bookmarkTitles(pdf: PDFDocument): string[] {
  const outlines = pdf.context.lookup(pdf.catalog.get(PDFName.of('Outlines')), PDFDict);
  const titles: string[] = [];
  let item = outlines.get(PDFName.of('First'));
  while (item instanceof PDFRef) {
    const dict = pdf.context.lookup(item, PDFDict);
    titles.push(dict.lookup(PDFName.of('Title'), PDFHexString).decodeText());
    item = dict.get(PDFName.of('Next'));
  }
  return titles;
}
