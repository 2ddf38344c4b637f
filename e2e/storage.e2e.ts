/*
 * Checks that the browser's stored collection survives starting, reloading and a failed import.
 * Tests seed the storage before the app opens, let the app settle, then compare the stored text
 * with the seed as a plain string, so a change in spacing or key order counts as a difference. The
 * last test seeds nothing and checks what the app stores by itself.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { UNREADABLE_DOCUMENT_MESSAGE } from '../data/stored-document';
import {
  browserTest,
  openRoute,
  pressAlertButton,
  pressHomeAction,
  readStoredDocument,
  screenHeader,
  seedStoredDocument,
  waitForAppIdle,
  waitForStoredDocument,
} from './harness';

// A user's own entry, edited after it was made, stored ahead of the sample.
const ownEntry: BestiaryEntry = {
  ...sampleEntries[0],
  id: 'entry-mf3k2a-x9q1',
  title: 'Gárgola de Ceniza',
  subtitles: ['Vigía del campanario'],
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-03T18:30:00.000Z',
};

describe('the stored collection in the browser', () => {
  browserTest('a reload shows and keeps exactly what is stored', async (page) => {
    const stored = JSON.stringify([ownEntry, ...sampleEntries]);
    await seedStoredDocument(page, stored);

    await openRoute(page, '/', { title: 'Bestiario' });
    await page.getByText('Gárgola de Ceniza').waitFor();
    // The app may write after the list is drawn; reading before it is idle could miss such a
    // rewrite.
    await waitForAppIdle(page);
    assert.equal(await readStoredDocument(page), stored);

    await page.reload();
    await page.getByText('Gárgola de Ceniza').waitFor();
    await page.getByText('Velarion Specimus').first().waitFor();
    await waitForAppIdle(page);
    assert.equal(await readStoredDocument(page), stored);
  });

  describe('a stored text the app cannot read is left byte for byte as it was', () => {
    // Each text fails at a different step: the first does not parse, the second parses but is not
    // an array, the third is an array whose items are not entries.
    const unreadable: [label: string, text: string][] = [
      ['text that is not JSON', '{roto'],
      ['a JSON object', '{"a":1}'],
      ['an array of numbers and texts', '[1,"dos"]'],
    ];
    for (const [label, text] of unreadable) {
      browserTest(label, async (page) => {
        await seedStoredDocument(page, text);

        await openRoute(page, '/', { title: 'Bestiario' });
        await page.getByText(UNREADABLE_DOCUMENT_MESSAGE).waitFor();
        await waitForAppIdle(page);
        assert.equal(await readStoredDocument(page), text);

        // A second start must find the same text and refuse it again, so the first start neither
        // repaired nor replaced it.
        await page.reload();
        await page.getByText(UNREADABLE_DOCUMENT_MESSAGE).waitFor();
        await waitForAppIdle(page);
        assert.equal(await readStoredDocument(page), text);
      });
    }

    browserTest('importing an entry fails with the reason and writes nothing', async (page) => {
      await seedStoredDocument(page, '{roto');
      await openRoute(page, '/', { title: 'Bestiario' });
      await page.getByText(UNREADABLE_DOCUMENT_MESSAGE).waitFor();

      await pressHomeAction(page, 'Importar JSON');
      await screenHeader(page, 'Importar JSON').waitFor();
      // The id and dates are taken out, leaving an import text that holds just the entry's
      // content.
      const { id, createdAt, updatedAt, ...imported } = ownEntry;
      await page.getByLabel('JSON generado').fill(JSON.stringify(imported));
      await page.getByRole('button', { name: 'Importar', exact: true }).click();
      const shown = await pressAlertButton(page, 'OK', { title: 'No se pudo importar' });

      assert.ok(shown.includes(UNREADABLE_DOCUMENT_MESSAGE), shown);
      // The text must still be the seeded one: a successful import would have replaced the
      // unreadable document.
      assert.equal(await readStoredDocument(page), '{roto');
    });
  });

  browserTest('on first start the collection is exactly the sample entry, stored compactly', async (page) => {
    // A fresh browser context: the documents stored by the tests above are gone.
    assert.equal(await readStoredDocument(page), null);

    await openRoute(page, '/', { title: 'Bestiario' });
    // The sample is stored after the app starts, so the test waits for a document to appear
    // instead of reading once.
    const stored = await waitForStoredDocument(page);
    const parsed: unknown = JSON.parse(stored);
    assert.deepEqual(parsed, sampleEntries);
    // Writing the parsed value again gives the same text only if the stored JSON had no extra
    // spaces or line breaks.
    assert.equal(stored, JSON.stringify(parsed));
    await page.getByText('Velarion Specimus').first().waitFor();
  });
});
