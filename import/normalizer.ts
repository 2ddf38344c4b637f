import type {
  Ability,
  EntryDraft,
  LootItem,
  Origin,
  Stat,
  Technique,
  Vignette,
  VisualStyle,
  Weakness,
} from '../data/entry';
import { DEFAULT_STAT_VALUE, MAX_SUBTITLES, originKeys } from '../data/entry';
import { draftMembers, type ShapeMember } from '../data/entry-schema';
import { normalizeTags } from '../data/tags';
import { generateId } from '../lib/ids';
import { asString, isJsonObject } from '../lib/json-values';
import { getDossierTheme } from '../themes/catalogue';
import { normalizerCopy } from './copy';

// Turns the text that an outside generator hands back (pasted by the user or
// returned by the generation service) into a draft for the store. Lenient
// about form, strict about content: every required text must be there and
// every required list must hold something. One failure, the first found, is
// reported with a Spanish message meant for the user.

type JsonObject = { [key: string]: unknown };

function fail(message: string): never {
  throw new Error(message);
}

/** Own members only, so a document can never reach into the object prototype. */
function member(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** An array's non-empty texts in order, or a lone string as a list of one; never split. */
function asTextList(value: unknown): string[] {
  if (typeof value === 'string') {
    const text = value.trim();
    return text ? [text] : [];
  }
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    const text = asString(element);
    if (text) texts.push(text);
  }
  return texts;
}

function requiredText(source: unknown, key: string, fieldName: string = key): string {
  const text = asString(member(source, key));
  if (!text) fail(normalizerCopy.required(fieldName));
  return text;
}

function elementsOf(document: JsonObject, key: string): unknown[] {
  const value = member(document, key);
  return Array.isArray(value) ? value : [];
}

/** Where the reader stopped, as a line and column of the text the user pasted. */
function describeJsonPosition(readerMessage: string, text: string, offset: number): string {
  const position = /position (\d+)/.exec(readerMessage);
  if (!position) return '';
  const index = Math.min(text.length, offset + Number(position[1]));
  const before = text.slice(0, index);
  const lineNumber = before.split('\n').length;
  const column = index - before.lastIndexOf('\n');
  return normalizerCopy.position(lineNumber, column);
}

function readStrictJson(text: string, fullText: string, offset: number): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // The reader's own wording is English and differs between engines; the
    // user gets a Spanish message with the place where the reading stopped.
    const readerMessage = error instanceof Error ? error.message : '';
    const where = describeJsonPosition(readerMessage, fullText, offset);
    return fail(normalizerCopy.invalidJson(where));
  }
}

/**
 * The JSON value in the text, of any type: the whole text when it reads as
 * JSON, else the stretch from the first "{" to the last "}" (prose and text
 * fences around the object are common in generators' replies).
 */
export function parseJsonInput(text: string): unknown {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) fail(normalizerCopy.nothingPasted);
  try {
    return JSON.parse(trimmed);
  } catch {
    // Not JSON as a whole: look for the object inside it.
  }
  const start = trimmed.indexOf('{');
  const end = trimmed.lastIndexOf('}');
  if (start < 0 || end <= start) fail(normalizerCopy.noObject);
  return readStrictJson(trimmed.slice(start, end + 1), trimmed, start);
}

/** An object whose `entry` holds an object is a wrapper; anything else is the document itself. */
function chooseDocument(parsed: unknown): JsonObject {
  const inner = member(parsed, 'entry');
  if (isJsonObject(inner)) return inner;
  return isJsonObject(parsed) ? parsed : {};
}

function readOrigin(value: unknown): Origin {
  const origin: Origin = {};
  for (const key of originKeys) {
    const text = asString(member(value, key));
    if (text) origin[key] = text;
  }
  return origin;
}

function readNamedItems(
  document: JsonObject,
  key: 'knownAbilities' | 'techniques',
  prefix: 'ability' | 'technique',
): Ability[] | Technique[] {
  return elementsOf(document, key).map((element) => {
    const id = generateId(prefix);
    const name = requiredText(element, 'name', `${key}.name`);
    const description = requiredText(element, 'description', `${key}.description`);
    return { id, name, description };
  });
}

function readWeaknesses(document: JsonObject): Weakness[] {
  return elementsOf(document, 'weaknesses').map((element) => {
    const id = generateId('weakness');
    // Generators often write weaknesses as plain strings.
    const description = typeof element === 'string' ? element.trim() : asString(member(element, 'description'));
    if (!description) fail(normalizerCopy.required('weaknesses.description'));
    return { id, description };
  });
}

function readLoot(document: JsonObject): LootItem[] {
  return elementsOf(document, 'loot').map((element) => {
    const id = generateId('loot');
    const name = requiredText(element, 'name', 'loot.name');
    const description = requiredText(element, 'description', 'loot.description');
    const rarity = asString(member(element, 'rarity'));
    return rarity ? { id, name, description, rarity } : { id, name, description };
  });
}

