import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './storage-types';

export type { KeyValueStorage } from './storage-types';

// On a phone the item is a file of the app's document directory, named after the
// key. AsyncStorage would not do: Android cannot read back one value over ~2 MB.
// Writes go to a temporary file first and then replace the old one in a single
// move, so a failed write never leaves half a document behind.
function itemFile(key: string, suffix = '') {
  return new File(Paths.document, `${encodeURIComponent(key)}.json${suffix}`);
}

export const storage = {
  async getItem(key) {
    const file = itemFile(key);
    return file.exists ? await file.text() : null;
  },
  async setItem(key, value) {
    const temporary = itemFile(key, '.tmp');
    if (temporary.exists) temporary.delete();
    temporary.create();
    temporary.write(value);
    await temporary.move(itemFile(key), { overwrite: true });
  },
} satisfies KeyValueStorage;
