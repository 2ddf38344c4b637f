/*
 * Checks the PDF writer on small generated pages, both by reading the file back with pdf-lib and
 * by rasterising it with Poppler's `pdftoppm`, which must be installed. `pages` holds the source
 * PNGs, `drawnAfresh` plays the drawing step with fresh copies of them, and `build` writes them
 * all into a file kept in memory. The remaining tests call `buildSessionPdf` directly to watch
 * when parts reach the file and how failure and cancelling end it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';

import { pngPixelChunks } from '../lib/png-image';
import { bookmarkTitles, memoryPdf } from '../testing/session-pdf';
import { buildSessionPdf, type DrawnPage, pagePoints, SessionPdfCancelled } from './session-pdf';

function pagePng(width: number, height: number, colorType: 2 | 6, shade: number): Uint8Array {
  const png = new PNG({ width, height, colorType, inputHasAlpha: true });
  // Red is the page's shade, green the column and blue the row times 37, modulo 256. In a page 110
  // wide, pixel 111 is column 1 of row 1: green 1, blue 37. A shifted or swapped page therefore
  // shows.
  for (let i = 0; i < width * height; i += 1) {
    png.data[i * 4] = shade;
    png.data[i * 4 + 1] = (i % width) & 255;
    // Rows differ too: a page resampled by as little as a pixel comes out blurred both ways.
    png.data[i * 4 + 2] = (Math.floor(i / width) * 37) & 255;
    // Fully opaque, so dropping alpha for colour type 2 leaves the colours as they are.
    png.data[i * 4 + 3] = 255;
  }
  return new Uint8Array(PNG.sync.write(png, { colorType }));
}

/**
 * The second page is taller than the others, and the third has alpha, so it takes the route
 * through pdf-lib instead of having its rows passed on. Accented titles test the bookmarks' text
 * encoding.
 */
const pages = [
  { title: 'Rata gigante', png: pagePng(110, 220, 2, 10) },
  { title: 'Leviatán del Abismo', png: pagePng(110, 339, 2, 20) },
  { title: 'Ñandú', png: pagePng(110, 220, 6, 30) },
  { title: 'Gólem de ámbar', png: pagePng(110, 220, 2, 40) },
];

// Each drawing is new bytes, as a capture's are: the file takes them over. The
// last page's PNG comes a moment after its drawing, as the web's does.
const drawnAfresh = async (index: number): Promise<DrawnPage> => {
  const { title, png } = pages[index];
  if (index < pages.length - 1) return { title, png: png.slice() };
  return { title, png: new Promise((resolve) => setTimeout(() => resolve(png.slice()), 5)) };
};

async function build(progress: string[] = []) {
  const pdf = memoryPdf();
  await buildSessionPdf(pages.length, drawnAfresh, pdf.file, {
    title: 'Sesión',
    onProgress: (page, total) => progress.push(`${page}/${total}`),
  });
  return pdf.bytes();
}

