import type { BestiaryEntry } from '../data/entry';
import { entryShape, type ShapeNode } from '../data/entry-schema';
import { isJsonObject } from '../lib/json-values';
import { documentMembers, type ImportDocument } from './template';

// One entry written back in the import template's shape, so it can travel to
// another device through "Importar JSON" or go through a generator and come back.
// It holds what the template holds, and the entry's tags after it: no picture,
// no ids, no dates.

/** The entry written as an import document: exported for "Copiar JSON". */
export type EntryDocument = ImportDocument & { tags: string[] };

function documentOf(node: ShapeNode, value: unknown): unknown {
  switch (node.kind) {
    case 'text':
      return typeof value === 'string' ? value : '';
    case 'number':
      return value;
    case 'list':
      return (Array.isArray(value) ? value : []).map((item) => documentOf(node.item, item));
    case 'record': {
      const record = isJsonObject(value) ? value : {};
      return Object.fromEntries(
        documentMembers(node).map((member) => [member.key, documentOf(member.node, record[member.key])]),
      );
    }
  }
}

/** The entry as an import document, keys in the template's order, its tags last. */
export function importDocumentFromEntry(entry: BestiaryEntry): EntryDocument {
  return { ...(documentOf(entryShape, entry) as ImportDocument), tags: [...entry.tags] };
}

/** The text "Copiar JSON" puts on the clipboard: the document with two-space indentation. */
export function printEntryAsImportJson(entry: BestiaryEntry): string {
  return JSON.stringify(importDocumentFromEntry(entry), null, 2);
}
