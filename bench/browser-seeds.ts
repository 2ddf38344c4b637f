import type { Browser } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { STORE_LAYOUT, type StoreLayout } from '../e2e/stored-collection';

export type Seed = StoreLayout & {
  sample: BestiaryEntry;
  count: number;
  /** How many of the entries get a picture of their own (a JPEG Blob of about 100 KB). */
  pictures: number;
  /** The tags of each entry, in the list's order (the sample's last); none when absent. */
  tags?: readonly (readonly string[])[];
};

// Runs in the page: fills the app's per-entry store (the database this version
// of the app opens, with every store it creates: rows { key, position, record }
// with the byPosition index, pictures as Blobs) with `count` copies of the
// sample entry, the sample itself last, marked as holding the collection, so
// the app's start has nothing to move, upgrade or repair.
export function seedRecords(seed: Seed): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(seed.database, seed.version);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      db.createObjectStore(seed.stores.legacy);
      db.createObjectStore(seed.stores.entries, { keyPath: 'key' }).createIndex(seed.byPosition, ['position', 'key']);
      db.createObjectStore(seed.stores.pictures);
      db.createObjectStore(seed.stores.meta);
      db.createObjectStore(seed.stores.secrets);
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = async () => {
      const db = opening.result;
      const blobs: Blob[] = [];
      for (let index = 0; index < seed.pictures; index += 1) {
        const canvas = document.createElement('canvas');
        canvas.width = 464;
        canvas.height = 1000;
        const context = canvas.getContext('2d')!;
        for (let y = 0; y < 1000; y += 8) {
          for (let x = 0; x < 464; x += 8) {
            context.fillStyle = `rgb(${(x * 7 + index) % 256},${(y * 3 + x) % 256},${(index * 31 + y) % 256})`;
            context.fillRect(x, y, 8, 8);
          }
        }
        blobs.push(await new Promise<Blob>((done) => canvas.toBlob((blob) => done(blob!), 'image/jpeg', 0.85)));
      }
      const tx = db.transaction([seed.stores.entries, seed.stores.pictures, seed.stores.meta], 'readwrite');
      const entries = tx.objectStore(seed.stores.entries);
      for (let index = 1; index < seed.count; index += 1) {
        const key = `entry-bench-${index.toString(36)}`;
        const record: Record<string, unknown> = { ...seed.sample, id: key, title: `${seed.sample.title} ${index}` };
        if (index <= blobs.length) {
          tx.objectStore(seed.stores.pictures).put(blobs[index - 1], `bench-${index}`);
          record.mainImageUri = `picture://bench-${index}`;
        }
        if (seed.tags) record.tags = seed.tags[index - 1];
        entries.put({ key, position: index, record });
      }
      const last = seed.tags ? { ...seed.sample, tags: seed.tags[seed.count - 1] } : seed.sample;
      entries.put({ key: seed.sample.id, position: seed.count, record: last });
      tx.objectStore(seed.stores.meta).put('2026-08-01T00:00:00.000Z', 'initialised');
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

type SeedOptions = {
  /** Runs in the page before its own script. */
  init?: () => void;
  /** The tags of each entry, in the list's order (the sample's last). */
  tags?: Seed['tags'];
};

/**
 * A fresh browser profile whose per-entry store holds `count` entries, `pictures`
 * of them with a picture of their own, with the tags of `tags` when given.
 */
export async function seededPage(
  browser: Browser,
  baseUrl: string,
  count: number,
  pictures = 0,
  { init, tags }: SeedOptions = {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  await page.goto(new URL('/__e2e__/blank.html', baseUrl).href);
  await page.evaluate(seedRecords, {
    ...STORE_LAYOUT,
    sample: sampleEntries[0],
    count,
    pictures,
    tags,
  } satisfies Seed);
  return { context, page };
}
