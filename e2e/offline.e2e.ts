/*
 * Drives the exported web app in a browser to check how its service worker behaves without a
 * network and when a second build replaces the first. Each test starts its own static server and
 * waits until the worker is active; only then does it cut the network or swap the files behind the
 * address. The second build is a copy of the first, marked with a meta tag, and that tag is how a
 * window's build is recognised.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { browserTest, cardLink, pressHomeAction, screenHeader, seedStoredRecords } from './harness';
import { startStaticServer } from './static-server.mjs';

type Server = { baseUrl: string; close(): Promise<void> };
/**
 * The annotation gives the function from the .mjs module a checked signature. The port is left out
 * on a first start and passed when a later server must answer at the same address.
 */
const serve: (root: string, port?: number) => Promise<Server> = startStaticServer;

const webDir = process.env.E2E_WEB_DIR ?? '';
/**
 * Created when the module loads and removed once the tests are over; `secondBuild` puts its copy
 * here so that the export itself is never changed.
 */
const scratch = mkdtempSync(join(tmpdir(), 'bestiario-offline-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const ownEntry: BestiaryEntry = {
  ...sampleEntries[0],
  id: 'entry-mf3k2a-q7w2',
  title: 'Quimera del Páramo',
  subtitles: ['Tres cabezas, un hambre'],
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-01T10:00:00.000Z',
};

/**
 * The same text can occur several times in the document, also in hidden elements. The filter drops
 * the hidden ones, and `first()` avoids the strict-mode error Playwright raises when an action
 * matches several elements.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
const port = (server: Server) => Number(new URL(server.baseUrl).port);

/** Resolves once the page's service worker is active, its precache complete. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` never rejects: if no worker becomes active it stays pending, and the test ends by
    // its timeout.
    await navigator.serviceWorker.ready;
  });
}

/** The same export as the shared one, changed the way a new release changes it, with its own worker. */
function secondBuild(): string {
  const dir = join(scratch, 'second');
  cpSync(webDir, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', '<meta name="bestiario-build" content="second"></head>'),
  );
  // Runs after the page was edited, so the script works on the directory in its final state. A
  // non-zero exit code throws and fails the test right here.
  execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'service-worker.mjs'), dir]);
  return dir;
}

/**
 * Only the copied build carries the tag, so a page without it counts as 'first'.
 */
const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="bestiario-build"]')?.getAttribute('content') ?? 'first');

/** Opens "/" in a new window of the context and tells which build it runs. */
async function buildInNewWindow(context: BrowserContext, baseUrl: string): Promise<{ page: Page; build: string }> {
  // A page of the same context shares storage and worker registration with the other windows. The
  // caller has to close it, because an open window keeps its worker in use.
  const page = await context.newPage();
  await page.goto(baseUrl);
  await screenHeader(page, 'Bestiario').waitFor();
  return { page, build: await buildOf(page) };
}

describe('the web app without a network', () => {
  browserTest(
    'after one visit, a reload offline shows the stored entries, opens one and creates one',
    async (page, context) => {
      // Becomes undefined once the test itself has closed the server, so that `finally` does not
      // close it a second time.
      let server: Server | undefined = await serve(webDir);
      try {
        // The origin is passed because browser storage is separate for each origin, port included;
        // the records must be there before the app first starts.
        await seedStoredRecords(page, [ownEntry, ...sampleEntries], { origin: server.baseUrl });
        await page.goto(server.baseUrl);
        await visible(page, 'Quimera del Páramo').waitFor();
        await workerReady(page);

        // The browser is cut off and the server is stopped as well, so the reload below has
        // nothing on the network to answer it.
        await context.setOffline(true);
        await server.close();
        server = undefined;
        await page.reload();

        await screenHeader(page, 'Bestiario').waitFor();
        await visible(page, 'Quimera del Páramo').waitFor();
        // A broken image also reports `complete`, so the wait below asks for a natural width above
        // 0 too, which only a decoded picture has.
        const card = cardLink(page, 'Velarion Specimus');
        // The card's picture comes from the worker's cache too.
        await page.waitForFunction(
          (link) => [...(link?.querySelectorAll('img') ?? [])].some((img) => img.complete && img.naturalWidth > 0),
          await card.elementHandle(),
        );

        await cardLink(page, 'Quimera del Páramo').click();
        await screenHeader(page, 'Detalle').waitFor();
        await visible(page, 'Tres cabezas, un hambre').waitFor();

        await page.goBack();
        await pressHomeAction(page, 'Importar JSON');
        await screenHeader(page, 'Importar JSON').waitFor();
        // Takes the id and both dates off, so the imported text is a draft without them;
        // everything else comes from `ownEntry`.
        const { id, createdAt, updatedAt, ...draft } = { ...ownEntry, title: 'Basilisco sin red' };
        await page.getByLabel('JSON generado').fill(JSON.stringify(draft));
        await page.getByRole('button', { name: 'Importar', exact: true }).click();
        await screenHeader(page, 'Detalle').waitFor();
        await visible(page, 'Basilisco sin red').waitFor();

        // This reload starts offline at the entry's own address instead of "/", and it shows that
        // the new entry was stored and not just held in memory.
        await page.reload();
        await screenHeader(page, 'Detalle').waitFor();
        await visible(page, 'Basilisco sin red').waitFor();
      } finally {
        await server?.close();
      }
    },
  );

  browserTest(
    "a new build's worker waits while the app is open, and serves the next start",
    async (page, context) => {
      let server = await serve(webDir);
      try {
        await page.goto(server.baseUrl);
        await workerReady(page);
        // The second start: now the first build's worker runs the page.
        await page.reload();
        await screenHeader(page, 'Bestiario').waitFor();
        // `controller` is null on a page that no worker serves, and then the rest of the test
        // would say nothing about replacing a worker.
        assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
        await pressHomeAction(page, 'Nueva entrada');
        const title = page.getByRole('textbox', { name: 'Título', exact: true });
        await title.fill('A medio escribir');

        // The release: the same address now serves the second build.
        const second = secondBuild();
        // Read before the server closes and reused for the next one: another port would be another
        // origin, with its own worker and storage.
        const at = port(server);
        await server.close();
        server = await serve(second, at);
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          await registration.update();
        });
        // `update()` can resolve before the new worker has finished installing, so this polls
        // until it is installed and held back behind the active one.
        await page.waitForFunction(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state === 'installed';
        });

        // Nothing moves under the open form, and a second window still runs the first build.
        assert.equal(await title.inputValue(), 'A medio escribir');
        assert.equal(await buildOf(page), 'first');
        const meanwhile = await buildInNewWindow(context, server.baseUrl);
        assert.equal(meanwhile.build, 'first');

        await meanwhile.page.close();
        await page.close();
        // The waiting worker takes over once the last window of the old build is gone.
        let next = await buildInNewWindow(context, server.baseUrl);
        // The handover can lag behind the closing of the windows. Every probing window may itself
        // be held by the old worker, so it is closed before the pause; 20 attempts of 250 ms give
        // about five seconds of waiting, plus the page loads.
        for (let attempt = 0; next.build !== 'second' && attempt < 20; attempt += 1) {
          await next.page.close();
          await new Promise((resolve) => setTimeout(resolve, 250));
          next = await buildInNewWindow(context, server.baseUrl);
        }
        assert.equal(next.build, 'second');
      } finally {
        await server.close();
      }
    },
    { timeout: 90_000 },
  );
});
