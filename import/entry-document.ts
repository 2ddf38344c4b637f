import type { BestiaryEntry } from '../data/entry';
import type { ImportDocument } from './template';

// One entry written back in the import template's shape, so it can travel to
// another device through "Importar JSON" or go through a generator and come back.
// It holds what the template holds and nothing more: no picture, no ids, no dates.

/** The entry as an import document, keys in the template's order. */
export function importDocumentFromEntry(entry: BestiaryEntry): ImportDocument {
  const origin = entry.origin ?? {};
  return {
    title: entry.title,
    subtitles: [...entry.subtitles],
    origin: {
      universe: origin.universe ?? '',
      game: origin.game ?? '',
      campaign: origin.campaign ?? '',
      source: origin.source ?? '',
      region: origin.region ?? '',
    },
    classification: entry.classification,
    category: entry.category,
    affinity: [...entry.affinity],
    threatLevel: entry.threatLevel,
    height: entry.height,
    habitat: [...entry.habitat],
    behavior: [...entry.behavior],
    description: entry.description,
    knownAbilities: entry.knownAbilities.map(({ name, description }) => ({ name, description })),
    techniques: (entry.techniques ?? []).map(({ name, description }) => ({ name, description })),
    weaknesses: entry.weaknesses.map(({ description }) => ({ description })),
    loot: (entry.loot ?? []).map(({ name, description, rarity }) => ({ name, description, rarity: rarity ?? '' })),
    finalCombatScenario: entry.finalCombatScenario ?? '',
    lastRecord: entry.lastRecord,
    status: entry.status,
    stats: entry.stats.map(({ name, valueLabel, value }) => ({ name, valueLabel, value })),
    vignettes: entry.vignettes.map(({ title, description }) => ({ title, description: description ?? '' })),
    scholarNotes: [...entry.scholarNotes],
    visualStyle: {
      theme: entry.visualStyle.theme,
      primaryColor: entry.visualStyle.primaryColor,
      accentColor: entry.visualStyle.accentColor,
      parchmentTone: entry.visualStyle.parchmentTone,
      frameStyle: entry.visualStyle.frameStyle,
    },
  };
}

/** The text "Copiar JSON" puts on the clipboard: the document with two-space indentation. */
export function printEntryAsImportJson(entry: BestiaryEntry): string {
  return JSON.stringify(importDocumentFromEntry(entry), null, 2);
}
