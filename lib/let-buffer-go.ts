/**
 * Frees a buffer's memory now, where the engine can (`transfer` detaches it),
 * rather than whenever it is collected; once its bytes are copied elsewhere (a
 * Blob), what held them goes at once. A shared or already detached buffer is
 * left as it is.
 */
export function letBufferGo(buffer: ArrayBufferLike): void {
  if (buffer instanceof ArrayBuffer && typeof buffer.transfer === 'function' && !buffer.detached) buffer.transfer(0);
}
