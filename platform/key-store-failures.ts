import { platformCopy } from './copy';

export const KEY_READ_FAILURE = platformCopy.keyStore.read;
export const KEY_SAVE_FAILURE = platformCopy.keyStore.save;
export const KEY_REMOVE_FAILURE = platformCopy.keyStore.remove;

/**
 * Runs one call of a key store; its own errors are replaced by a fixed Spanish
 * message, since the platform's are English, name the item, and might one day
 * quote what was handed in.
 */
export async function guardedKeyCall<T>(work: () => Promise<T>, message: string): Promise<T> {
  try {
    return await work();
  } catch {
    throw new Error(message);
  }
}
