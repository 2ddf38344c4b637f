import type { BestiaryEntry } from '../data/entry';
import { entryShape, type ShapeMember, type ShapeNode } from '../data/entry-schema';
import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';

// The JSON document that the import and the generator fill in: the entry's
// members as its schema lists them, without what the app keeps for itself (ids,
// dates, pictures) and without tags, which the printed template does not ask for.

/** Members an import document leaves out, at any depth. */
const appMembers = new Set(['id', 'createdAt', 'updatedAt', 'mainImageUri', 'imageUri', 'tags']);

/** The members of a record of the entry that an import document holds, in the schema's order. */
export function documentMembers(record: Extract<ShapeNode, { kind: 'record' }>): ShapeMember[] {
  return record.members.filter((member) => !appMembers.has(member.key));
}

type AppMember = 'id' | 'createdAt' | 'updatedAt' | 'mainImageUri' | 'imageUri' | 'tags';

/** A member of the entry as a document writes it: every member there, optional texts as empty texts. */
type Documented<T> = T extends readonly (infer Item)[]
  ? Documented<Item>[]
  : T extends object
    ? { [K in Exclude<keyof T, AppMember>]-?: Documented<Exclude<T[K], undefined>> }
    : T;

/**
 * The document the template describes. The normaliser reads it leniently (a
 * lone string for a list, numbers as texts, extra keys), so this type describes
 * the blank template rather than every accepted input.
 */
export type ImportDocument = Documented<BestiaryEntry>;

/** One ability or technique as the import document writes it. */
export type ImportNamedItem = ImportDocument['knownAbilities'][number];

function blankOf(node: ShapeNode): unknown {
  switch (node.kind) {
    case 'text':
      return '';
    case 'number':
      return node.fallback;
    case 'list':
      // One blank element shows a generator what an element holds.
      return node.item.kind === 'record' ? [blankOf(node.item)] : [];
    case 'record':
      return Object.fromEntries(documentMembers(node).map((member) => [member.key, blankOf(member.node)]));
  }
}

/**
 * A fresh blank document on every call; key order is the order in which the
 * prompts print it, so outside generators see the fields in a sensible order.
 */
export function createBlankImportTemplate(): ImportDocument {
  const blank = blankOf(entryShape) as ImportDocument;
  return { ...blank, visualStyle: themeVisualStyle(getDossierTheme('arcane')) };
}

/** The blank template as the prompts print it: two-space indentation, no final line break. */
export function printBlankImportTemplate(): string {
  return JSON.stringify(createBlankImportTemplate(), null, 2);
}
