// An index of the words of many documents, for a search box that finds a
// document by any word of it: case and accents do not matter, a typed word
// matches the start of a word, and several typed words must all match.
//
// Built for tens of thousands of documents that change one at a time: each word
// keeps the numbers of the documents holding it in a plain array; a changed or
// removed document leaves its old number behind as a dead one, skipped by
// searches and swept out once dead numbers are a fair part of the whole.

/** Lower case, accents and other marks removed ("Ñandú" → "nandu"). */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

const WORD = /[\p{L}\p{N}]+/gu;

// The folded form of each sign below U+0250 (Latin, Latin-1, Latin Extended-A
// and -B), or '' for a sign that is not part of a word: words of the languages
// the app is written in are read sign by sign without normalising whole texts.
const LATIN_END = 0x250;
const latinFold: string[] = Array.from({ length: LATIN_END }, (_, code) => {
  const sign = String.fromCharCode(code);
  return /[\p{L}\p{N}]/u.test(sign) ? foldText(sign) : '';
});

function slowWordsOf(text: string): string[] {
  return foldText(text).match(WORD) ?? [];
}

function foldedRange(text: string, start: number, end: number): string {
  let word = '';
  for (let at = start; at < end; at += 1) {
    const code = text.charCodeAt(at);
    if (code < LATIN_END) word += latinFold[code];
  }
  return word;
}

/** The folded words of a text, in order, repeats included. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  let start = -1;
  // Whether the word so far is its own folded form (plain lower-case letters and digits),
  // and whether it holds ASCII letters and digits only (then lower-casing folds it).
  let plain = true;
  let ascii = true;
  for (let at = 0; at <= text.length; at += 1) {
    const code = at < text.length ? text.charCodeAt(at) : 32;
    if (code >= LATIN_END) {
      // Combining marks are dropped inside a word; other scripts and signs take the general rule.
      if (code < 0x300 || code > 0x36f) return slowWordsOf(text);
      if (start >= 0) plain = ascii = false;
      continue;
    }
    if (latinFold[code] === '') {
      if (start >= 0) {
        const word = text.slice(start, at);
        words.push(plain ? word : ascii ? word.toLowerCase() : foldedRange(text, start, at));
      }
      start = -1;
      plain = ascii = true;
    } else {
      if (start < 0) start = at;
      if (plain && !((code >= 97 && code <= 122) || (code >= 48 && code <= 57))) {
        plain = false;
        if (code > 90 || code < 65) ascii = false;
      } else if (!plain && ascii && !(code < 128)) ascii = false;
    }
  }
  return words;
}

/** The distinct folded words a search text asks for, longest first (the rarest, usually). */
export function queryWords(text: string): string[] {
  return [...new Set(wordsOf(text))].sort((a, b) => b.length - a.length);
}

/** The first index in the sorted `words` whose word is not below `prefix`. */
function lowerBound(words: readonly string[], prefix: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (words[middle] < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class WordIndex<Key> {
  /** Per word, the numbers of the document versions holding it. */
  private postings = new Map<string, number[]>();
  /** Every word, sorted, for prefix ranges; rebuilt on the next search once a new word arrives. */
  private sortedWords: string[] = [];
  private sortedStale = false;
  /** The live number of each document, and the document of each live number. */
  private numberOf = new Map<Key, number>();
  private keyOf: (Key | undefined)[] = [];
  private nextNumber = 0;
  private dead = 0;

  /** How many documents the index holds. */
  get size(): number {
    return this.numberOf.size;
  }

  /** Puts a document's text in (or replaces what the index held for it). */
  set(key: Key, text: string): void {
    this.remove(key);
    const number = this.nextNumber;
    this.nextNumber += 1;
    this.numberOf.set(key, number);
    this.keyOf[number] = key;
    for (const word of wordsOf(text)) {
      const list = this.postings.get(word);
      if (list === undefined) {
        this.postings.set(word, [number]);
        this.sortedStale = true;
        // Numbers only grow: a word this document holds already ends its list with it.
      } else if (list[list.length - 1] !== number) list.push(number);
    }
  }

  /** Takes a document out. */
  remove(key: Key): void {
    const number = this.numberOf.get(key);
    if (number === undefined) return;
    this.numberOf.delete(key);
    this.keyOf[number] = undefined;
    this.dead += 1;
    if (this.dead > 1000 && this.dead > this.numberOf.size) this.sweep();
  }

  /** Empties the index. */
  clear(): void {
    this.postings.clear();
    this.sortedWords = [];
    this.sortedStale = false;
    this.numberOf.clear();
    this.keyOf = [];
    this.nextNumber = 0;
    this.dead = 0;
  }

  /**
   * The documents holding, for every word of `text`, a word that starts with it;
   * null when `text` has no word (nothing asked: everything matches).
   */
  search(text: string): Set<Key> | null {
    const words = queryWords(text);
    if (words.length === 0) return null;
    // One mark per document number: a short prefix reaches most of a large
    // collection, and marking a typed array costs far less than filling sets.
    let found: Uint8Array | null = null;
    for (const word of words) {
      found = this.markStartingWith(word, found);
      if (found === null) break;
    }
    const keys = new Set<Key>();
    if (found === null) return keys;
    for (let number = 0; number < found.length; number += 1) {
      if (found[number] === 0) continue;
      const key = this.keyOf[number];
      if (key !== undefined) keys.add(key);
    }
    return keys;
  }

  /** Marks the numbers holding a word that starts with `prefix` (among those `within` marks); null when none does. */
  private markStartingWith(prefix: string, within: Uint8Array | null): Uint8Array | null {
    const words = this.sorted();
    const marks = new Uint8Array(this.nextNumber);
    let any = false;
    for (let at = lowerBound(words, prefix); at < words.length && words[at].startsWith(prefix); at += 1) {
      const list = this.postings.get(words[at]);
      if (!list) continue;
      for (let index = 0; index < list.length; index += 1) {
        const number = list[index];
        if (within === null || within[number] === 1) {
          marks[number] = 1;
          any = true;
        }
      }
    }
    return any ? marks : null;
  }

  private sorted(): string[] {
    if (this.sortedStale) {
      this.sortedWords = [...this.postings.keys()].sort();
      this.sortedStale = false;
    }
    return this.sortedWords;
  }

  /** Drops dead numbers from every word, and words no live document holds. */
  private sweep(): void {
    for (const [word, list] of this.postings) {
      const live = list.filter((number) => this.keyOf[number] !== undefined);
      if (live.length === 0) {
        this.postings.delete(word);
        this.sortedStale = true;
      } else if (live.length !== list.length) this.postings.set(word, live);
    }
    this.dead = 0;
  }
}
