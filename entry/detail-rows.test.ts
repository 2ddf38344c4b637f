/*
 * Checks the rows `detailBlocks` builds, one block at a time, looked up by its Spanish title. The
 * table feeds complete entries with a few fields replaced, while the last test removes fields and
 * goes through `repairRecord` first.
 */
import type { BestiaryEntry } from '../data/entry';
import { repairRecord } from '../data/record-repair';
import { makeEntry } from '../testing/entries';
import { detailBlocks } from './detail-rows';

/**
 * Leaving out the argument gives a `rarity` of undefined, so the cases can tell it from an empty
 * string; both must drop the parentheses.
 */
const fang = (rarity?: string) => ({ id: 'loot-1', name: 'Colmillo', description: 'Afilado', rarity });

describe('detail blocks', () => {
  // Each case holds its name, the fields to replace, the block's title and the expected rows.
  // Titles are written out instead of taken from `blockTitles`, so a changed text fails here.
  test.each<[string, Partial<BestiaryEntry>, string, string[]]>([
    [
      'identification keeps five rows, empty values included',
      { classification: 'Bestia', category: '', threatLevel: 'Alta', status: '', height: '2 m' },
      'Identificación',
      ['Clasificación: Bestia', 'Categoría: ', 'Amenaza: Alta', 'Estado: ', 'Estatura: 2 m'],
    ],
    ['origin rows name the member in Spanish', { origin: { game: 'Umbral' } }, 'Origen', ['Juego: Umbral']],
    [
      'origin rows follow the schema, skipping empty members',
      { origin: { region: 'R', universe: 'U', campaign: '', source: 'S', game: 'G' } },
      'Origen',
      ['Universo: U', 'Juego: G', 'Fuente: S', 'Región: R'],
    ],
    [
      'every origin member has its Spanish name',
      { origin: { universe: 'a', game: 'b', campaign: 'c', source: 'd', region: 'e' } },
      'Origen',
      ['Universo: a', 'Juego: b', 'Campaña: c', 'Fuente: d', 'Región: e'],
    ],
    ['an empty origin has no block', { origin: {} }, 'Origen', []],
    ['loot with a rarity', { loot: [fang('Raro')] }, 'Loot', ['Colmillo (Raro): Afilado']],
    ['loot with an empty rarity', { loot: [fang('')] }, 'Loot', ['Colmillo: Afilado']],
    ['loot without a rarity', { loot: [fang()] }, 'Loot', ['Colmillo: Afilado']],
    ['an empty final scenario has no block', { finalCombatScenario: '' }, 'Escenario de combate final', []],
    [
      'a final scenario is one row',
      { finalCombatScenario: 'En la torre' },
      'Escenario de combate final',
      ['En la torre'],
    ],
    ['an empty last record still has one row', { lastRecord: '' }, 'Último registro', ['']],
    [
      'techniques as name and description',
      { techniques: [{ id: 't', name: 'Golpe', description: 'Rápido' }] },
      'Técnicas',
      ['Golpe: Rápido'],
    ],
    ['an empty list has no block', { habitat: [] }, 'Hábitat', []],
  ])('%s', (_name, fields, title, rows) => {
    const block = detailBlocks(makeEntry({ id: 'entry-1', ...fields })).find((b) => b.title === title);
    // "Has no block" means an empty `rows`, not a missing block: if the title were not found,
    // undefined would not equal `[]` and the case would fail.
    expect(block?.rows).toEqual(rows);
  });

  test('older records without techniques or loot have neither block', () => {
    // The keys are removed, not emptied. `detailBlocks` calls `map` on both lists directly and
    // would throw without the repair in between.
    const older = makeEntry({ id: 'entry-1' }) as Partial<BestiaryEntry>;
    delete older.techniques;
    delete older.loot;
    // The screens draw records as the read repair gives them.
    const rows = detailBlocks(repairRecord(older, 'entry-1'));
    expect(rows.find((b) => b.title === 'Técnicas')?.rows).toEqual([]);
    expect(rows.find((b) => b.title === 'Loot')?.rows).toEqual([]);
  });
});
