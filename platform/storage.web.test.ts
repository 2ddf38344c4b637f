/*
 * Tests the web storage over an in-memory IndexedDB that the first import installs as the global
 * one. The database is not cleared between tests, so they share what earlier ones stored.
 */
import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import { IDB_DATABASE, IDB_STORE, storage } from './storage.web';

const KEY = 'zelk-bestiario.entries.v1';

describe('web storage', () => {
  test('a missing item reads as null', async () => {
    // A key of its own, which no other test here writes, keeps this independent of their order.
    expect(await storage.getItem('zelk-bestiario.otra-clave')).toBeNull();
  });

  test('an item is replaced whole and read back under its key in the app database', async () => {
    await storage.setItem(KEY, '[{"id":"a"}]');
    await storage.setItem(KEY, '[]');

    expect(await storage.getItem(KEY)).toBe('[]');
    // What a browser test or a second tab opening the database finds.
    expect(await get(KEY, createStore(IDB_DATABASE, IDB_STORE))).toBe('[]');
  });

  test('a collection far beyond what localStorage holds reads back intact', async () => {
    const picture = `data:image/jpeg;base64,${'A'.repeat(400_000)}`;
    const text = JSON.stringify(Array.from({ length: 30 }, (_, index) => ({ id: `entry-${index}`, mainImageUri: picture })));
    // The pictures alone come to 30 × 400,000 = 12,000,000 characters.
    expect(text.length).toBeGreaterThan(10_000_000);

    await storage.setItem(KEY, text);

    expect(await storage.getItem(KEY)).toBe(text);
  });

  test('a write the browser refuses, such as over the quota, fails and keeps the previous text', async () => {
    await storage.setItem(KEY, '["antes"]');
    // Only the next put throws; the write of the previous text above has already gone through.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(storage.setItem(KEY, '["después"]')).rejects.toThrow('quota');
    // The spy sits on the shared prototype, so it is taken off before the store is used again.
    put.mockRestore();

    expect(await storage.getItem(KEY)).toBe('["antes"]');
  });
});
