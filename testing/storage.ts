import { STORAGE_KEY } from '../data/stored-document';
import type { RecordStore } from '../platform/types';
import { createMemoryRecordStore, type MemoryRecordStore } from './memory-records';

export type MemoryStorage = MemoryRecordStore & {
  /**
   * The collection under `key` as one JSON text, as the next start would read it:
   * the stored records in list order once the app holds them, before that the old
   * document the storage started with; null when neither holds anything.
   */
  peek(key: string): string | null;
};

/**
 * In-memory storage for tests and benchmarks: a record store that starts out
 * holding `records` (the usual start), or the old whole-collection document under
 * its key, as a device that ran an earlier version does; the app moves that over
 * on its first load.
 */
export function createMemoryStorage(initial: Record<string, string> = {}, records?: readonly unknown[]): MemoryStorage {
  const store = createMemoryRecordStore({ legacy: initial[STORAGE_KEY], records });
  return {
    ...store,
    peek(key) {
      if (key !== STORAGE_KEY) return null;
      if (store.commitCount() > 0 || records) return JSON.stringify(store.peekRecords());
      return initial[STORAGE_KEY] ?? null;
    },
  };
}

/** Storage whose writes wait until the test lets them through. */
export function gatedStorage(inner: MemoryStorage) {
  let open = true;
  let release = () => {};
  let gate = Promise.resolve();
  const storage: RecordStore = {
    ...inner,
    async commit(change) {
      if (!open) await gate;
      return inner.commit(change);
    },
  };
  return {
    storage,
    hold() {
      open = false;
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    release() {
      open = true;
      release();
    },
  };
}
