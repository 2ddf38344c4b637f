/*
 * Feeds a series of lists to one index and checks which entry ids a word finds after each. The
 * lists stand for what the store would hold, so order matters: each step builds on what the
 * previous `follow` left indexed. The last test replaces the clock to make slicing predictable.
 */
import type { BestiaryEntry } from '../data/entry';
import { makeEntry, manyEntries } from '../testing/entries';
import { CollectionIndex } from './collection-index';

/**
 * Sorted so that match order cannot fail a test; a null result reads as no matches.
 */
const found = (index: CollectionIndex, text: string) => [...(index.find(text)?.matches ?? [])].sort();

describe('CollectionIndex', () => {
  const kappa = makeEntry({ id: 'kappa', title: 'Kappa', habitat: ['Ríos'] });
  const grifo = makeEntry({ id: 'grifo', title: 'Grifo', weaknesses: [{ id: 'w', description: 'Teme al fuego' }] });

  it('follows a create, an edit, a delete and a restore as the store applies them', () => {
    const index = new CollectionIndex();
    let list: BestiaryEntry[] = [kappa, grifo];
    index.follow(list);
    expect(found(index, 'fuego')).toEqual(['grifo']);

    const nuevo = makeEntry({ id: 'nuevo', title: 'Salamandra de fuego' });
    list = [nuevo, ...list];
    index.follow(list);
    expect(found(index, 'fuego')).toEqual(['grifo', 'nuevo']);

    // The new `updatedAt` is what gets grifo indexed again; with the old one, "fuego" would still
    // find it.
    list = list.map((entry) =>
      entry.id === 'grifo' ? { ...entry, weaknesses: [], updatedAt: '2026-12-25T06:00:00.000Z' } : entry,
    );
    index.follow(list);
    expect(found(index, 'fuego')).toEqual(['nuevo']);

    list = list.filter((entry) => entry.id !== 'kappa');
    index.follow(list);
    expect(found(index, 'rios')).toEqual([]);

    // The same kappa object is indexed anew because its removal also dropped it from the held
    // entries.
    list = [...list, kappa];
    index.follow(list);
    expect(found(index, 'rios')).toEqual(['kappa']);
  });

  it("reads another tab's change from a reload of new objects, leaving unchanged ones as indexed", () => {
    const index = new CollectionIndex();
    index.follow([kappa, grifo]);
    const reloaded = [
      { ...kappa, title: 'No reindexado' },
      { ...grifo, title: 'Grifo dorado', updatedAt: '2026-12-25T06:00:00.000Z' },
    ];
    index.follow(reloaded);
    // The same updatedAt is the same stored version: its words are not read again.
    expect(found(index, 'reindexado')).toEqual([]);
    expect(found(index, 'dorado')).toEqual(['grifo']);
  });

  it('catches up with a long list in slices, answering from what it holds meanwhile', () => {
    let clock = 0;
    // Each reading advances the clock by 1. With a budget of 2, a slice ends at its second check,
    // after 32 entries, so 400 take 13 slices.
    const index = new CollectionIndex(() => (clock += 1));
    const list = manyEntries(400);
    let slices = 1;
    while (!index.follow(list, 2)) slices += 1;
    expect(slices).toBeGreaterThan(2);
    expect(index.ready).toBe(true);
    expect(found(index, 'kraken').length).toBe(100);

    const half = new CollectionIndex(() => (clock += 1));
    // One slice holds 32 of the 400 entries.
    expect(half.follow(list, 2)).toBe(false);
    expect(half.ready).toBe(false);
    expect(found(half, 'kraken').length).toBeLessThan(100);
  });
});
