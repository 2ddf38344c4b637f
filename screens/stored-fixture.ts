import { createBestiaryRepository } from '../data/repository';
import { STORAGE_KEY } from '../data/stored-document';
import { createMemoryStorage } from '../platform/memory-storage';

/** An in-memory storage already holding these records, and a repository over it. */
export function repositoryOf(entries: readonly unknown[]) {
  const storage = createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(entries) });
  return { storage, repository: createBestiaryRepository(storage) };
}
