import * as backupFile from './backup-file';
import { readBackupPieces } from './backup-reader';

/**
 * The backup file's reader and writer. Phones carry the whole app in one
 * bundle, so they are simply there; the web loads them on first use
 * (load-backup-file.web.ts).
 */
export const loadBackupFile = () => Promise.resolve({ ...backupFile, readBackupPieces });
