import type { BestiaryEntry, EntryDraft, LootItem, Origin, OriginKey, Stat, Vignette } from '../data/entry';
import { DEFAULT_STAT_VALUE, MAX_SUBTITLES, originKeys } from '../data/entry';
import { draftMembers, isRepositoryMember } from '../data/entry-schema';
import { repairRecord } from '../data/record-repair';
import { MAX_TAG_LENGTH, normalizeTags } from '../data/tags';
import { generateId } from '../lib/ids';
import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import { readStatValue, writeStatValue } from './number-text';
import { readItemList, readLineList, splitAtColons, splitAtFirstColon } from './text-lists';

type TextListMember = 'subtitles' | 'affinity' | 'habitat' | 'behavior' | 'scholarNotes';
type PlainTextMember = Exclude<
  { [K in keyof EntryDraft]-?: EntryDraft[K] extends string ? K : never }[keyof EntryDraft],
  'mainImageUri'
>;
type ElementMember = 'knownAbilities' | 'techniques' | 'weaknesses' | 'loot' | 'stats' | 'vignettes';

/** The tags as chips, one per line, and the tag being typed, which a save adds. */
type TagField = 'tags' | 'newTag';

/** The fields of the form that hold a text the user types. */
type TextField = PlainTextMember | TextListMember | ElementMember | OriginKey | TagField;

/** The whole entry as the texts of the form, one text per field or list. */
export type EntryFormState = Record<TextField, string> & {
  /** A catalogue theme id. */
  theme: string;
  /** An image reference; the only member that may be absent. */
  mainImageUri?: string;
};

/** The entry's required texts, each one field of the form. */
const plainTextMembers = draftMembers
  .filter((member) => member.node.kind === 'text' && !member.optional)
  .map((member) => member.key as PlainTextMember);

/** Lists of texts written on one line, the comma as their separator; the other lists take one item per line. */
const commaListMembers: ReadonlySet<string> = new Set(['subtitles', 'affinity']);

/** Members the form edits otherwise than as a list of lines: tags are chips. */
const ownEditors: ReadonlySet<string> = new Set(['tags']);

const textListMembers = draftMembers
  .filter((member) => member.node.kind === 'list' && member.node.item.kind === 'text')
  .map((member) => member.key)
  .filter((key): key is TextListMember => !ownEditors.has(key));

/** The text fields in the order of the entry's members, the origin's and the tags' in their place. */
const textFields: readonly TextField[] = draftMembers.flatMap(({ key }): TextField[] => {
  if (key === 'origin') return [...originKeys];
  if (key === 'tags') return ['tags', 'newTag'];
  if (key === 'visualStyle' || key === 'mainImageUri') return [];
  return [key as TextField];
});

export const blankFormState: EntryFormState = Object.freeze({
  ...(Object.fromEntries(textFields.map((field) => [field, ''])) as Record<TextField, string>),
  theme: 'arcane',
});

const MISSING_FIELDS_MESSAGE = 'Completa los campos obligatorios, incluida la imagen principal.';
const TOO_MANY_SUBTITLES_MESSAGE = 'La ficha permite máximo 3 subtítulos.';
export const LONG_TAG_MESSAGE = `Una etiqueta tiene como máximo ${MAX_TAG_LENGTH} caracteres.`;
const NO_DESCRIPTION = 'Sin descripción registrada.';

/** Fields a save may leave empty; every other text field must hold something. */
const optionalFields: ReadonlySet<string> = new Set([
  'category',
  'description',
  'vignettes',
  'scholarNotes',
  'tags',
  'newTag',
  ...originKeys,
]);
/** The text fields a save needs filled, in the order of the entry's members. */
export const requiredFields = textFields.filter(
  (field): field is Exclude<TextField, TagField> => !optionalFields.has(field),
);

const joinLines = (lines: readonly string[]) => lines.join('\n');

const namedLine = (item: { name: string; description: string }) => `${item.name}: ${item.description}`;

/** Each structured list as lines of the form: how an item is written and read, and its ids' prefix. */
const elementCodecs: { [K in ElementMember]: ElementCodec<EntryDraft[K][number]> } = {
  knownAbilities: { prefix: 'ability', write: namedLine, read: readNamedLine },
  techniques: { prefix: 'technique', write: namedLine, read: readNamedLine },
  weaknesses: { prefix: 'weakness', write: (item) => item.description, read: (line) => ({ description: line }) },
  loot: {
    prefix: 'loot',
    write: (item) => `${item.name}: ${item.rarity ?? ''}: ${item.description}`,
    read: readLootLine,
  },
  stats: {
    prefix: 'stat',
    write: (stat) => `${stat.name}: ${writeStatValue(stat.value)}: ${stat.valueLabel}`,
    read: readStatLine,
  },
  vignettes: {
    prefix: 'vignette',
    write: (item) => `${item.title}: ${item.description ?? ''}`,
    read: readVignetteLine,
  },
};

