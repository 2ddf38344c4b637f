import { isJsonObject } from '../lib/json-values';
import type { BestiaryEntry } from './entry';
import { entryShape, type ShapeNode } from './entry-schema';

// A stored record may come from a hand edit, another tool or an older version, and
// every screen trusts the record's shape. So each record is made safe to draw when
// it is read, member by member as the entry's schema describes it: a member of the
// wrong type becomes its type, or its default when it cannot (the empty text, the
// empty list, a stat's default value; an optional member goes). Members the app
// does not know are kept. The stored record itself stays as it is until the entry
// next changes, and a record that needs nothing comes back as the same object:
// every load checks every record, and nearly all of them need nothing.

type Loose = Record<string, unknown>;

/**
 * The one rule for a value where a text belongs: texts as they are, finite
 * numbers and flags written out, anything else none.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * A value of `node`'s type made from `value`, or undefined when none can be made.
 * `place` names where the value sits (`entry-1-loot-2`), the id an element gets
 * when it has none of its own: stable across reads, so screens keep their rows.
 */
function coerce(node: ShapeNode, value: unknown, place: string): unknown {
  switch (node.kind) {
    case 'text':
      return textOf(value);
    case 'number':
      return numberOf(value);
    case 'list':
      return coerceList(node.item, value, place);
    case 'record':
      return coerceRecord(node, value, place);
  }
}

function fallbackOf(node: ShapeNode, place: string): unknown {
  switch (node.kind) {
    case 'text':
      return '';
    case 'number':
      return node.fallback;
    case 'list':
      return [];
    case 'record':
      return coerceRecord(node, {}, place);
  }
}

/** A list as stored, a text as a one-item list, anything else none; items that cannot be made are dropped. */
function coerceList(item: ShapeNode, value: unknown, place: string): unknown[] | undefined {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? [value] : undefined;
  if (!items) return undefined;
  let repaired: unknown[] | undefined = items === value ? undefined : [];
  items.forEach((element, index) => {
    const made = coerce(item, element, `${place}-${index + 1}`);
    if (made === element && !repaired) return;
    repaired ??= items.slice(0, index);
    if (made !== undefined) repaired.push(made);
  });
  return repaired ?? items;
}

function coerceRecord(node: Extract<ShapeNode, { kind: 'record' }>, value: unknown, place: string): Loose | undefined {
  // An element that is a bare text (or a number, or a flag) is its first member after the id.
  const elementText = node.members[0]?.key === 'id' ? textOf(value) : undefined;
  const record = isJsonObject(value)
    ? value
    : elementText !== undefined
      ? { [node.members[1].key]: elementText }
      : undefined;
  if (!record) return undefined;
  let repaired: Loose | undefined;
  const set = (key: string, made: unknown) => {
    repaired ??= { ...record };
    if (made === undefined) delete repaired[key];
    else repaired[key] = made;
  };
  for (const { key, node: memberNode, optional } of node.members) {
    const stored = record[key];
    const made = coerce(memberNode, stored, `${place}-${key}`);
    if (made !== undefined) {
      if (made !== stored) set(key, made);
    } else if (!optional) {
      set(key, key === 'id' ? place : fallbackOf(memberNode, `${place}-${key}`));
    } else if (hasOwn(record, key)) {
      set(key, undefined);
    }
  }
  return repaired ?? (record === value ? record : { ...record });
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Whether `value` already is of `node`'s type, told without building anything. */
function fits(node: ShapeNode, value: unknown): boolean {
  switch (node.kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'list':
      if (!Array.isArray(value)) return false;
      for (const item of value) if (!fits(node.item, item)) return false;
      return true;
    case 'record':
      if (!isJsonObject(value)) return false;
      for (const { key, node: memberNode, optional } of node.members) {
        const member = value[key];
        if (member === undefined ? !optional || hasOwn(value, key) : !fits(memberNode, member)) return false;
      }
      return true;
  }
}

/**
 * The record as every screen may draw it, under the id it is stored by; the same
 * object when it needed nothing. Anything that is no object is read as an empty
 * one (the repository keeps such records aside and never draws them).
 */
export function repairRecord(record: unknown, id: string): BestiaryEntry {
  if (isJsonObject(record) && record.id === id && fits(entryShape, record)) return record as BestiaryEntry;
  const repaired = coerceRecord(entryShape, isJsonObject(record) ? record : {}, id) as Loose;
  return (repaired.id === id ? repaired : { ...repaired, id }) as BestiaryEntry;
}
