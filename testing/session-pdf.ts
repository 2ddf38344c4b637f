import { PDFDict, type PDFDocument, PDFHexString, PDFName, PDFRef } from 'pdf-lib';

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
