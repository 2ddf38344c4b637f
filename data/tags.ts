// The rules of an entry's tags: free texts the user groups entries by.

/** The longest tag kept, in characters. */
export const MAX_TAG_LENGTH = 40;

/** The form in which two tags are the same tag: case and accents do not count. */
export function tagKey(tag: string): string {
  return tag.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('es');
}

/**
 * The tags as an entry keeps them: each trimmed and cut to `MAX_TAG_LENGTH`
 * characters, empty ones dropped, and of tags that differ only in case or
 * accents the first spelling kept.
 */
export function normalizeTags(tags: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const tag of tags) {
    const trimmed = Array.from(tag.trim()).slice(0, MAX_TAG_LENGTH).join('').trim();
    const key = tagKey(trimmed);
    if (trimmed === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}
