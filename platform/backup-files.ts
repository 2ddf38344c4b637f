import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { platformCopy } from './copy';
import type { BackupFilesApi } from './types';

// The share sheet takes only local file:// addresses (Android also checks that the
// app may read the path: its cache directory is one it may), so the backup is
// written to the cache first. The sheet resolves when it closes, whatever the
// user chose there; the file stays in the cache, which the system empties itself.

export const saveBackupFile = (async (fileName, text) => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error(platformCopy.shareUnavailable);
  }
  const file = new File(Paths.cache, fileName);
  try {
    file.create({ overwrite: true });
    file.write(text);
  } catch (error) {
    throw new Error(platformCopy.backupNotWritten, {
      cause: error,
    });
  }
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: platformCopy.backupSheetTitle,
  });
  return platformCopy.backupShared(fileName);
}) satisfies BackupFilesApi['saveBackupFile'];

export const pickBackupFile = (async () => {
  // Any type: a backup that went through a chat or a drive often comes back as
  // "application/octet-stream" or "text/plain", and the reader refuses what is no backup.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return undefined;
  // The copy in the cache directory is a plain file:// address that File can read.
  const file = new File(result.assets[0].uri);
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    throw new Error(platformCopy.pickedFileUnreadable, { cause: error });
  }
  try {
    file.delete();
  } catch {
    // Only the picker's own copy; the system clears the cache by itself.
  }
  return text;
}) satisfies BackupFilesApi['pickBackupFile'];
