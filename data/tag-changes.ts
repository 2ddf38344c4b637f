import { nowIso } from '../lib/ids';
import { isJsonObject } from '../lib/json-values';
import type { RecordToPut, StoredRecord } from '../platform/types';
import { dataCopy } from './copy';
import type { BestiaryEntry } from './entry';
import { repairRecord } from './record-repair';
import type { RepositoryContext } from './repository-context';
import { normalizeTags, tagKey } from './tags';
import { isTrashed } from './trash';

// Renaming and deleting a tag across the collection: which entries change, and
// how their tags read afterwards. The repository writes every changed entry in
// one commit; the "Etiquetas" screen counts the same entries before it asks.

export type TagChange = { kind: 'rename'; from: string; to: string } | { kind: 'delete'; tag: string };

/**
 * The tags after the change, or undefined when it leaves them as they are. A
 * rename writes the new name in place of the old one, and in place of any
 * spelling of the new name the entry held already: renaming to an existing tag
 * merges the two under the name just typed.
 */
export function changedTags(tags: readonly string[], change: TagChange): string[] | undefined {
  let next: string[];
  if (change.kind === 'delete') {
    const key = tagKey(change.tag);
    next = tags.filter((tag) => tagKey(tag) !== key);
  } else {
    const from = tagKey(change.from);
    const to = tagKey(change.to);
    if (!tags.some((tag) => tagKey(tag) === from)) return undefined;
    next = normalizeTags(tags.map((tag) => (tagKey(tag) === from || tagKey(tag) === to ? change.to : tag)));
  }
  return next.length === tags.length && next.every((tag, at) => tag === tags[at]) ? undefined : next;
}

/** The new name as a tag is kept (trimmed, at most its length); fails in Spanish when nothing is left. */
export function renameTarget(typed: string): string {
  const [name] = normalizeTags([typed]);
  if (name === undefined) throw new Error(dataCopy.emptyTagName);
  return name;
}

/** How many of the entries the change would write. */
export function entriesChangedBy(entries: readonly BestiaryEntry[], change: TagChange): number {
  let count = 0;
  for (const entry of entries) if (changedTags(tagList(entry.tags), change)) count += 1;
  return count;
}

const tagList = (tags: unknown): string[] =>
  Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];

/**
 * What the change writes over the stored records: each changed entry's record at
 * its place, with its new tags and `updatedAt`, every other member as stored.
 * Entries in the trash stay as they went in.
 */
export function tagChangeWrites(
  records: readonly StoredRecord[],
  change: TagChange,
  updatedAt: string,
): { put: RecordToPut[]; entries: BestiaryEntry[] } {
  const put: RecordToPut[] = [];
  const entries: BestiaryEntry[] = [];
  for (const stored of records) {
    if (!isJsonObject(stored.record) || isTrashed(stored.record)) continue;
    const tags = changedTags(repairRecord(stored.record, stored.key).tags, change);
    if (!tags) continue;
    const record = { ...stored.record, tags, updatedAt };
    put.push({ key: stored.key, position: stored.position, record });
    entries.push(repairRecord(record, stored.key));
  }
  return { put, entries };
}

/** Renames or deletes the tag across the stored collection in one commit; the entries as now stored. */
export async function changeTag(context: RepositoryContext, change: TagChange): Promise<BestiaryEntry[]> {
  await context.ensureLoaded();
  const { records } = await context.store.readAll();
  const { put, entries } = tagChangeWrites(records, change, nowIso());
  if (put.length > 0) await context.commitChange({ put });
  return entries;
}
