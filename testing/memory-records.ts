import { STORAGE_KEY } from '../data/stored-document';
import { placeRecords } from '../platform/record-places';
import {
  AlreadyInitialisedError,
  type LegacyDocument,
  type RecordCommit,
  type RecordStore,
  type StoredRecord,
} from '../platform/types';

export type MemoryRecordStore = RecordStore & {
  /** Every stored record in list order, as the next read would see them. */
  peekRows(): StoredRecord[];
  /** The stored values in list order (what a screen would draw, records kept aside included). */
  peekRecords(): unknown[];
  /** Pictures stored by commits, by reference, as their data: addresses. */
  pictures: Map<string, string>;
  /** Makes every following commit fail with this error, until cleared with undefined. */
  failWrites(error?: Error): void;
  /** How many commits have been stored. */
  commitCount(): number;
};

type Options = {
  /** The old whole-collection document: its text, or a stored value the app cannot read. */
  legacy?: string | LegacyDocument;
  /** Records already in the store (which then counts as holding the collection). */
  records?: readonly unknown[];
};

function ordered(records: Iterable<StoredRecord>): StoredRecord[] {
  return [...records].sort((a, b) => a.position - b.position || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** An in-memory record store for tests and benchmarks; every commit is whole or not at all. */
export function createMemoryRecordStore(options: Options = {}): MemoryRecordStore {
  const rows = new Map<string, StoredRecord>();
  let initialised = options.records !== undefined;
  (options.records ?? []).forEach((record, position) => {
    const key = (record as { id?: unknown } | null)?.id;
    const name = typeof key === 'string' ? key : `aside-${position}`;
    rows.set(name, { key: name, position, record });
  });
  const legacy: LegacyDocument =
    options.legacy === undefined
      ? { kind: 'none' }
      : typeof options.legacy === 'string'
        ? { kind: 'text', text: options.legacy }
        : options.legacy;
  const pictures = new Map<string, string>();
  let writeError: Error | undefined;
  let commits = 0;

  const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

  return {
    async readAll() {
      return { initialised, records: ordered(rows.values()).map(clone) };
    },
    async readFirst(count) {
      return { initialised, records: ordered(rows.values()).slice(0, count).map(clone) };
    },
    async readPage(after, count) {
      const later = (row: StoredRecord) =>
        row.position > after.position || (row.position === after.position && row.key > after.key);
      return { initialised, records: ordered(rows.values()).filter(later).slice(0, count).map(clone) };
    },
    async read(key) {
      return clone(rows.get(key));
    },
    async commit(change: RecordCommit) {
      if (writeError) throw writeError;
      if ((change.initialise || change.untilInitialised) && initialised) throw new AlreadyInitialisedError();
      const next = new Map(rows);
      for (const key of change.remove ?? []) next.delete(key);
      // The real stores' own placement rule, asked for the lowest place after the removes.
      const placed = await placeRecords(change.put ?? [], async () =>
        next.size === 0 ? undefined : Math.min(...[...next.values()].map((row) => row.position)),
      );
      for (const row of placed) next.set(row.key, { ...row, record: clone(row.record) });
      rows.clear();
      for (const [key, row] of next) rows.set(key, row);
      for (const picture of change.pictures ?? []) pictures.set(picture.reference, picture.dataUri);
      if (change.initialise) initialised = true;
      commits += 1;
    },
    async readLegacyDocument(key) {
      return key === STORAGE_KEY ? legacy : { kind: 'none' };
    },
    pictureReference: (name) => `picture://${name}`,
    peekRows: () => ordered(rows.values()).map(clone),
    peekRecords: () => ordered(rows.values()).map((row) => clone(row.record)),
    pictures,
    failWrites(error) {
      writeError = error;
    },
    commitCount: () => commits,
  };
}
