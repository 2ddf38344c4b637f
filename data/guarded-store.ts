import { isStorageFull } from '../platform/storage-full';
import { AlreadyInitialisedError, type RecordStore } from '../platform/types';
import { dataCopy } from './copy';

export const READ_FAILURE_MESSAGE = dataCopy.readFailure;
export const WRITE_FAILURE_MESSAGE = dataCopy.writeFailure;
/** A write refused because the device has no room left: saving and keeping a picture say it alike. */
export const STORAGE_FULL_MESSAGE = dataCopy.storageFull;

async function failingWith<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AlreadyInitialisedError) throw error;
    throw new Error(isStorageFull(error) ? STORAGE_FULL_MESSAGE : message, { cause: error });
  }
}

/**
 * The record store as the repository uses it: every read that fails, fails with
 * the Spanish read message, and every write with the write message (or, when the
 * device has no room left, the message that says so). The
 * platform's own error (often English, such as a quota message) stays as the
 * cause. A refused first initialisation passes through as it is: the caller
 * knows another tab got there first.
 */
export function guardedStore(store: RecordStore): RecordStore {
  return {
    readAll: () => failingWith(READ_FAILURE_MESSAGE, () => store.readAll()),
    readFirst: (count) => failingWith(READ_FAILURE_MESSAGE, () => store.readFirst(count)),
    readPage: (after, count) => failingWith(READ_FAILURE_MESSAGE, () => store.readPage(after, count)),
    read: (key) => failingWith(READ_FAILURE_MESSAGE, () => store.read(key)),
    readLegacyDocument: (key) => failingWith(READ_FAILURE_MESSAGE, () => store.readLegacyDocument(key)),
    commit: (change) => failingWith(WRITE_FAILURE_MESSAGE, () => store.commit(change)),
    pictureReference: (name) => store.pictureReference(name),
  };
}
