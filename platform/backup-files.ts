import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { nextTask } from '../lib/slices';
import { platformCopy } from './copy';
import type { BackupFilesApi } from './types';

// The share sheet takes only local file:// addresses (Android also checks that the
// app may read the path: its cache directory is one it may), so the backup is
// written to the cache first. The sheet resolves when it closes, whatever the
// user chose there; the file stays in the cache, which the system empties itself.

/**
 * Writes the pieces one after another through one file handle, so the file is
 * never one text in JavaScript. The handle takes bytes; TextEncoder is Hermes's
 * own (expo's winter runtime builds its TextEncoderStream on it). iOS opens a
 * handle for writing only on a file that exists, hence the create first; the
 * handle's write throws on a full disk where the append of `File.write` (iOS's
 * older FileHandle.write) would end the app.
 */
async function writePieces(file: File, pieces: AsyncIterable<string>): Promise<void> {
  const notWritten = (error: unknown) => new Error(platformCopy.backupNotWritten, { cause: error });
  let handle: ReturnType<File['open']>;
  try {
    file.create({ overwrite: true });
    handle = file.open(FileMode.Truncate);
  } catch (error) {
    throw notWritten(error);
  }
  const encoder = new TextEncoder();
  try {
    for await (const piece of pieces) {
      try {
        handle.writeBytes(encoder.encode(piece));
      } catch (error) {
        throw notWritten(error);
      }
    }
  } finally {
    handle.close();
  }
}

export const saveBackupFile = (async (fileName, pieces) => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error(platformCopy.shareUnavailable);
  }
  const file = new File(Paths.cache, fileName);
  try {
    await writePieces(file, pieces);
  } catch (error) {
    // Half a backup is no backup: it is never shared, nor left behind.
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache is the system's to clear.
    }
    throw error;
  }
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: platformCopy.backupSheetTitle,
  });
  return platformCopy.backupShared(fileName);
}) satisfies BackupFilesApi['saveBackupFile'];

// Enough to read a file in a few hundred steps, each a task of its own, small
// enough that only one piece of it is held at a time.
const PIECE_BYTES = 1 << 16;

/**
 * The file's text read piece by piece through one handle, each piece decoded as
 * it comes (a character cut between two pieces waits for the next), and the
 * file deleted once read or let go of: it is only the picker's own copy.
 */
async function* filePieces(file: File): AsyncGenerator<string> {
  const unreadable = (error: unknown) => new Error(platformCopy.pickedFileUnreadable, { cause: error });
  try {
    let handle: ReturnType<File['open']>;
    try {
      handle = file.open(FileMode.ReadOnly);
    } catch (error) {
      throw unreadable(error);
    }
    try {
      const decoder = new TextDecoder();
      for (;;) {
        let bytes: Uint8Array;
        try {
          bytes = handle.readBytes(PIECE_BYTES);
        } catch (error) {
          throw unreadable(error);
        }
        if (bytes.length === 0) break;
        yield decoder.decode(bytes, { stream: true });
        // readBytes answers at once: the next piece waits for a task of its own.
        await nextTask();
      }
      const rest = decoder.decode();
      if (rest !== '') yield rest;
    } finally {
      handle.close();
    }
  } finally {
    try {
      file.delete();
    } catch {
      // Only the picker's own copy; the system clears the cache by itself.
    }
  }
}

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
  return filePieces(new File(result.assets[0].uri));
}) satisfies BackupFilesApi['pickBackupFile'];
