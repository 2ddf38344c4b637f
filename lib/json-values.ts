// Readers of values that came from outside the app as parsed JSON (the stored
// document, a generator's reply, the build's settings), which may hold anything.

/** A parsed JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A string's content without the white space at its ends; every other value
 * (numbers, booleans, null, arrays, objects, nothing) reads as the empty text.
 */
export function asString(value: unknown): string {
  // String.prototype.trim removes exactly the white space and line breaks that
  // generators leave around values, the byte-order mark included.
  return typeof value === 'string' ? value.trim() : '';
}
