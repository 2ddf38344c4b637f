/** Opening a dossier and catching the PNG its export buttons download, for the dossier browser tests. */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { BestiaryEntry } from '../data/entry';
import { openRoute, pressAlertButton, seedStoredRecords } from './harness';

export const EXPORT = 'Exportar / compartir PNG';
export const FULL_EXPORT = 'Exportar página completa';
export const FIT = 'Ajustar a una página';

export type Image = { width: number; height: number; data: Buffer };

/** Opens "/dossier/{id}", with `entries` stored first when given, and waits for the export button. */
export async function openDossier(page: Page, entries: BestiaryEntry[] | undefined, id: string) {
  if (entries) await seedStoredRecords(page, entries);
  await openRoute(page, `/dossier/${id}`, { title: 'Ficha visual' });
  await page.getByRole('button', { name: EXPORT }).waitFor();
}

/** Presses an export button, catches the download and reads it; closes the alert that follows. */
export async function exportPng(
  page: Page,
  label = EXPORT,
): Promise<{ image: Image; fileName: string; alert: string }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const file = await download;
  const path = await file.path();
  const image = PNG.sync.read(readFileSync(path));
  const alert = await pressAlertButton(page, 'OK', { title: 'Exportación lista' });
  return { image, fileName: file.suggestedFilename(), alert };
}

/** Mean difference per colour channel between two images of one size, in units of 1/255. */
export function meanChannelDifference(a: Image, b: Image): number {
  let total = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    total +=
      Math.abs(a.data[at] - b.data[at]) +
      Math.abs(a.data[at + 1] - b.data[at + 1]) +
      Math.abs(a.data[at + 2] - b.data[at + 2]);
  }
  return total / ((a.data.length / 4) * 3);
}

/** Pixels whose colour differs at all between two images of one size. */
export function differingPixels(a: Image, b: Image): number {
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    if (a.data.readUInt32BE(at) !== b.data.readUInt32BE(at)) differing += 1;
  }
  return differing;
}
