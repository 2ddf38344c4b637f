import { type BestiaryEntry, originKeys } from '../data/entry';
import { lootLine } from '../data/loot-line';
import { blockTitles, identificationLabels, originLabels } from './copy';

// The information blocks of the entry detail screen as plain titles and rows,
// so the rules can be read and tested apart from the view.

type InfoBlock = { title: string; rows: string[] };

/** One "{Universo…}: {value}" row per origin member holding a text, in the schema's order. */
function originRows(origin: BestiaryEntry['origin']): string[] {
  return originKeys.filter((member) => origin[member]).map((member) => `${originLabels[member]}: ${origin[member]}`);
}

/** The twelve blocks in screen order; a block with no rows is not drawn. */
export function detailBlocks(entry: BestiaryEntry): InfoBlock[] {
  return [
    {
      title: blockTitles.identification,
      rows: [
        `${identificationLabels.classification}: ${entry.classification}`,
        `${identificationLabels.category}: ${entry.category}`,
        `${identificationLabels.threatLevel}: ${entry.threatLevel}`,
        `${identificationLabels.status}: ${entry.status}`,
        `${identificationLabels.height}: ${entry.height}`,
      ],
    },
    { title: blockTitles.origin, rows: originRows(entry.origin) },
    { title: blockTitles.affinity, rows: [...entry.affinity] },
    { title: blockTitles.habitat, rows: [...entry.habitat] },
    { title: blockTitles.behavior, rows: [...entry.behavior] },
    {
      title: blockTitles.knownAbilities,
      rows: entry.knownAbilities.map((ability) => `${ability.name}: ${ability.description}`),
    },
    {
      title: blockTitles.techniques,
      rows: entry.techniques.map((technique) => `${technique.name}: ${technique.description}`),
    },
    { title: blockTitles.weaknesses, rows: entry.weaknesses.map((weakness) => weakness.description) },
    { title: blockTitles.loot, rows: entry.loot.map(lootLine) },
    {
      title: blockTitles.finalCombatScenario,
      rows: entry.finalCombatScenario ? [entry.finalCombatScenario] : [],
    },
    { title: blockTitles.lastRecord, rows: [entry.lastRecord] },
    { title: blockTitles.scholarNotes, rows: [...entry.scholarNotes] },
  ];
}
