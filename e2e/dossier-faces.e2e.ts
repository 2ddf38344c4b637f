/*
 * Exports the same dossiers from two browsers, one with the machine's fonts and one that sees a
 * single monospaced font, and requires identical pixels. A further test measures the text boxes on
 * the page against the metrics in the bundled font files. The restricted browser is launched on
 * first use and shared by the exports that need it; its temporary font folder is made as the
 * module loads and removed after the tests.
 */
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import * as fontkit from 'fontkit';
import { type Browser, chromium } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { longEntry } from '../testing/long-entry';
import { differingPixels, exportPng, type Image, openDossier } from './dossier-export';
import { baseUrl, LAUNCH_ARGS, newPage } from './harness';

// A system with one monospaced font only. A page drawn with its own bundled
// faces looks the same there as on this machine; any text that falls back to a
// system font comes out monospaced and the two images differ. (A configuration
// with no font at all would leave Chromium unable to draw any text, web fonts
// included.)
const MONOSPACED_CANDIDATES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
  '/usr/share/fonts/TTF/DejaVuSansMono.ttf',
  '/usr/share/fonts/dejavu/DejaVuSansMono.ttf',
];

/**
 * Builds a temporary folder holding one font and a fontconfig file that lists that folder as its
 * font directory. The caller owns the folder and has to call cleanUp.
 */
function monoOnlyFontconfig(): { file: string; cleanUp(): void } {
  const font = MONOSPACED_CANDIDATES.find((path) => existsSync(path));
  // An error rather than a skip: without the font the comparison would prove nothing.
  if (!font) throw new Error(`no DejaVuSansMono.ttf found in ${MONOSPACED_CANDIDATES.join(', ')}`);
  const dir = mkdtempSync(join(tmpdir(), 'bestiario-mono-only-'));
  copyFileSync(font, join(dir, 'DejaVuSansMono.ttf'));
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${dir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
</fontconfig>
`,
  );
  return { file, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Made at load time, so a missing font stops the file before a test runs.
 */
const config = monoOnlyFontconfig();
let monoBrowser: Promise<Browser> | undefined;

function launchMonoOnly(): Promise<Browser> {
  // Keeps the promise, not the browser, so a second call during the launch joins it. The font
  // configuration is an environment variable of the browser process, which is why a new context in
  // the other browser would not do.
  monoBrowser ??= chromium.launch({
    headless: true,
    executablePath: process.env.E2E_CHROMIUM,
    args: LAUNCH_ARGS,
    env: { ...process.env, FONTCONFIG_FILE: config.file },
  });
  return monoBrowser;
}

after(async () => {
  // Closed before the folder goes, as the browser reads its fonts from there; with no launch there
  // is nothing to close.
  if (monoBrowser) await (await monoBrowser).close();
  config.cleanUp();
});

async function exportWithMachineFonts(entries: BestiaryEntry[] | undefined, id: string): Promise<Image> {
  const page = await newPage();
  try {
    await openDossier(page, entries, id);
    return (await exportPng(page)).image;
  } finally {
    await page.context().close();
  }
}

async function exportWithMonospacedOnly(entries: BestiaryEntry[] | undefined, id: string): Promise<Image> {
  const browser = await launchMonoOnly();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-MX',
    timezoneId: 'UTC',
    baseURL: baseUrl,
  });
  // Gives the page a __name that returns its first argument, unless one exists, so a function sent
  // to the page that calls it does not throw.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  context.setDefaultTimeout(10_000);
  try {
    const page = await context.newPage();
    await openDossier(page, entries, id);
    return (await exportPng(page)).image;
  } finally {
    await context.close();
  }
}

describe('the dossier draws no letter or sign with a system font', () => {
  for (const [name, entries, id] of [
    ['the sample entry', undefined, sampleEntries[0].id],
    ['the long entry', [longEntry, ...sampleEntries], longEntry.id],
  ] as const) {
    test(
      `${name}: the same image with this machine's fonts and with one monospaced font only`,
      { timeout: 90_000 },
      async () => {
        // The table is "as const" and its lists are read-only, so each export gets a mutable copy.
        const machine = await exportWithMachineFonts(entries ? [...entries] : undefined, id);
        const monoOnly = await exportWithMonospacedOnly(entries ? [...entries] : undefined, id);
        // Sizes come first because differingPixels reads both images at the same byte offsets.
        assert.deepEqual([monoOnly.width, monoOnly.height], [machine.width, machine.height]);
        assert.equal(differingPixels(machine, monoOnly), 0, 'pixels that differ between the two exports');
      },
    );
  }
});

/** The height of a face's text box per unit of font size, as the browser takes it (the face's typographic ascent and descent). */
function boxHeightPerSize(family: string): number {
  const font = fontkit.create(
    readFileSync(join(__dirname, '..', 'assets', 'fonts', 'web', `${family}.woff2`)),
  ) as fontkit.Font & {
    'OS/2': { typoAscender: number; typoDescender: number };
  };
  // The descender is negative below the baseline, so subtracting adds it: 1000 and -200 in a face
  // of 1000 units per em give 1.2.
  return (font['OS/2'].typoAscender - font['OS/2'].typoDescender) / font.unitsPerEm;
}

describe("the dossier's texts stand as high as their own faces say", () => {
  test('every run of text on the page, signs included, has the box of its own face, not of a system face', async () => {
    const page = await newPage();
    try {
      await openDossier(page, [longEntry, ...sampleEntries], longEntry.id);
      const runs = await page.getByTestId('dossier-page').evaluate((root) => {
        // Rectangles are measured as drawn, font sizes are not. On a preview at half size the
        // scale is 0.5, and a rectangle 12 high counts as 24.
        const scale = root.getBoundingClientRect().height / (root as HTMLElement).offsetHeight;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const found: { family: string; size: number; height: number; text: string }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim() || !node.parentElement) continue;
          const style = getComputedStyle(node.parentElement);
          const range = document.createRange();
          range.selectNodeContents(node);
          // A wrapped text has one rectangle per line; the first gives the height of a single
          // line. Text that is not laid out has none and is skipped.
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          found.push({
            family: style.fontFamily.split(',')[0].replace(/["']/g, '').trim(),
            size: parseFloat(style.fontSize),
            height: rect.height / scale,
            text: node.textContent.slice(0, 30),
          });
        }
        return found;
      });
      const families = [...new Set(runs.map((run) => run.family))];
      assert.ok(families.includes('NotoSansSymbols2_400Regular'), `the page draws signs: ${families.join(', ')}`);
      // Each family name has to match a bundled .woff2 file; a name without one makes the read
      // throw and the test fail.
      const perSize = new Map(families.map((family) => [family, boxHeightPerSize(family)]));
      // One pixel is allowed for rounding: 20px text in a face of 1.2 should stand 24 high, so 25
      // passes and 25.5 is listed.
      const wrong = runs
        .filter((run) => Math.abs(run.height - run.size * (perSize.get(run.family) ?? 0)) > 1)
        .map((run) => `${run.text} (${run.family} ${run.size}px): ${run.height.toFixed(1)}`);
      assert.deepEqual(wrong, []);
    } finally {
      await page.context().close();
    }
  });
});
