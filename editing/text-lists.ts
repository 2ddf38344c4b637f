// How the form's list texts are cut into items. `String.prototype.trim` removes
// exactly the white space the form ignores: space, tab, vertical tab, form feed,
// line feed, carriage return, no-break space and the other Unicode space
// separators, the line and paragraph separators and the byte-order mark.

/** The items of a one-line list (subtitles, affinity): cut at every comma and line break, trimmed, empty ones dropped. */
export function readItemList(text: string): string[] {
  return text
    .split(/[\n,]/)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The items of a multi-line list, one per line: cut at line breaks only, commas kept, trimmed, empty ones dropped. */
export function readLineList(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The text before the first colon and the text after it, both trimmed; no colon gives no rest. */
export function splitAtFirstColon(line: string): { head: string; rest?: string } {
  const colon = line.indexOf(':');
  if (colon < 0) return { head: line.trim() };
  return { head: line.slice(0, colon).trim(), rest: line.slice(colon + 1).trim() };
}

/** The line cut at every colon, each piece trimmed. */
export function splitAtColons(line: string): string[] {
  return line.split(':').map((piece) => piece.trim());
}
