/**
 * Whether the device says it has no network at all. A phone gives no cheap
 * synchronous answer, so it never claims to be offline here: a request that
 * cannot go out fails as no connection instead.
 */
export function isOffline(): boolean {
  return false;
}
