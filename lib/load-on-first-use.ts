/**
 * A module, or a library, that only one screen or action needs, loaded the
 * first time it is asked for instead of with the first screen:
 *
 *   const loadBackupFile = loadOnFirstUse(() => import('./backup-file'));
 *   ...
 *   const { backupPieces } = await loadBackupFile();
 *
 * The `import()` has to be written out with its literal module name, as here:
 * that is what makes Metro put the module and everything only it uses into a
 * file of its own in the web export. It belongs in a `.web.ts` file: phones
 * carry the whole app in one bundle anyway, and Jest runs the phone files,
 * whose twin imports the module as usual and hands it out with
 * `Promise.resolve` (see data/load-backup-file.ts and its web twin). Every
 * caller shares the one load; a load that fails (a file not reachable while
 * offline before the service worker kept it) is tried again on the next call
 * instead of failing for the rest of the visit.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
