/**
 * Browser test helpers. Test files are `e2e/<topic>.e2e.ts`, run by
 * `node e2e/run.mjs [files...]`, which builds the web export once, serves it and
 * runs each file in its own process with Node's test runner (one Chromium per file).
 *
 *   import assert from 'node:assert/strict';
 *   import { describe } from 'node:test';
 *   import { browserTest, openRoute, pressAlertButton, readStoredDocument } from './harness';
 *
 *   describe('deleting an entry', () => {
 *     browserTest('cancelling the confirmation keeps the entry', async (page) => {
 *       await openRoute(page, '/entry/sample-velarion-specimus', { title: 'Detalle' });
 *       await page.getByRole('button', { name: 'Eliminar' }).click();
 *       const shown = await pressAlertButton(page, 'Cancelar');
 *       assert.equal(shown, 'Eliminar entrada\n¿Eliminar Velarion Specimus?');
 *       assert.match((await readStoredDocument(page)) ?? '', /Velarion Specimus/);
 *     });
 *   });
 *
 * - `browserTest(name, fn, options?)`: a node:test test that hands `fn` a page in a
 *   fresh browser context (empty storage, clipboard read/write granted, locale
 *   es-MX, time zone UTC, a 412 × 915 viewport at pixel ratio 1 unless
 *   `options.viewport` / `deviceScaleFactor` / `timezoneId` say otherwise).
 *   On failure it saves a screenshot under e2e/artifacts/ and reports the page's
 *   console errors. `newPage(options?)` gives such a page without the wrapper; close
 *   its context yourself.
 * - `cardLink(page, title)`: the home screen's card of the entry titled `title`.
 * - `openRoute(page, path, { title? })`: loads `path` and waits until a screen header
 *   is shown (with `title`, that very header). It does not wait for the collection
 *   to load: wait for what you mean to press or read (Playwright's locators do).
 *   `screenHeader(page, title?)` is the top screen's header title as a locator.
 * - `seedStoredRecords(page, records, { origin? })`: writes the records into this
 *   version's record store, in their order, the collection marked as held, before
 *   the app has run (call it before `openRoute`). The usual way to start a test on
 *   a collection.
 * - `seedStoredDocument(page, text, { origin? })`: writes the old whole-collection document (the
 *   way earlier versions stored the collection) before the app has run (call it
 *   before `openRoute`; `origin` names another server of the export than the shared
 *   one); the app moves it into its per-entry store on start. For the tests of that move.
 *   `readStoredDocument(page)`: the stored records in list order as one compact
 *   JSON text (before the move, the old document's text), or null.
 *   `readLegacyDocument(page)`: the old document's text as it stands.
 *   `readStoredPicture(page, reference)`: a stored picture as a data: address.
 *   `waitForStoredDocument(page, accept?)`: polls until a collection is stored
 *   (and `accept(text)` holds). `clearStoredDocument(page)` removes the old document.
 * - `waitForAppIdle(page)`: waits for the home screen's loading text to go and the
 *   stored document to stop changing.
 * - `waitForAlert(page, { title? })`: the in-app alert (role "alert") as a locator;
 *   `alertText(alert)` its title and message, one per line; `pressAlertButton(page,
 *   name, { title? })` presses one of its buttons, waits for the alert to close and
 *   returns the title and message it showed.
 * - `baseUrl`, `generatorPort`, `generatorKey`: the served origin, the port the
 *   build's generator points at (start your fake service there), and the key a
 *   test stores before it generates (the build holds none; e2e/generator-key.ts).
 *
 * A test may take 60 s (`browserTest`'s `timeout` option changes it), a Playwright
 * action 10 s. E2E_HEADED=1 shows the browser when a display is at hand.
 */
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, test } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { IDB_DATABASE, IDB_PICTURES_STORE } from '../platform/indexeddb-records';
import { BLANK_PATH, putLegacyDocument, putStoredRecords, request, storeOperation } from './stored-collection';

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run browser tests through "node e2e/run.mjs <files>"`);
  }
  return value;
}

export const baseUrl = requiredEnv('E2E_BASE_URL');
export const generatorPort = Number(process.env.E2E_GENERATOR_PORT ?? 0);
export const generatorKey = process.env.E2E_GENERATOR_KEY ?? '';

/** Same-origin empty page served by e2e/static-server.mjs; the app does not run there. */

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const DEFAULT_VIEWPORT = { width: 412, height: 915 };
const ACTION_TIMEOUT_MS = 10_000;
const TEST_TIMEOUT_MS = 60_000;

let browserPromise: Promise<Browser> | undefined;

/** The file's one browser, launched on first use and closed when the file's tests end. */
export function launch(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    headless: !process.env.E2E_HEADED,
    executablePath: requiredEnv('E2E_CHROMIUM'),
    args: LAUNCH_ARGS,
  });
  return browserPromise;
}

after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

export type PageOptions = {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** IANA time zone of the page; UTC unless given. */
  timezoneId?: string;
};

/** A page in a new, empty browser context. */
export async function newPage(options: PageOptions = {}): Promise<Page> {
  const browser = await launch();
  const context = await browser.newContext({
    viewport: options.viewport ?? DEFAULT_VIEWPORT,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'es-MX',
    // Dates shown by the app then read the same on every machine.
    timezoneId: options.timezoneId ?? 'UTC',
    baseURL: baseUrl,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  // tsx compiles the test files keeping function names through a `__name` helper,
  // so a function handed to page.evaluate that declares a function of its own
  // calls `__name` inside the page; give the page one that does nothing.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return context.newPage();
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function saveFailureScreenshot(page: Page, testName: string): Promise<string | undefined> {
  try {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = join(ARTIFACTS_DIR, `${slug(basename(process.argv[1] ?? 'e2e', '.e2e.ts'))}--${slug(testName)}.png`);
    await page.screenshot({ path: file, fullPage: true, timeout: 5_000 });
    return file;
  } catch {
    return undefined;
  }
}

/** A node:test test with a fresh page; screenshot and page errors on failure. */
export function browserTest(
  name: string,
  fn: (page: Page, context: BrowserContext) => Promise<void>,
  options: PageOptions & { timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? TEST_TIMEOUT_MS }, async (t) => {
    const page = await newPage(options);
    const context = page.context();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console.error: ${message.text()}`);
    });
    try {
      await fn(page, context);
    } catch (error) {
      const shot = await saveFailureScreenshot(page, name);
      if (shot) t.diagnostic(`screenshot: ${shot}`);
      t.diagnostic(`url: ${page.url()}`);
      for (const line of pageErrors) t.diagnostic(line);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/**
 * The top screen's header title. The navigation header marks its title with an
 * explicit aria-level, which headings inside screen bodies do not carry; screens
 * under the top one are hidden.
 */
export function screenHeader(page: Page, title?: string): Locator {
  let header = page.locator('[role="heading"][aria-level="1"]').locator('visible=true');
  if (title !== undefined) {
    header = header.filter({ hasText: new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
  }
  return header.first();
}

/** An entry's card on the home screen: a link named by all it shows, its title first. */
export function cardLink(page: Page, title: string): Locator {
  return page.getByRole('link', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`) });
}

/** Loads `path` (e.g. "/entry/new") and waits for the screen header. */
export async function openRoute(page: Page, path: string, options: { title?: string } = {}) {
  await page.goto(new URL(path, baseUrl).href);
  await screenHeader(page, options.title).waitFor({ state: 'visible' });
}

async function onAppOrigin(page: Page) {
  const origin = new URL(baseUrl).origin;
  if (!URL.canParse(page.url()) || new URL(page.url()).origin !== origin) {
    await page.goto(new URL(BLANK_PATH, baseUrl).href);
  }
}

/**
 * The stored collection as one compact JSON text: once the app has the collection
 * in its per-entry store, every stored record in list order; before that, the old
 * document's text as it stands; null when neither holds anything.
 */
export async function readStoredDocument(page: Page): Promise<string | null> {
  await onAppOrigin(page);
  const answer = await page.evaluate(storeOperation, request('read'));
  if (answer.initialised) return JSON.stringify(answer.records);
  if (answer.kind !== 'none' && answer.kind !== 'string') {
    throw new Error(`the stored item is a ${answer.kind}, not a text`);
  }
  return answer.value;
}

/** The old whole-collection document's text exactly as stored, or null. */
export async function readLegacyDocument(page: Page): Promise<string | null> {
  await onAppOrigin(page);
  return (await page.evaluate(storeOperation, request('read-legacy'))).value;
}

/**
 * Writes `text` as the old whole-collection document from a blank page of the
 * app's origin, so the app has not run yet and moves it on its first start; open
 * the app with `openRoute` afterwards. `origin` names another server of the export
 * than the shared one.
 */
export async function seedStoredDocument(
  page: Page,
  text: string,
  { origin = baseUrl }: { origin?: string } = {},
): Promise<void> {
  await putLegacyDocument(page, origin, text);
}

/**
 * Writes `records` into this version's record store, in their order, from a
 * blank page of the app's origin, so the app starts on a collection already
 * held; open the app with `openRoute` afterwards.
 */
export async function seedStoredRecords(
  page: Page,
  records: readonly unknown[],
  { origin = baseUrl }: { origin?: string } = {},
): Promise<void> {
  await putStoredRecords(page, origin, records);
}

/** Removes the old document (from the current page if it is on the app's origin). */
export async function clearStoredDocument(page: Page): Promise<void> {
  await onAppOrigin(page);
  await page.evaluate(storeOperation, request('delete-legacy'));
}

// Runs in the page: the Blob stored under `name` as a data: address, or null.
function pictureOperation(request: { database: string; store: string; name: string }): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(request.database);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(request.store)) {
        db.close();
        resolve(null);
        return;
      }
      const got = db.transaction(request.store, 'readonly').objectStore(request.store).get(request.name);
      got.onerror = () => reject(got.error);
      got.onsuccess = () => {
        db.close();
        const blob: unknown = got.result;
        if (!(blob instanceof Blob)) {
          resolve(null);
          return;
        }
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      };
    };
  });
}

/** A picture the app stored (a "picture://" reference) as a data: address, or null when it is not stored. */
export async function readStoredPicture(page: Page, reference: string): Promise<string | null> {
  await onAppOrigin(page);
  const name = reference.replace(/^picture:\/\//, '');
  return page.evaluate(pictureOperation, { database: IDB_DATABASE, store: IDB_PICTURES_STORE, name });
}

/** Polls until a document is stored and `accept` (if given) holds for it; returns it. */
export async function waitForStoredDocument(
  page: Page,
  accept: (text: string) => boolean = () => true,
  timeoutMs = ACTION_TIMEOUT_MS,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  let last: string | null = null;
  for (;;) {
    last = await readStoredDocument(page);
    if (last !== null && accept(last)) return last;
    if (Date.now() > deadline) {
      throw new Error(
        `no accepted stored document within ${timeoutMs} ms; last: ${last === null ? 'null' : last.slice(0, 200)}`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/**
 * Waits until the home screen's loading text is gone and the stored document has
 * not changed for `quietMs`: the app has loaded and written what it meant to write.
 */
export async function waitForAppIdle(page: Page, quietMs = 400): Promise<void> {
  await page.getByText('Cargando archivo...').waitFor({ state: 'hidden' });
  let last = await readStoredDocument(page);
  let stableSince = Date.now();
  while (Date.now() - stableSince < quietMs) {
    await page.waitForTimeout(50);
    const now = await readStoredDocument(page);
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    }
  }
}

/** The in-app alert (role "alert"), once visible; with `title`, one that shows it. */
export async function waitForAlert(page: Page, options: { title?: string } = {}): Promise<Locator> {
  // aria-modal tells the alert dialog from inline notices that also carry role "alert".
  let alert = page.locator('[role="alert"][aria-modal="true"]');
  if (options.title !== undefined) alert = alert.filter({ hasText: options.title });
  const shown = alert.first();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/** Presses the alert's button `name`, waits for it to close, returns its title and message. */
export async function pressAlertButton(page: Page, name: string, options: { title?: string } = {}): Promise<string> {
  const alert = await waitForAlert(page, options);
  const text = (await alert.innerText()).trim();
  const shown = await alertText(alert);
  await alert.getByRole('button', { name, exact: true }).click();
  // Alerts queue up in one modal, so "closed" means no alert shows this text any more.
  await page.waitForFunction(
    (shown) =>
      ![...document.querySelectorAll('[role="alert"][aria-modal="true"]')].some(
        (node) => node instanceof HTMLElement && node.innerText.trim() === shown && node.getClientRects().length > 0,
      ),
    text,
    { timeout: ACTION_TIMEOUT_MS },
  );
  return shown;
}

/** The alert's title and message, one per line, without its button labels. */
export function alertText(alert: Locator): Promise<string> {
  return alert.evaluate((node) => {
    const lines: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent?.trim();
      if (value && !text.parentElement?.closest('[role="button"]')) lines.push(value);
    }
    return lines.join('\n');
  });
}

/** Where each of the home's actions sits on a phone: behind "+" or in the header's menu. */
const HOME_ACTION_MENUS: Readonly<Record<string, 'Añadir' | 'Menú'>> = {
  'Nueva entrada': 'Añadir',
  'Importar JSON': 'Añadir',
  '◆ Crear': 'Añadir',
  Temas: 'Menú',
  'Copia de seguridad': 'Menú',
  Ajustes: 'Menú',
};

/**
 * Presses the home's action `name` as a user reaches it: a button of its own on
 * a desktop window, else a choice of the menu it sits in.
 */
export async function pressHomeAction(page: Page, name: string): Promise<void> {
  const inline = page.getByRole('link', { name, exact: true }).locator('visible=true');
  if ((await inline.count()) > 0) {
    await inline.first().click();
    return;
  }
  const menu = HOME_ACTION_MENUS[name];
  if (!menu) throw new Error(`"${name}" is not one of the home's actions`);
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}