describe('buildSessionPdf', () => {
  it('makes one page per drawing, in order, at 200 dpi, each bookmarked by its title', async () => {
    const progress: string[] = [];
    const pdf = await PDFDocument.load(await build(progress));
    expect(pdf.getTitle()).toBe('Sesión');
    // 110 pixels × 72 / 200 = 39.6 points and 220 give 79.2. The taller page goes through
    // `pagePoints` to get the same floating-point result.
    expect(pdf.getPages().map((page) => page.getSize())).toEqual([
      { width: 39.6, height: 79.2 },
      pagePoints(110, 339),
      { width: 39.6, height: 79.2 },
      { width: 39.6, height: 79.2 },
    ]);
    expect(bookmarkTitles(pdf)).toEqual(['Rata gigante', 'Leviatán del Abismo', 'Ñandú', 'Gólem de ámbar']);
    expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
  });

  it('draws every page with its own pixels, RGB rows passed through and RGBA pages decoded', async () => {
    // Poppler turns each page back into pixels at the dossier's 200 dpi.
    const folder = mkdtempSync(join(tmpdir(), 'fichas-'));
    try {
      writeFileSync(join(folder, 'fichas.pdf'), await build());
      // The file's own cross-reference table is right: Poppler reads it without repairing anything.
      const read = spawnSync('pdftoppm', ['-r', '200', '-png', join(folder, 'fichas.pdf'), join(folder, 'page')], {
        encoding: 'utf8',
      });
      // Both values are compared together so that a failure prints Poppler's complaint; a missing
      // program gives a null status.
      expect([read.status, read.stderr]).toEqual([0, '']);
      // Four pages need one digit each, so sorting by name is page order.
      const shown = readdirSync(folder)
        .filter((name) => name.endsWith('.png'))
        .sort();
      expect(shown).toHaveLength(pages.length);
      shown.forEach((name, index) => {
        const drawn = PNG.sync.read(readFileSync(join(folder, name)));
        const source = PNG.sync.read(Buffer.from(pages[index].png));
        expect([drawn.width, drawn.height]).toEqual([source.width, source.height]);
        // Poppler's resampling may round a channel by one step; nothing more.
        let worst = 0;
        for (let i = 0; i < drawn.data.length; i += 1) {
          worst = Math.max(worst, Math.abs(drawn.data[i] - source.data[i]));
        }
        // The name is there only so that a failure tells which page differs.
        expect([name, worst <= 1]).toEqual([name, true]);
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('hands each page to the file once the next is drawn, keeping none of them itself', async () => {
    const pdf = memoryPdf();
    const inFile: number[] = [];
    await buildSessionPdf(
      pages.length,
      async (index) => {
        // Measured as a drawing starts. Page 0 is written after page 1 is drawn, so it is in the
        // file by measure 2, and page 1 by measure 3.
        inFile.push(pdf.bytes().length);
        return drawnAfresh(index);
      },
      pdf.file,
      { title: 'Sesión' },
    );
    // The compressed rows enter the file unchanged, so it must grow by more than their length.
    const pixels = (index: number) => pngPixelChunks(pages[index].png).reduce((size, part) => size + part.length, 0);
    // While a page is drawn, the one before it may still be on its way; the one before that is in the file.
    expect(inFile[2]).toBeGreaterThan(pixels(0));
    expect(inFile[3]).toBeGreaterThan(inFile[2] + pixels(1));
  });

  it('a page whose PNG could not be written fails the PDF with that error, and nothing is finished', async () => {
    const pdf = memoryPdf();
    const failure = new Error('No se pudo dibujar la ficha.');
    const result = buildSessionPdf(
      pages.length,
      async (index) => (index === 1 ? { title: 'x', png: Promise.reject(failure) } : drawnAfresh(index)),
      pdf.file,
      { title: 'Sesión' },
    );
    await expect(result).rejects.toBe(failure);
    // `%%EOF` is the last thing written on finishing; without it the file was left incomplete.
    expect(Buffer.from(pdf.bytes()).includes('%%EOF')).toBe(false);
  });

  it('writes nothing once cancelled, whether before, between or after the drawings', async () => {
    // 0 aborts before the first drawing; 1 and 3 abort during that drawing, counted from 1; 4
    // aborts during the last, when no further turn would notice it.
    for (const stopAt of [0, 1, 3, 4]) {
      const controller = new AbortController();
      let drawn = 0;
      const result = buildSessionPdf(
        pages.length,
        async (index) => {
          drawn += 1;
          if (index + 1 === stopAt) controller.abort();
          return drawnAfresh(index);
        },
        memoryPdf().file,
        { title: 'Sesión', signal: controller.signal },
      );
      // The call has already returned its promise but is still waiting for the empty document, so
      // the abort lands before its first check.
      if (stopAt === 0) controller.abort();
      await expect(result).rejects.toBeInstanceOf(SessionPdfCancelled);
      // No drawing starts after the abort: with 3, page 4 is never asked for.
      expect(drawn).toBeLessThanOrEqual(Math.max(stopAt, 1));
    }
  });

  it('refuses a drawing that is not a PNG with a Spanish message', async () => {
    // The bytes come without a promise here, which `DrawnPage` also allows; they are examined only
    // when the page is written, after its drawing.
    await expect(
      buildSessionPdf(1, async () => ({ title: 'x', png: new Uint8Array([1, 2, 3]) }), memoryPdf().file, {
        title: 'x',
      }),
    ).rejects.toThrow('La imagen de la ficha no es un PNG válido.');
  });
});
