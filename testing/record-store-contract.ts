/*
 * Defines a shared suite of tests that runs against whatever store `fresh` builds, so differing
 * implementations are held to the same behaviour. Each test takes a new store, fills it through
 * `commit`, then checks it through the read calls, so no test depends on rows left by another. Two
 * threads run through them: rows come back by position, and whether a commit is accepted depends
 * on the store having been initialised.
 */
import { AlreadyInitialisedError, type RecordStore } from '../platform/types';

/**
 * What every record store promises the repository, as tests shared by the
 * phone's and the web's: `fresh()` gives an empty store each time.
 */
export function describeRecordStoreContract(fresh: () => Promise<RecordStore>): void {
  describe('the record store contract', () => {
    test('reads back every record in position order, members it does not know included', async () => {
      const store = await fresh();
      // A record is opaque to the store: nested values and members outside any schema must survive
      // the round trip, and so must the bare string put under `aside-3`.
      const odd = { id: 'b', title: 'B', deletedAt: '2026-09-01T00:00:00.000Z', extra: { nested: [1, 'dos'] } };
      await store.commit({
        initialise: true,
        put: [
          { key: 'b', position: 2, record: odd },
          { key: 'a', position: 1, record: { id: 'a' } },
          { key: 'aside-3', position: 3, record: 'no soy un registro' },
        ],
      });

      const { initialised, records } = await store.readAll();

      expect(initialised).toBe(true);
      // The rows were put as b, a, aside-3 with positions 2, 1, 3, so this order can come only
      // from the positions.
      expect(records.map((record) => record.key)).toEqual(['a', 'b', 'aside-3']);
      expect(records[1].record).toEqual(odd);
      expect(records[2].record).toBe('no soy un registro');
      expect(await store.read('b')).toEqual({ key: 'b', position: 2, record: odd });
      expect(await store.read('nadie')).toBeUndefined();
      expect((await store.readFirst(2)).records.map((record) => record.key)).toEqual(['a', 'b']);
      expect((await store.readFirst(2)).initialised).toBe(true);
    });

    test('reads a page after a place, by position then key, however the keys sort', async () => {
      const store = await fresh();
      await store.commit({
        initialise: true,
        put: [
          { key: 'z', position: -2, record: { n: 1 } },
          { key: 'b', position: 0.5, record: { n: 2 } },
          { key: 'c', position: 0.5, record: { n: 3 } },
          { key: 'a', position: 7, record: { n: 4 } },
        ],
      });
      const keys = async (after: { position: number; key: string }, count: number) =>
        (await store.readPage(after, count)).records.map((record) => record.key);
      // The place is a position and key pair, and the row at it is left out. Both b and c sort
      // before "z" as keys, yet 0.5 lies after -2, so comparing keys alone would lose them.
      expect(await keys({ position: -2, key: 'z' }, 2)).toEqual(['b', 'c']);
      // At equal positions the key decides, so c still follows b; a comes last because 7 is
      // greater than 0.5. The count of 5 is only an upper limit.
      expect(await keys({ position: 0.5, key: 'b' }, 5)).toEqual(['c', 'a']);
      expect(await keys({ position: 7, key: 'a' }, 5)).toEqual([]);
      expect((await store.readPage({ position: -2, key: 'z' }, 1)).initialised).toBe(true);
    });

    test('a slice of the move writes only while the store does not hold the collection yet', async () => {
      const store = await fresh();
      await store.commit({ untilInitialised: true, put: [{ key: 'a', position: 0, record: { n: 1 } }] });
      // A slice writes its rows without marking the store initialised, so further slices may
      // follow until a commit carries `initialise`.
      expect((await store.readAll()).initialised).toBe(false);
      await store.commit({ initialise: true, put: [{ key: 'b', position: 1, record: { n: 2 } }] });
      await expect(
        store.commit({ untilInitialised: true, put: [{ key: 'a', position: 0, record: { n: 'viejo' } }] }),
      ).rejects.toBeInstanceOf(AlreadyInitialisedError);
      // The refused slice must leave the earlier value, not "viejo", or a late slice would
      // overwrite newer data.
      expect((await store.read('a'))?.record).toEqual({ n: 1 });
    });

    test('puts several and removes several in one commit, and "first" goes ahead of everything', async () => {
      const store = await fresh();
      await store.commit({ put: [0, 1, 2, 3].map((n) => ({ key: `k${n}`, position: n, record: { n } })) });

      await store.commit({
        remove: ['k0', 'k2'],
        put: [
          { key: 'nuevo-1', position: 'first', record: { n: 'nuevo-1' } },
          { key: 'nuevo-2', position: 'first', record: { n: 'nuevo-2' } },
          { key: 'k3', position: 3, record: { n: 'tres' } },
        ],
      });
      await store.commit({ put: [{ key: 'nuevo-3', position: 'first', record: {} }] });

      const { initialised, records } = await store.readAll();
      expect(initialised).toBe(false);
      // Two "first" rows in one commit keep their order in the list, while a later commit's goes
      // ahead of both. Putting k3 again replaces its record instead of adding a row.
      expect(records.map((record) => record.key)).toEqual(['nuevo-3', 'nuevo-1', 'nuevo-2', 'k1', 'k3']);
      expect(records.at(-1)?.record).toEqual({ n: 'tres' });
    });

    test('"first" goes just below the lowest place left after the removes, wherever that lies', async () => {
      const store = await fresh();
      await store.commit({ put: [5, 6, 9].map((n) => ({ key: `k${n}`, position: n, record: { n } })) });

      await store.commit({ remove: ['k5'], put: [{ key: 'nuevo', position: 'first', record: {} }] });
      // With k5 removed the lowest place left is 6, so the new row gets 6 - 1 = 5.
      expect(await store.read('nuevo')).toEqual({ key: 'nuevo', position: 5, record: {} });
      await store.commit({ remove: ['nuevo', 'k6', 'k9'], put: [{ key: 'solo', position: 'first', record: {} }] });
      // Read before the next commit, which adds a second row. Emptying the store makes "first"
      // yield -1, and the one after it -2.
      const alone = await store.readAll();
      await store.commit({ put: [{ key: 'arriba', position: 'first', record: {} }] });

      expect(alone.records).toEqual([{ key: 'solo', position: -1, record: {} }]);
      expect((await store.readAll()).records.map((row) => [row.key, row.position])).toEqual([
        ['arriba', -2],
        ['solo', -1],
      ]);
    });

    test('a second initialisation is refused and writes nothing of its change', async () => {
      const store = await fresh();
      await store.commit({ initialise: true, put: [{ key: 'a', position: 0, record: {} }] });

      await expect(
        store.commit({ initialise: true, put: [{ key: 'b', position: 1, record: {} }], remove: ['a'] }),
      ).rejects.toBeInstanceOf(AlreadyInitialisedError);

      // The refused change held both a put and a remove; finding just "a" shows that neither half
      // was applied.
      expect((await store.readAll()).records.map((record) => record.key)).toEqual(['a']);
    });
  });
}
