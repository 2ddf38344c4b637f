// Helpers shared by the browser tests of the roads that make entries: the form,
// the JSON import and the generator.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { ARTIFACTS_DIR, openRoute, pressHomeAction, readStoredDocument, screenHeader, waitForAppIdle } from './harness';

/** The stored collection as entries; nothing stored reads as none. */
export function storedEntries(text: string | null): BestiaryEntry[] {
  return JSON.parse(text ?? '[]') as BestiaryEntry[];
}

/**
 * Saves full-page screenshots as e2e/artifacts/{prefix}-{name}.png. With
 * `afterAlert`, it first lets an in-app alert finish fading in, so the picture
 * shows what the user reads.
 */
export function screenshots(prefix: string) {
  return async (page: Page, name: string, { afterAlert = false } = {}) => {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    if (afterAlert) await page.waitForTimeout(400);
    await page.screenshot({ path: join(ARTIFACTS_DIR, `${prefix}-${name}.png`), fullPage: true });
  };
}

/**
 * Goes from the home screen, once the collection has loaded, through its action
 * `link` to the screen titled `header` that shows `heading`; resolves to the
 * entries stored before.
 */
export async function openFromHome(
  page: Page,
  link: string,
  { header, heading }: { header: string; heading: string },
): Promise<BestiaryEntry[]> {
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
  const before = storedEntries(await readStoredDocument(page));
  await pressHomeAction(page, link);
  await screenHeader(page, header).waitFor();
  await page.getByText(heading).waitFor();
  return before;
}
