import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareApi } from './types';

// The capture names its file at random; the chat that receives the image shows
// that name, so the file is copied to one named after the entry first.
const SHARED_FOLDER = 'fichas';

async function namedCopy(uri: string, fileName: string): Promise<string> {
  const folder = new Directory(Paths.cache, SHARED_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, fileName);
  await new File(uri).copy(target, { overwrite: true });
  return target.uri;
}

export const isSharingAvailable = (() => Sharing.isAvailableAsync()) satisfies ShareApi['isSharingAvailable'];

export const shareFile = (async (uri, { mimeType, dialogTitle, fileName }) => {
  const named = await namedCopy(uri, fileName);
  await Sharing.shareAsync(named, { mimeType, dialogTitle, UTI: 'public.png' });
}) satisfies ShareApi['shareFile'];

// The capture already wrote a file of its own; it stays where it is.
export const keepFile = (async (uri: string) => uri) satisfies ShareApi['keepFile'];
