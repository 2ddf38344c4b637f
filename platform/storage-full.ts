// How each platform reports a full store: the browser's IndexedDB quota as a
// QuotaExceededError (its own, or one a Blob write hands on), Android's file
// system as an IOException "No space left on device" (ENOSPC), iOS's as Cocoa's
// out-of-space error (NSFileWriteOutOfSpaceError, code 640), and SQLite on
// either phone as SQLITE_FULL ("database or disk is full").
const FULL_DISK =
  /QuotaExceeded|no space left|ENOSPC|enough space|out of space|OutOfSpace|Code=640|SQLITE_FULL|disk is full/i;

/** Whether the failure, or one it was caused by, says the device's store is full. */
export function isStorageFull(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 5; depth += 1) {
    if (typeof current !== 'object') return typeof current === 'string' && FULL_DISK.test(current);
    const { name, message, cause } = current as { name?: unknown; message?: unknown; cause?: unknown };
    if ([name, message].some((text) => typeof text === 'string' && FULL_DISK.test(text))) return true;
    current = cause;
  }
  return false;
}
