import { BACKSLASH, CLOSE_ARRAY, CLOSE_OBJECT, COMMA, OPEN_ARRAY, OPEN_OBJECT, QUOTE } from './json-characters';
import { nextTask } from './slices';

/** About this many characters of a document are looked through, or parsed, per task. */
const CHARACTERS_PER_TASK = 1_000_000;

/** Where the string opened just before `from` ends (the index after its closing quote), or -1. */
function stringEnd(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/**
 * Where each element of the JSON array `text` begins and ends, looked through a
 * slice per task; undefined when the text is not one array of elements (the
 * caller then lets JSON.parse say what is wrong with it). Strings are skipped
 * with indexOf, so only the structure is walked character by character.
 */
async function elementBounds(text: string): Promise<[number, number][] | undefined> {
  const start = text.search(/\S/);
  if (start < 0 || text.charCodeAt(start) !== OPEN_ARRAY) return undefined;
  const bounds: [number, number][] = [];
  let depth = 0;
  let elementStart = -1;
  let budget = CHARACTERS_PER_TASK;
  for (let at = start + 1; at < text.length;) {
    if (budget <= 0) {
      await nextTask();
      budget = CHARACTERS_PER_TASK;
    }
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const end = stringEnd(text, at + 1);
      if (end < 0) return undefined;
      if (elementStart < 0) elementStart = at;
      budget -= end - at;
      at = end;
      continue;
    }
    budget -= 1;
    if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      if (elementStart < 0) elementStart = at;
      depth += 1;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      if (depth === 0) {
        if (code !== CLOSE_ARRAY) return undefined;
        if (elementStart >= 0) bounds.push([elementStart, at]);
        // A comma with nothing after it.
        else if (bounds.length > 0) return undefined;
        return text.slice(at + 1).trim() === '' ? bounds : undefined;
      }
      depth -= 1;
    } else if (code === COMMA && depth === 0) {
      if (elementStart < 0) return undefined;
      bounds.push([elementStart, at]);
      elementStart = -1;
    } else if (elementStart < 0 && code > 32) {
      elementStart = at;
    }
    at += 1;
  }
  return undefined;
}

/**
 * `JSON.parse` of a long JSON array, a slice per task: the array's elements are
 * found first, then parsed a few at a time, so a document of many megabytes
 * never holds the thread for the whole of it. Gives exactly what `JSON.parse`
 * gives for a valid array; anything else (not JSON, not an array) is handed to
 * `JSON.parse` whole, which gives or throws what it always does.
 */
export async function parseJsonInSlices(text: string): Promise<unknown> {
  const bounds = await elementBounds(text);
  if (!bounds) return JSON.parse(text);
  const elements: unknown[] = [];
  let budget = CHARACTERS_PER_TASK;
  for (const [from, to] of bounds) {
    if (budget <= 0) {
      await nextTask();
      budget = CHARACTERS_PER_TASK;
    }
    try {
      elements.push(JSON.parse(text.slice(from, to)));
    } catch {
      return JSON.parse(text);
    }
    budget -= to - from;
  }
  return elements;
}
