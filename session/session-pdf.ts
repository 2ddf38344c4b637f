// pdf-lib's CommonJS build: its ES build imports tslib's ES wrapper, which the
// app's bundler resolves to a module without the default export the wrapper reads.
import {
  concatTransformationMatrix,
  drawObject,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNull,
  PDFNumber,
  type PDFObject,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib/cjs/index';

import { isPlainRgb, pngPixelChunks, readPngHeader } from '../lib/png-image';
import type { PdfFile } from '../platform/types';

/** The dossier is drawn at 200 pixels per inch: an 1100 × 2200 page is 5.5 × 11 in. */
export const DOSSIER_DPI = 200;
const POINTS_PER_INCH = 72;

/**
 * One drawn page: the entry's title and its dossier as a PNG file, whose bytes
 * may still be on their way (written while the next page is drawn).
 */
export type DrawnPage = { title: string; png: Uint8Array | Promise<Uint8Array> };

export type SessionPdfOptions = {
  /** Stops between pages; nothing is returned once it is aborted. */
  signal?: AbortSignal;
  /** Called before each page is drawn, with the page's number (from 1) and the total. */
  onProgress?: (page: number, total: number) => void;
  /** The PDF's title. */
  title: string;
};

/** Thrown when the user cancelled: the caller writes nothing. */
export class SessionPdfCancelled extends Error {
  constructor() {
    super('Se canceló la exportación; no se ha escrito nada.');
    this.name = 'SessionPdfCancelled';
  }
}

// The picture fills the page but for a millionth at its right and lower edges.
// 396 pt at 200 dpi is 1100.0000000000002 pixels in floating point, which
// Poppler's rasteriser rounds up to 1101 and so resamples (blurs) the whole
// page; a hair inside, it draws the pixels one to one. Nobody sees 0.001 pixel.
const EDGE = 1e-6;
const PAGE_FILL = 1 - EDGE;

/** The size in points of a page drawn `width` × `height` pixels. */
export function pagePoints(width: number, height: number): { width: number; height: number } {
  return { width: (width * POINTS_PER_INCH) / DOSSIER_DPI, height: (height * POINTS_PER_INCH) / DOSSIER_DPI };
}

/**
 * Writes a page's PNG into the file as the page's picture: its reference and size.
 * A plain RGB PNG's own deflate stream and row filters are told to the reader
 * instead of decoded and compressed again, its rows written as the views into the
 * PNG they are; any other PNG is decoded by pdf-lib (and its alpha made a mask).
 */
async function writePicture(pdf: PDFDocument, writer: PdfWriter, png: Uint8Array) {
  const header = readPngHeader(png);
  if (isPlainRgb(header)) {
    const ref = pdf.context.nextRef();
    const dict = pdf.context.obj({
      Type: 'XObject',
      Subtype: 'Image',
      Width: header.width,
      Height: header.height,
      ColorSpace: 'DeviceRGB',
      BitsPerComponent: 8,
      Filter: 'FlateDecode',
      DecodeParms: { Predictor: 15, Colors: 3, BitsPerComponent: 8, Columns: header.width },
    });
    writer.writeStream(ref, dict, pngPixelChunks(png));
    return { ref, width: header.width, height: header.height };
  }
  const before = pdf.context.largestObjectNumber;
  const image = await pdf.embedPng(png);
  await image.embed();
  // The picture and its alpha mask: written now, then gone from the document.
  writer.writeOut(
    pdf,
    pdf.context
      .enumerateIndirectObjects()
      .map(([ref]) => ref)
      .filter((ref) => ref.objectNumber > before),
  );
  return { ref: image.ref, width: image.width, height: image.height };
}

const asciiBytes = (text: string) => Uint8Array.from(text, (sign) => sign.charCodeAt(0));

/**
 * The file written as it goes: each object is serialised into parts of the file
 * at once, where it will be in it, and may then leave the document. A page's
 * picture is written as soon as it is embedded and handed to the file with the
 * page's other parts, so the pictures are held once, where the file keeps them,
 * and the file is never assembled twice.
 */
class PdfWriter {
  private pending: Uint8Array[] = [];
  private size = 0;
  private readonly offsets = new Map<number, number>();

  constructor(private readonly file: PdfFile) {
    this.add(asciiBytes('%PDF-1.7\n'));
    // Bytes above 127 in the second line mark the file as binary for whatever carries it.
    this.add(Uint8Array.of(37, 226, 227, 207, 211, 10));
  }

  private add(bytes: Uint8Array) {
    this.pending.push(bytes);
    this.size += bytes.length;
  }

  /** Hands the parts written since the last time to the file; the writer holds none of them after. */
  flush() {
    if (this.pending.length === 0) return;
    this.file.append(this.pending);
    this.pending = [];
  }

  private bodyOf(object: PDFObject): Uint8Array {
    const body = new Uint8Array(object.sizeInBytes());
    object.copyBytesInto(body, 0);
    return body;
  }

  /** Writes a stream object of `data`'s parts, in order, as they are, under `dict` (its /Length added). */
  writeStream(ref: PDFRef, dict: PDFDict, data: readonly Uint8Array[]) {
    dict.set(PDFName.of('Length'), PDFNumber.of(data.reduce((size, part) => size + part.length, 0)));
    this.offsets.set(ref.objectNumber, this.size);
    this.add(asciiBytes(`${ref.objectNumber} ${ref.generationNumber} obj\n`));
    this.add(this.bodyOf(dict));
    this.add(asciiBytes('\nstream\n'));
    for (const part of data) this.add(part);
    this.add(asciiBytes('\nendstream\nendobj\n'));
  }

  /** Writes the objects of `refs` and lets the document forget them. */
  writeOut(pdf: PDFDocument, refs: readonly PDFRef[]) {
    for (const ref of refs) {
      const object = pdf.context.lookup(ref);
      if (!object) continue;
      this.offsets.set(ref.objectNumber, this.size);
      this.add(asciiBytes(`${ref.objectNumber} ${ref.generationNumber} obj\n`));
      this.add(this.bodyOf(object));
      this.add(asciiBytes('\nendobj\n'));
      pdf.context.delete(ref);
    }
  }

  /** Writes every object still in the document, the cross-reference table and the trailer. */
  finish(pdf: PDFDocument) {
    this.writeOut(
      pdf,
      pdf.context.enumerateIndirectObjects().map(([ref]) => ref),
    );
    const count = pdf.context.largestObjectNumber + 1;
    const rows = ['xref', `0 ${count}`, '0000000000 65535 f '];
    for (let number = 1; number < count; number += 1) {
      const at = this.offsets.get(number);
      rows.push(at === undefined ? '0000000000 00000 f ' : `${String(at).padStart(10, '0')} 00000 n `);
    }
    const { Root, Info } = pdf.context.trailerInfo;
    const startXref = this.size;
    const trailer = `trailer\n<< /Size ${count} /Root ${String(Root)}${Info ? ` /Info ${String(Info)}` : ''} >>`;
    this.add(asciiBytes(`${rows.join('\n')}\n${trailer}\nstartxref\n${startXref}\n%%EOF\n`));
    this.flush();
  }
}

function addBookmarks(pdf: PDFDocument, marks: readonly { title: string; page: PDFRef }[]) {
  if (marks.length === 0) return;
  const context = pdf.context;
  const outlinesRef = context.nextRef();
  const itemRefs = marks.map(() => context.nextRef());
  marks.forEach((mark, index) => {
    const destination = PDFArray.withContext(context);
    destination.push(mark.page);
    destination.push(PDFName.of('XYZ'));
    destination.push(PDFNull);
    destination.push(PDFNull);
    destination.push(PDFNull);
    const item = context.obj({});
    item.set(PDFName.of('Title'), PDFHexString.fromText(mark.title));
    item.set(PDFName.of('Parent'), outlinesRef);
    item.set(PDFName.of('Dest'), destination);
    if (index > 0) item.set(PDFName.of('Prev'), itemRefs[index - 1]);
    if (index < marks.length - 1) item.set(PDFName.of('Next'), itemRefs[index + 1]);
    context.assign(itemRefs[index], item);
  });
  const outlines = context.obj({});
  outlines.set(PDFName.of('Type'), PDFName.of('Outlines'));
  outlines.set(PDFName.of('First'), itemRefs[0]);
  outlines.set(PDFName.of('Last'), itemRefs[itemRefs.length - 1]);
  outlines.set(PDFName.of('Count'), PDFNumber.of(marks.length));
  context.assign(outlinesRef, outlines);
  pdf.catalog.set(PDFName.of('Outlines'), outlinesRef);
  pdf.catalog.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}

/**
 * Writes into `file` one PDF of `count` dossier pages, each drawn by `drawPage`
 * only when its turn comes. While a page is drawn the PNG of the one before may
 * still be being written; it is embedded and handed to the file once the next is
 * drawn, so memory holds at most those two pages beside what the file keeps.
 * Pages keep their drawn size at 200 dpi, taller pages included. Cancelled, it
 * throws with the file unfinished: it is not to be handed over.
 */
export async function buildSessionPdf(
  count: number,
  drawPage: (index: number) => Promise<DrawnPage>,
  file: PdfFile,
  options: SessionPdfOptions,
): Promise<void> {
  const { signal, onProgress } = options;
  const stopIfCancelled = () => {
    if (signal?.aborted) throw new SessionPdfCancelled();
  };
  const pdf = await PDFDocument.create();
  pdf.setTitle(options.title, { showInWindowTitleBar: true });
  pdf.setLanguage('es');
  pdf.setCreator('Bestiario');
  const writer = new PdfWriter(file);
  const marks: { title: string; page: PDFRef }[] = [];
  const writePage = async (drawn: DrawnPage) => {
    const png = await drawn.png;
    stopIfCancelled();
    const image = await writePicture(pdf, writer, png);
    const size = pagePoints(image.width, image.height);
    const page = pdf.addPage([size.width, size.height]);
    const name = page.node.newXObject('Ficha', image.ref);
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(size.width * PAGE_FILL, 0, 0, size.height * PAGE_FILL, 0, size.height * EDGE),
      drawObject(name),
      popGraphicsState(),
    );
    marks.push({ title: drawn.title, page: page.ref });
    writer.flush();
  };
  let before: DrawnPage | undefined;
  for (let index = 0; index < count; index += 1) {
    stopIfCancelled();
    onProgress?.(index + 1, count);
    const drawn = await drawPage(index);
    stopIfCancelled();
    if (before) await writePage(before);
    before = drawn;
  }
  if (before) await writePage(before);
  stopIfCancelled();
  addBookmarks(pdf, marks);
  writer.finish(pdf);
}
