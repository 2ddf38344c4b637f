import type { KeyValueStorage } from '../platform/types';
import type { BestiaryEntry } from './entry';

export const STORAGE_KEY = 'zelk-bestiario.entries.v1';

export const UNREADABLE_DOCUMENT_MESSAGE =
  'El archivo guardado del bestiario está dañado y no se puede leer. No se ha modificado nada.';

// The platform's own error (often English, such as a quota message) stays as the
// cause; the message itself is the Spanish one the screens show.
function storageFailure(message: string, cause: unknown): Error {
  return new Error(message, { cause });
}

/**
 * The parsed document, or undefined when the item is missing or empty.
 * A text that is not JSON fails, and the stored text is left as it is.
 */
export async function readStoredEntries(storage: KeyValueStorage): Promise<unknown> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    throw storageFailure('No se pudo leer el archivo guardado del bestiario.', error);
  }
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(UNREADABLE_DOCUMENT_MESSAGE, { cause: error });
  }
}

/** Replaces the whole document with the compact JSON of `entries`. */
export async function writeStoredEntries(
  storage: KeyValueStorage,
  entries: readonly BestiaryEntry[],
): Promise<void> {
  const text = JSON.stringify(entries);
  try {
    await storage.setItem(STORAGE_KEY, text);
  } catch (error) {
    throw storageFailure(
      'No se pudo guardar el bestiario; el archivo anterior sigue intacto.',
      error,
    );
  }
}
