import type { BestiaryEntry, EntryDraft } from './entry';

/** What "Duplicar" appends to the copy's title. */
export const COPY_TITLE_SUFFIX = ' (copia)';

/**
 * The draft of a copy of `entry`: every member as it is, the title marked as a
 * copy. The repository gives it its own id and dates when it is created, and a
 * trash mark never carries over. The copy shares the original's pictures; a
 * picture stays stored while any entry still refers to it.
 */
export function duplicateDraft(entry: BestiaryEntry & { deletedAt?: string }): EntryDraft {
  const { id: _id, createdAt: _createdAt, updatedAt: _updatedAt, deletedAt: _deletedAt, ...draft } = entry;
  return { ...draft, title: `${entry.title}${COPY_TITLE_SUFFIX}` };
}
