import type { KeyValueStorage } from '../platform/types';

export type MemoryStorage = KeyValueStorage & {
  /** What the item holds now, as the next read would see it. */
  peek(key: string): string | null;
  /** Makes every following write fail with this error, until cleared with undefined. */
  failWrites(error?: Error): void;
};

/** In-memory storage for tests and benchmarks. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  let writeError: Error | undefined;
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      items.set(key, value);
    },
    peek: (key) => items.get(key) ?? null,
    failWrites(error) {
      writeError = error;
    },
  };
}
