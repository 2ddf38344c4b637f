import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';

/** One ability or technique as the import document writes it. */
export type ImportNamedItem = { name: string; description: string };

/**
 * The JSON document that the import and the generator fill in. The normaliser
 * reads it leniently (a lone string for a list, numbers as texts, extra keys),
 * so this type describes the blank template rather than every accepted input.
 */
export type ImportDocument = {
  title: string;
  subtitles: string[];
  origin: {
    universe: string;
    game: string;
    campaign: string;
    source: string;
    region: string;
  };
  classification: string;
  category: string;
  affinity: string[];
  threatLevel: string;
  height: string;
  habitat: string[];
  behavior: string[];
  description: string;
  knownAbilities: ImportNamedItem[];
  techniques: ImportNamedItem[];
  weaknesses: { description: string }[];
  loot: { name: string; description: string; rarity: string }[];
  finalCombatScenario: string;
  lastRecord: string;
  status: string;
  stats: { name: string; valueLabel: string; value: number }[];
  vignettes: { title: string; description: string }[];
  scholarNotes: string[];
  visualStyle: {
    theme: string;
    primaryColor: string;
    accentColor: string;
    parchmentTone: string;
    frameStyle: string;
  };
};

/**
 * A fresh blank document on every call; key order is the order in which the
 * prompts print it, so outside generators see the fields in a sensible order.
 */
export function createBlankImportTemplate(): ImportDocument {
  return {
    title: '',
    subtitles: [],
    origin: { universe: '', game: '', campaign: '', source: '', region: '' },
    classification: '',
    category: '',
    affinity: [],
    threatLevel: '',
    height: '',
    habitat: [],
    behavior: [],
    description: '',
    knownAbilities: [{ name: '', description: '' }],
    techniques: [{ name: '', description: '' }],
    weaknesses: [{ description: '' }],
    loot: [{ name: '', description: '', rarity: '' }],
    finalCombatScenario: '',
    lastRecord: '',
    status: '',
    stats: [{ name: '', valueLabel: '', value: 50 }],
    vignettes: [{ title: '', description: '' }],
    scholarNotes: [],
    visualStyle: themeVisualStyle(getDossierTheme('arcane')),
  };
}

/** The blank template as the prompts print it: two-space indentation, no final line break. */
export function printBlankImportTemplate(): string {
  return JSON.stringify(createBlankImportTemplate(), null, 2);
}
