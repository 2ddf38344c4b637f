import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// On a phone the item is a file of the app's document directory, named after the
// key. AsyncStorage would not do: Android cannot read back one value over ~2 MB.
//
// A write never touches the stored file until the new text is complete: it goes to
// "<name>.tmp", is renamed "<name>.new" once fully written, and then moved over the
// stored file. Moving over a file deletes the old one first, so if the app dies in
// that instant only "<name>.new" is left; it holds a complete text, and reads take
// it instead of starting over with an empty collection. A half-written ".tmp" is
// never read.
function itemFile(key: string, suffix = '') {
  return new File(Paths.document, `${encodeURIComponent(key)}.json${suffix}`);
}

export const storage = {
  async getItem(key) {
    const file = itemFile(key);
    if (file.exists) return await file.text();
    const pending = itemFile(key, '.new');
    return pending.exists ? await pending.text() : null;
  },
  async setItem(key, value) {
    const temporary = itemFile(key, '.tmp');
    if (temporary.exists) temporary.delete();
    temporary.create();
    temporary.write(value);
    const pending = itemFile(key, '.new');
    await temporary.move(pending, { overwrite: true });
    await pending.move(itemFile(key), { overwrite: true });
  },
} satisfies KeyValueStorage;
