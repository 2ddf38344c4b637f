import type { BestiaryEntry } from '../data/entry';
import { printableFileAddress, printHtml } from '../platform/print';
import { deviceRegion } from '../platform/region';
import type { PaperSize, PrintApi, RegionApi } from '../platform/types';
import { sessionCopy } from './copy';
import { type Paper, paperForRegion } from './session-export-rules';
import { sheetFaces } from './sheet-faces';
import { tableSheetHtml } from './table-sheet';

/** A4 and US Letter in points. */
export const PAPER_SIZES: Readonly<Record<Paper, PaperSize>> = {
  A4: { width: 595.28, height: 841.89 },
  Letter: { width: 612, height: 792 },
};

/** What printing the sheet reaches outside the app through; tests hand in fakes. */
export type SheetServices = PrintApi & RegionApi;

const deviceServices: SheetServices = { printHtml, printableFileAddress, deviceRegion };

/** The entries' table sheet, on the paper of the device's region, through the system's print dialog. */
export async function printTableSheet(
  entries: readonly BestiaryEntry[],
  services: SheetServices = deviceServices,
): Promise<void> {
  const paper = paperForRegion(services.deviceRegion());
  const faces = await sheetFaces(services.printableFileAddress);
  const html = tableSheetHtml(entries, { paper, faces, title: sessionCopy.sheetTitle });
  await services.printHtml(html, PAPER_SIZES[paper]);
}
