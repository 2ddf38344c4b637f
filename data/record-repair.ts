import { isJsonObject } from '../lib/json-values';
import { type BestiaryEntry, DEFAULT_STAT_VALUE } from './entry';

// A stored record may come from a hand edit, another tool or an older version, and
// every screen trusts the record's shape. So each record is made safe to draw when
// it is read: a list member that is not a list becomes one, a text member that is
// not a text becomes its text form or goes. The stored record itself stays as it
// is until the entry next changes. Members the app does not know are kept.

type Loose = Record<string, unknown>;

const TEXT_LISTS = ['subtitles', 'affinity', 'habitat', 'behavior', 'scholarNotes'] as const;
const REQUIRED_TEXTS = [
  'title',
  'classification',
  'category',
  'threatLevel',
  'height',
  'description',
  'finalCombatScenario',
  'lastRecord',
  'status',
  'createdAt',
  'updatedAt',
] as const;
const VISUAL_STYLE_TEXTS = ['theme', 'primaryColor', 'accentColor', 'parchmentTone', 'frameStyle'] as const;
const ORIGIN_TEXTS = ['universe', 'game', 'campaign', 'source', 'region'] as const;

/** The text form of a stored value: texts as they are, numbers and flags written out, anything else none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A list as stored, a text as a one-item list, anything else as an empty list. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') return [value];
  return [];
}

function textList(value: unknown): string[] {
  const items = listOf(value);
  const texts = items.map(textOf).filter((text): text is string => text !== undefined);
  return texts.length === items.length && Array.isArray(value) ? (value as string[]) : texts;
}

/** Copies `record` only when one of `changes` differs from what it holds. */
function withChanges<T extends Loose>(record: T, changes: Loose): T {
  for (const key of Object.keys(changes)) {
    if (record[key] !== changes[key]) return { ...record, ...changes };
  }
  return record;
}

function requiredText(record: Loose, key: string): string {
  return textOf(record[key]) ?? '';
}

function optionalTexts(record: Loose, keys: readonly string[]): Loose {
  let result = record;
  for (const key of keys) {
    if (!(key in result)) continue;
    const text = textOf(result[key]);
    if (text === result[key]) continue;
    result = { ...result };
    if (text === undefined) delete result[key];
    else result[key] = text;
  }
  return result;
}

type ElementShape = {
  /** The element made from a bare text that stands where an element belongs. */
  fromText(text: string, id: string): Loose;
  required: readonly string[];
  optional: readonly string[];
};

const ELEMENT_SHAPES: Record<string, ElementShape> = {
  knownAbilities: {
    fromText: (text, id) => ({ id, name: text, description: '' }),
    required: ['id', 'name', 'description'],
    optional: [],
  },
  techniques: {
    fromText: (text, id) => ({ id, name: text, description: '' }),
    required: ['id', 'name', 'description'],
    optional: [],
  },
  weaknesses: {
    fromText: (text, id) => ({ id, description: text }),
    required: ['id', 'description'],
    optional: [],
  },
  loot: {
    fromText: (text, id) => ({ id, name: text, description: '' }),
    required: ['id', 'name', 'description'],
    optional: ['rarity'],
  },
  stats: {
    fromText: (text, id) => ({ id, name: text, valueLabel: '', value: DEFAULT_STAT_VALUE }),
    required: ['id', 'name', 'valueLabel'],
    optional: [],
  },
  vignettes: {
    fromText: (text, id) => ({ id, title: text }),
    required: ['id', 'title'],
    optional: ['description', 'imageUri'],
  },
};

function statValue(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : DEFAULT_STAT_VALUE;
}

function elementList(member: string, value: unknown, entryId: string): Loose[] {
  const shape = ELEMENT_SHAPES[member];
  const items = listOf(value);
  let changed = !Array.isArray(value);
  const repaired: Loose[] = [];
  items.forEach((item, index) => {
    // Element ids only tell the elements of one list apart; a made-up one is stable
    // across reads so that the screens keep their rows.
    const fallbackId = `${entryId}-${member}-${index + 1}`;
    if (isJsonObject(item)) {
      const changes: Loose = {};
      for (const key of shape.required)
        changes[key] = key === 'id' ? (textOf(item.id) ?? fallbackId) : requiredText(item, key);
      if (member === 'stats') changes.value = statValue(item.value);
      const element = optionalTexts(withChanges(item, changes), shape.optional);
      if (element !== item) changed = true;
      repaired.push(element);
      return;
    }
    changed = true;
    const text = textOf(item);
    if (text !== undefined) repaired.push(shape.fromText(text, fallbackId));
  });
  return changed ? repaired : (value as Loose[]);
}

const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

function drawableElements(member: string, value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  const shape = ELEMENT_SHAPES[member];
  for (const item of value) {
    if (!isJsonObject(item)) return false;
    for (const key of shape.required) if (!isText(item[key])) return false;
    for (const key of shape.optional) if (!isOptionalText(item[key])) return false;
    if (member === 'stats' && !(typeof item.value === 'number' && Number.isFinite(item.value))) return false;
  }
  return true;
}

/**
 * Whether a record can be drawn as it is, told without building anything: every
 * load checks every record, and nearly all of them need nothing.
 */
function isDrawable(record: Loose, id: string): boolean {
  if (record.id !== id) return false;
  for (const key of REQUIRED_TEXTS) if (!isText(record[key])) return false;
  for (const key of TEXT_LISTS) {
    const list = record[key];
    if (!Array.isArray(list) || !list.every(isText)) return false;
  }
  for (const key in ELEMENT_SHAPES) if (!drawableElements(key, record[key])) return false;
  const origin = record.origin;
  if (!isJsonObject(origin) || !ORIGIN_TEXTS.every((key) => isOptionalText(origin[key]))) return false;
  const style = record.visualStyle;
  if (!isJsonObject(style) || !VISUAL_STYLE_TEXTS.every((key) => isText(style[key]))) return false;
  return isOptionalText(record.mainImageUri);
}

/**
 * The record as every screen may draw it, under the id it is stored by; the same
 * object when it needed nothing. `record` must be an object (records that are not
 * are kept aside by the repository and never drawn).
 */
export function repairRecord(record: Loose, id: string): BestiaryEntry {
  if (isDrawable(record, id)) return record as BestiaryEntry;
  const changes: Loose = { id };
  for (const key of REQUIRED_TEXTS) changes[key] = requiredText(record, key);
  for (const key of TEXT_LISTS) changes[key] = textList(record[key]);
  for (const key of Object.keys(ELEMENT_SHAPES)) changes[key] = elementList(key, record[key], id);
  changes.origin = isJsonObject(record.origin) ? optionalTexts(record.origin, ORIGIN_TEXTS) : {};
  const style = isJsonObject(record.visualStyle) ? record.visualStyle : {};
  const styleChanges: Loose = {};
  for (const key of VISUAL_STYLE_TEXTS) styleChanges[key] = requiredText(style, key);
  changes.visualStyle = withChanges(style, styleChanges);
  return optionalTexts(withChanges(record, changes), ['mainImageUri']) as BestiaryEntry;
}