type ElementCodec<Item extends { id: string }> = {
  prefix: string;
  write(item: Item): string;
  read(line: string): Omit<Item, 'id'>;
};

const elementMembers = Object.keys(elementCodecs) as ElementMember[];

function writeElements<K extends ElementMember>(member: K, items: readonly EntryDraft[K][number][]): string {
  const codec = elementCodecs[member] as ElementCodec<EntryDraft[K][number]>;
  return joinLines(items.map((item) => codec.write(item)));
}

/** The form texts of a stored entry, in the order of the form. */
export function stateFromEntry(entry: BestiaryEntry): EntryFormState {
  const state = { ...blankFormState } as EntryFormState & Record<string, string | undefined>;
  for (const member of plainTextMembers) state[member] = entry[member];
  for (const member of textListMembers)
    state[member] = commaListMembers.has(member) ? entry[member].join(', ') : joinLines(entry[member]);
  for (const key of originKeys) state[key] = entry.origin[key] ?? '';
  for (const member of elementMembers) state[member] = writeElements(member, entry[member]);
  state.tags = joinLines(entry.tags);
  state.theme = entry.visualStyle.theme;
  if (entry.mainImageUri !== undefined) state.mainImageUri = entry.mainImageUri;
  return state;
}

/** The fields whose text, picture or theme differ between what the form showed and what it shows now. */
export function changedFields(shown: EntryFormState, current: EntryFormState): (keyof EntryFormState)[] {
  const members = new Set([...Object.keys(shown), ...Object.keys(current)] as (keyof EntryFormState)[]);
  return [...members].filter((member) => (shown[member] ?? '') !== (current[member] ?? ''));
}

/** Whether the form still shows what it showed when it opened: saving it stores nothing, leaving it loses nothing. */
export function isFormUntouched(shown: EntryFormState, current: EntryFormState): boolean {
  return changedFields(shown, current).length === 0;
}

/**
 * The message that stops a save, or the empty text when the state may be saved.
 * Subtitles the form showed as they were stored are not counted again: they are kept as stored.
 * A new entry needs a picture; a stored one (`shown` given) may stay without, as an
 * imported or generated entry does, showing its theme's until it gets one.
 */
export function validate(state: EntryFormState, shown?: EntryFormState): string {
  // Checked as typed: a field holding only spaces or commas counts as filled.
  const missing = requiredFields.some((field) => state[field] === '') || (shown === undefined && !state.mainImageUri);
  if (missing) return MISSING_FIELDS_MESSAGE;
  const subtitlesKept = shown !== undefined && state.subtitles === shown.subtitles;
  if (!subtitlesKept && readItemList(state.subtitles).length > MAX_SUBTITLES) return TOO_MANY_SUBTITLES_MESSAGE;
  if (newTags(state.newTag).some(isTooLongTag)) return LONG_TAG_MESSAGE;
  return '';
}

/** The tags in the text being typed: a comma or a line break ends one. */
export function newTags(text: string): string[] {
  return readItemList(text);
}

/** Whether a tag is longer than a tag may be, counted in characters. */
export function isTooLongTag(tag: string): boolean {
  return Array.from(tag.trim()).length > MAX_TAG_LENGTH;
}

/** The chips of the tags field: the tags it holds, one per line. */
export function tagsOfField(text: string): string[] {
  return readLineList(text);
}

/** The tags field's text after adding tags; tags it holds already, in any case or accents, are not added again. */
export function withAddedTags(text: string, added: readonly string[]): string {
  return joinLines(normalizeTags([...tagsOfField(text), ...added]));
}

/** The tags field's text without the chip at `index`. */
export function withoutTag(text: string, index: number): string {
  return joinLines(tagsOfField(text).filter((_tag, at) => at !== index));
}

/** Abilities and techniques: "Nombre: descripción", the description defaulted when empty. */
function readNamedLine(line: string): { name: string; description: string } {
  const { head, rest } = splitAtFirstColon(line);
  return { name: head, description: rest ? rest : NO_DESCRIPTION };
}

