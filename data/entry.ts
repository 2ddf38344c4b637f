// The one record of the app: a creature, character or NPC of the bestiary.
// Optional members are absent when empty; writers never store null.

export type Origin = {
  universe?: string;
  game?: string;
  campaign?: string;
  source?: string;
  region?: string;
};

/** The origin members in the order in which readers list them. */
export const originKeys = ['universe', 'game', 'campaign', 'source', 'region'] as const;
export type OriginKey = (typeof originKeys)[number];

export type Ability = { id: string; name: string; description: string };
export type Technique = { id: string; name: string; description: string };
export type Weakness = { id: string; description: string };
export type LootItem = { id: string; name: string; description: string; rarity?: string };
export type Stat = { id: string; name: string; valueLabel: string; value: number };
export type Vignette = { id: string; title: string; description?: string; imageUri?: string };

export type VisualStyle = {
  theme: string;
  primaryColor: string;
  accentColor: string;
  parchmentTone: string;
  frameStyle: string;
};

export type BestiaryEntry = {
  id: string;
  title: string;
  subtitles: string[];
  origin: Origin;
  classification: string;
  category: string;
  affinity: string[];
  threatLevel: string;
  height: string;
  habitat: string[];
  behavior: string[];
  description: string;
  knownAbilities: Ability[];
  techniques: Technique[];
  weaknesses: Weakness[];
  loot: LootItem[];
  finalCombatScenario: string;
  lastRecord: string;
  status: string;
  stats: Stat[];
  vignettes: Vignette[];
  scholarNotes: string[];
  visualStyle: VisualStyle;
  mainImageUri?: string;
  createdAt: string;
  updatedAt: string;
};

/** The most subtitles an entry keeps; the form refuses more, an import drops the rest. */
export const MAX_SUBTITLES = 3;

/** A stat's value when what was given for it is no number. */
export const DEFAULT_STAT_VALUE = 50;

/** An entry before the repository gives it an id and timestamps. */
export type EntryDraft = Omit<BestiaryEntry, 'id' | 'createdAt' | 'updatedAt'>;
