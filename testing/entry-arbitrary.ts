import fc from 'fast-check';

import type { BestiaryEntry } from '../data/entry';
import { entryShape, type ShapeNode } from '../data/entry-schema';

// Random stored entries for property tests, made from the entry's schema: texts
// full of what forms and documents cut at (commas, colons, line breaks, spaces at
// the ends) and of accents, lists often empty, optional members present or not.

const characters = fc.constantFrom('a', 'Z', 'ñ', 'á', 'Ü', ',', ':', ' ', '\n', '-', '1', '.', '#');
const text = fc.string({ unit: characters, maxLength: 12 });

function arbitraryOf(node: ShapeNode): fc.Arbitrary<unknown> {
  switch (node.kind) {
    case 'text':
      return text;
    case 'number':
      return fc.oneof(fc.integer({ min: -20, max: 120 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'list':
      return fc.array(arbitraryOf(node.item), { maxLength: 4 });
    case 'record':
      return fc.record(Object.fromEntries(node.members.map((member) => [member.key, arbitraryOf(member.node)])), {
        requiredKeys: node.members.filter((member) => !member.optional).map((member) => member.key),
      });
  }
}

/** Any entry the store may hold; element ids are unique within each list, as the app draws them. */
export const arbitraryEntry: fc.Arbitrary<BestiaryEntry> = arbitraryOf(entryShape).map((value) => {
  const entry = value as BestiaryEntry;
  const withIds = <T extends { id: string }>(items: T[], member: string) =>
    items.map((item, index) => ({ ...item, id: `${member}-${index}-${item.id}` }));
  return {
    ...entry,
    knownAbilities: withIds(entry.knownAbilities, 'ability'),
    techniques: withIds(entry.techniques, 'technique'),
    weaknesses: withIds(entry.weaknesses, 'weakness'),
    loot: withIds(entry.loot, 'loot'),
    stats: withIds(entry.stats, 'stat'),
    vignettes: withIds(entry.vignettes, 'vignette'),
  };
});
