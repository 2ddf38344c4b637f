import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFilesApi } from './types';

// The share sheet takes only local file:// addresses (Android also checks that the
// app may read the path: its cache directory is one it may), so the backup is
// written to the cache first. The sheet resolves when it closes, whatever the
// user chose there; the file stays in the cache, which the system empties itself.

export const saveBackupFile = (async (fileName, text) => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Este teléfono no ofrece dónde compartir archivos, así que la copia no se pudo entregar.');
  }
  const file = new File(Paths.cache, fileName);
  try {
    file.create({ overwrite: true });
    file.write(text);
  } catch (error) {
    throw new Error('No se pudo preparar el archivo de la copia: el teléfono no tiene espacio o no dejó escribir.', {
      cause: error,
    });
  }
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Copia de seguridad',
  });
  return `La copia «${fileName}» se entregó a la hoja de compartir; guárdala en un lugar fuera del teléfono.`;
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
    throw new Error('No se pudo leer el archivo elegido.', { cause: error });
  }
  try {
    file.delete();
  } catch {
    // Only the picker's own copy; the system clears the cache by itself.
  }
  return text;
}) satisfies BackupFilesApi['pickBackupFile'];
