import type { BestiaryEntry } from '../data/entry';
import { lootLine } from '../data/loot-line';

// The information blocks of the entry detail screen as plain titles and rows,
// so the rules can be read and tested apart from the view.

type InfoBlock = { title: string; rows: string[] };

function texts(values: readonly string[] | undefined): string[] {
  return values ? [...values] : [];
}

/** One "{member}: {value}" row per origin member holding a text, in the record's own order. */
function originRows(origin: BestiaryEntry['origin'] | undefined): string[] {
  if (!origin) return [];
  return Object.entries(origin)
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([member, value]) => `${member}: ${value}`);
}

/** The twelve blocks in screen order; a block with no rows is not drawn. */
export function detailBlocks(entry: BestiaryEntry): InfoBlock[] {
  return [
    {
      title: 'Identificación',
      rows: [
        `Clasificación: ${entry.classification}`,
        `Categoría: ${entry.category}`,
        `Amenaza: ${entry.threatLevel}`,
        `Estado: ${entry.status}`,
        `Estatura: ${entry.height}`,
      ],
    },
    { title: 'Origen', rows: originRows(entry.origin) },
    { title: 'Afinidad', rows: texts(entry.affinity) },
    { title: 'Hábitat', rows: texts(entry.habitat) },
    { title: 'Comportamiento', rows: texts(entry.behavior) },
    {
      title: 'Habilidades conocidas',
      rows: (entry.knownAbilities ?? []).map((ability) => `${ability.name}: ${ability.description}`),
    },
    {
      // Records from before techniques and loot existed may lack both lists.
      title: 'Técnicas',
      rows: (entry.techniques ?? []).map((technique) => `${technique.name}: ${technique.description}`),
    },
    { title: 'Debilidades', rows: (entry.weaknesses ?? []).map((weakness) => weakness.description) },
    { title: 'Loot', rows: (entry.loot ?? []).map(lootLine) },
    {
      title: 'Escenario de combate final',
      rows: entry.finalCombatScenario ? [entry.finalCombatScenario] : [],
    },
    { title: 'Último registro', rows: [entry.lastRecord ?? ''] },
    { title: 'Notas', rows: texts(entry.scholarNotes) },
  ];
}
