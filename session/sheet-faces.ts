import type { PrintApi } from '../platform/types';
import { bundledFonts } from '../ui/bundled-fonts';
import { displayFaces, symbolFace, textFaces } from '../ui/typefaces';
import type { SheetFace, TableSheetOptions } from './table-sheet';

/** The app's bundled faces the table sheet writes with, at addresses its document can load. */
export async function sheetFaces(address: PrintApi['printableFileAddress']): Promise<TableSheetOptions['faces']> {
  const face = async (family: string, module: number): Promise<SheetFace> => ({ family, url: await address(module) });
  // `Promise.all` answers in the order of the calls, so the names on the left must keep that
  // order. One failed lookup rejects the whole set.
  const [text, bold, italic, display, symbols] = await Promise.all([
    face(textFaces.regular, bundledFonts[textFaces.regular]),
    face(textFaces.bold, bundledFonts[textFaces.bold]),
    face(textFaces.italic, bundledFonts[textFaces.italic]),
    face(displayFaces.extraBold, bundledFonts[displayFaces.extraBold]),
    face(symbolFace, bundledFonts[symbolFace].uri),
  ]);
  return { text, bold, italic, display, symbols };
}