/**
 * An array reads as the text made by joining its elements with commas (null
 * elements empty), so [] is 0, [72] is 72, and two elements never make a number.
 */
function numberFromArray(array: unknown[]): number {
  let current: unknown = array;
  // Unwrap one-element arrays without recursion, however deep the nesting.
  while (Array.isArray(current)) {
    if (current.length === 0) return 0;
    if (current.length > 1) return Number.NaN;
    current = current[0];
  }
  if (current === null || current === undefined) return 0;
  if (typeof current === 'string' || typeof current === 'number') return Number(current);
  // true, false and objects join to words, which are no numbers.
  return Number.NaN;
}

function rawStatNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined) return Number.NaN;
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  // A text reads as Number() reads it: "85.6", " 0x1F ", "-Infinity"; "" is 0.
  if (typeof value === 'string') return Number(value);
  if (Array.isArray(value)) return numberFromArray(value);
  return Number.NaN;
}

/** A stat's bar value: whole, 0 to 100, halves up; 50 when the value is no finite number. */
function statValueFromJson(value: unknown): number {
  const number = rawStatNumber(value);
  if (!Number.isFinite(number)) return DEFAULT_STAT_VALUE;
  // Math.max turns a rounded -0 into 0, so "-0.2" stores as a plain 0.
  return Math.min(100, Math.max(0, Math.round(number)));
}

function readStats(document: JsonObject): Stat[] {
  return elementsOf(document, 'stats').map((element) => {
    const id = generateId('stat');
    const name = requiredText(element, 'name', 'stats.name');
    const value = statValueFromJson(member(element, 'value'));
    const valueLabel = asString(member(element, 'valueLabel')) || String(value);
    return { id, name, valueLabel, value };
  });
}

function readVignettes(document: JsonObject): Vignette[] {
  return elementsOf(document, 'vignettes').map((element) => {
    const id = generateId('vignette');
    const title = requiredText(element, 'title', 'vignettes.title');
    const description = asString(member(element, 'description'));
    // An imported vignette never carries a picture: the dossier draws the theme's.
    return description ? { id, title, description } : { id, title };
  });
}

function readVisualStyle(value: unknown): VisualStyle {
  const theme = getDossierTheme(asString(member(value, 'theme')) || 'arcane');
  return {
    theme: theme.id,
    primaryColor: asString(member(value, 'primaryColor')) || theme.primaryColor,
    accentColor: asString(member(value, 'accentColor')) || theme.accentColor,
    parchmentTone: asString(member(value, 'parchmentTone')) || theme.parchmentTone,
    frameStyle: asString(member(value, 'frameStyle')) || theme.frameStyle,
  };
}

// Checked in this order: the first empty list is the one the message names.
const countChecks = Object.entries(normalizerCopy.atLeastOne) as [keyof typeof normalizerCopy.atLeastOne, string][];

type JsonReader = (document: JsonObject) => unknown;

// Members read by a rule of their own; every other text is required and every
// other list of texts is read leniently, as `readMember` says.
const memberReaders: Partial<Record<keyof EntryDraft, JsonReader>> = {
  subtitles: (document) => asTextList(member(document, 'subtitles')).slice(0, MAX_SUBTITLES),
  origin: (document) => readOrigin(member(document, 'origin')),
  category: (document) => asString(member(document, 'category')) || 'Sin categoria',
  knownAbilities: (document) => readNamedItems(document, 'knownAbilities', 'ability'),
  techniques: (document) => readNamedItems(document, 'techniques', 'technique'),
  weaknesses: readWeaknesses,
  loot: readLoot,
  stats: readStats,
  vignettes: readVignettes,
  tags: (document) => normalizeTags(asTextList(member(document, 'tags'))),
  visualStyle: (document) => readVisualStyle(member(document, 'visualStyle')),
  // No picture of its own: the entry shows its theme's until the user adds one.
  mainImageUri: () => undefined,
};

function readMember(document: JsonObject, { key, node }: ShapeMember): unknown {
  const reader = memberReaders[key as keyof EntryDraft];
  if (reader) return reader(document);
  if (node.kind === 'text') return requiredText(document, key);
  if (node.kind === 'list' && node.item.kind === 'text') return asTextList(member(document, key));
  throw new Error(`El campo "${key}" no se puede importar.`);
}

/**
 * The draft that a generator's reply describes, or an Error whose message
 * names, in Spanish, the first problem found. Fields are read in the order of
 * the draft; the list counts are checked only after every field has been read.
 */
export function draftFromImportedJson(text: string): EntryDraft {
  const document = chooseDocument(parseJsonInput(text));
  const members = draftMembers.map((shape) => [shape.key, readMember(document, shape)] as const);
  // An optional member with nothing to hold is absent, never stored as undefined.
  const draft = Object.fromEntries(members.filter(([, value]) => value !== undefined)) as EntryDraft;
  for (const [key, message] of countChecks) {
    if ((draft[key] as unknown[]).length === 0) fail(message);
  }
  return draft;
}