/** "Nombre: rareza: descripción"; with one colon the second piece is the description. */
export function readLootLine(line: string): Omit<LootItem, 'id'> {
  const [name, ...more] = splitAtColons(line);
  if (more.length === 0) return { name, description: NO_DESCRIPTION };
  if (more.length === 1) return { name, description: more[0] || NO_DESCRIPTION };
  const [rarity, ...description] = more;
  return { name, rarity, description: description.join(':') };
}

/** "Nombre: valor: etiqueta"; pieces after the label are ignored. */
export function readStatLine(line: string): Omit<Stat, 'id'> {
  const [name, valueText, labelText = ''] = splitAtColons(line);
  const value = valueText === undefined ? DEFAULT_STAT_VALUE : readStatValue(valueText);
  const valueLabel = labelText || valueText || String(DEFAULT_STAT_VALUE);
  return { name, value, valueLabel };
}

/** "Título: descripción"; no description when nothing follows the colon. */
function readVignetteLine(line: string): Omit<Vignette, 'id'> {
  const { head, rest } = splitAtFirstColon(line);
  return rest ? { title: head, description: rest } : { title: head };
}

/**
 * A structured list read from its lines. A line the form showed for a stored
 * item keeps that item, id and picture included; an edited or new line is a new item.
 */
function readElements<K extends ElementMember>(
  member: K,
  text: string,
  stored: readonly EntryDraft[K][number][],
): EntryDraft[K][number][] {
  const codec = elementCodecs[member] as ElementCodec<EntryDraft[K][number]>;
  const unused = new Map<string, EntryDraft[K][number][]>();
  for (const item of stored) {
    const line = codec.write(item).trim();
    unused.set(line, [...(unused.get(line) ?? []), item]);
  }
  return readLineList(text).map(
    (line) =>
      unused.get(line)?.shift() ?? ({ id: generateId(codec.prefix), ...codec.read(line) } as EntryDraft[K][number]),
  );
}

/**
 * The entry the form texts describe. Editing, pass the entry the form opened
 * with: every field still showing what it showed keeps the stored value exactly,
 * the colours and frame change only with another theme, and members the form
 * does not show stay as stored. Does not validate.
 */
export function draftFromState(state: EntryFormState, opened?: BestiaryEntry): EntryDraft {
  const shown = opened ? stateFromEntry(opened) : undefined;
  const kept = (field: keyof EntryFormState) => shown !== undefined && state[field] === shown[field];
  // A new entry holds the schema's blank values in the members the form does not show.
  const stored: Record<string, unknown> = opened ?? repairRecord({}, '');
  const values: Record<string, unknown> = {};
  for (const member of plainTextMembers) values[member] = kept(member) ? stored[member] : state[member].trim();
  for (const member of textListMembers) {
    if (kept(member)) values[member] = stored[member];
    else if (commaListMembers.has(member)) values[member] = readItemList(state[member]);
    else values[member] = readLineList(state[member]);
  }
  if (!kept('subtitles')) values.subtitles = (values.subtitles as string[]).slice(0, MAX_SUBTITLES);
  for (const member of elementMembers)
    values[member] = kept(member) ? stored[member] : readElements(member, state[member], opened?.[member] ?? []);
  if (!kept('tags') || !kept('newTag'))
    values.tags = normalizeTags([...tagsOfField(state.tags), ...newTags(state.newTag)]);
  values.origin = readOrigin(state, opened?.origin, kept);
  values.visualStyle = opened && kept('theme') ? opened.visualStyle : themeVisualStyle(getDossierTheme(state.theme));
  values.mainImageUri = state.mainImageUri;

  const draft: Record<string, unknown> = {};
  for (const { key } of draftMembers) draft[key] = key in values ? values[key] : stored[key];
  // Members this app version does not know travel with the entry.
  for (const key of Object.keys(stored)) if (!(key in draft) && !isRepositoryMember(key)) draft[key] = stored[key];
  if (draft.mainImageUri === undefined) delete draft.mainImageUri;
  return draft as EntryDraft;
}

function readOrigin(state: EntryFormState, stored: Origin = {}, kept: (field: OriginKey) => boolean): Origin {
  const origin: Origin = { ...stored };
  for (const key of originKeys) {
    if (kept(key)) continue;
    const value = state[key].trim();
    if (value !== '') origin[key] = value;
    else delete origin[key];
  }
  return origin;
}
