import type * as z from 'zod/mini';

import type {
  entrySchema,
  lootItemSchema,
  namedItemSchema,
  originSchema,
  statSchema,
  vignetteSchema,
  visualStyleSchema,
  weaknessSchema,
} from './entry-schema';

// The one record of the app: a creature, character or NPC of the bestiary, as
// `entry-schema.ts` describes it. Optional members are absent when empty;
// writers never store null.

export { DEFAULT_STAT_VALUE, originKeys } from './entry-schema';

export type Origin = z.infer<typeof originSchema>;
export type OriginKey = keyof Origin;
export type Ability = z.infer<typeof namedItemSchema>;
export type Technique = z.infer<typeof namedItemSchema>;
export type Weakness = z.infer<typeof weaknessSchema>;
export type LootItem = z.infer<typeof lootItemSchema>;
export type Stat = z.infer<typeof statSchema>;
export type Vignette = z.infer<typeof vignetteSchema>;
export type VisualStyle = z.infer<typeof visualStyleSchema>;
export type BestiaryEntry = z.infer<typeof entrySchema>;

/** The most subtitles an entry keeps; the form refuses more, an import drops the rest. */
export const MAX_SUBTITLES = 3;

/** An entry before the repository gives it an id and timestamps. */
export type EntryDraft = Omit<BestiaryEntry, 'id' | 'createdAt' | 'updatedAt'>;
