import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { STORAGE_KEY } from '../data/stored-document';
import { createMemoryStorage, type MemoryStorage } from './storage';

/** An in-memory storage already holding these records in its record store, and a repository over it. */
export function repositoryOf(entries: readonly unknown[]) {
  const storage = createMemoryStorage({}, entries);
  return { storage, repository: createBestiaryRepository(storage) };
}

/** The records the in-memory storage holds now; nothing stored reads as none. */
export function storedEntries(storage: MemoryStorage): BestiaryEntry[] {
  return JSON.parse(storage.peek(STORAGE_KEY) ?? '[]') as BestiaryEntry[];
}
