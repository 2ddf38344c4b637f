import { File, Paths } from 'expo-file-system';

import type { PreferencesApi } from './types';

// A choice of the user's (the home list's order) in a small text file of the app's
// documents, one file per preference. Reading and writing are synchronous, so the
// home list opens in the remembered order without a frame in the default one. A
// write cut short leaves a text the caller does not recognise, which it reads
// as no choice.

function preferenceFile(name: string): File {
  return new File(Paths.document, `preference-${encodeURIComponent(name)}.txt`);
}

export const readPreference = ((name) => {
  try {
    const file = preferenceFile(name);
    return file.exists ? file.textSync() : undefined;
  } catch {
    return undefined;
  }
}) satisfies PreferencesApi['readPreference'];

export const writePreference = ((name, value) => {
  try {
    const file = preferenceFile(name);
    if (!file.exists) file.create();
    file.write(value);
  } catch {
    // Not remembered: the list keeps the order for as long as the app runs.
  }
}) satisfies PreferencesApi['writePreference'];
