import { loadOnFirstUse } from '../lib/load-on-first-use';

/** The backup file's reader and writer come with the first backup or restore, not with the list. */
export const loadBackupFile = loadOnFirstUse(async () => {
  const [backupFile, reader] = await Promise.all([import('./backup-file'), import('./backup-reader')]);
  return { ...backupFile, readBackupPieces: reader.readBackupPieces };
});
