/// <reference types="node" />
/**
 * Pasting a long reply into the import screen's "JSON generado" field, in
 * Chromium against the web export: the time from the paste to the first frame
 * that shows the text, for 1 MB, next to the same paste into a bare
 * `<textarea dir="ltr">` on an empty page of the same origin. The field's
 * direction is the point: with react-native-web's default `dir="auto"` a
 * 1 MB paste took seconds, because Chromium's guessing of the direction of a
 * long text grows badly with its length.
 *
 * The web export and the browser come from bench/web-build.ts (WEB_EXPORT_DIR
 * skips the build, E2E_CHROMIUM picks the browser).
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { median } from './stats';
import { startWebBench } from './web-build';

const MEGABYTE = 1024 * 1024;
const ROUNDS = 5;

/** A reply-like text of `length` characters: JSON lines of an entry, repeated. */
function longReply(length: number): string {
  const line = '{"title":"Velarion Specimus","habitat":["Bóvedas sumergidas","Mapas inconclusos"]},\n';
  return `[${line.repeat(Math.ceil(length / line.length))}`.slice(0, length);
}

/** Milliseconds from the paste to the first frame after the field holds the whole text. */
async function timePaste(page: Page, field: Locator, text: string): Promise<number> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.fill('');
  await field.focus();
  const started = await page.evaluate(() => performance.now());
  await page.keyboard.press('ControlOrMeta+V');
  const handle = await page.waitForFunction(
    ({ length }) => {
      const element = document.activeElement as HTMLTextAreaElement | null;
      return element?.value.length === length ? performance.now() : false;
    },
    { length: text.length },
    { polling: 'raf', timeout: 120_000 },
  );
  return ((await handle.jsonValue()) as number) - started;
}

async function newPage(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  return context.newPage();
}

export async function run(): Promise<void> {
  const { baseUrl, browser, close } = await startWebBench();
  try {
    const text = longReply(MEGABYTE);

    const app = await newPage(browser, baseUrl);
    await app.goto(new URL('/import-export', baseUrl).href);
    const field = app.getByLabel('JSON generado');
    await field.waitFor();

    const bare = await newPage(browser, baseUrl);
    await bare.goto(new URL('/__e2e__/blank.html', baseUrl).href);
    await bare.evaluate(() => {
      const area = document.createElement('textarea');
      area.dir = 'ltr';
      area.setAttribute('aria-label', 'bare');
      document.body.append(area);
    });
    const bareField = bare.getByLabel('bare');

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const appMs = await timePaste(app, field, text);
      const bareMs = await timePaste(bare, bareField, text);
      // The first round warms up both pages.
      if (round > 0) {
        appTimes.push(appMs);
        bareTimes.push(bareMs);
      }
    }
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    console.log(`pasting 1 MB into "JSON generado" (median of ${ROUNDS}), next to a bare <textarea dir="ltr">:`);
    console.log(
      `  app field ${appMedian.toFixed(0)} ms  bare textarea ${bareMedian.toFixed(0)} ms  ratio ${(appMedian / bareMedian).toFixed(2)}`,
    );
    await app.context().close();
    await bare.context().close();
  } finally {
    await close();
  }
}
