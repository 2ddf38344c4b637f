import { loadOnFirstUse } from '../lib/load-on-first-use';

/** The backup file's reader and writer come with the first backup or restore, not with the list. */
export const loadBackupFile = loadOnFirstUse(() => import('./backup-file'));
