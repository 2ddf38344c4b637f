import * as z from 'zod/mini';

// The stored entry, described once. The type in `entry.ts`, the read repair, the
// import template and document, the form codec's member lists, the detail rows
// and the test fixtures all follow this description, so a member added here
// reaches every one of them. `zod/mini` rather than the full `zod`: the web
// bundle carries a few kilobytes of it instead of about ninety, and the app only
// describes and checks; it never needs the chained methods.

/** A stat's value when what was given for it is no number. */
export const DEFAULT_STAT_VALUE = 50;

/** The origin members in the order in which readers list them. */
export const originKeys = ['universe', 'game', 'campaign', 'source', 'region'] as const;

const text = z.string();
const texts = z.array(text);

export const originSchema = z.object(
  Object.fromEntries(originKeys.map((key) => [key, z.optional(text)])) as Record<
    (typeof originKeys)[number],
    z.ZodMiniOptional<z.ZodMiniString>
  >,
);

// In every element the first member after `id` names it: a bare text found where
// an element belongs becomes that member.
export const namedItemSchema = z.object({ id: text, name: text, description: text });
export const weaknessSchema = z.object({ id: text, description: text });
export const lootItemSchema = z.object({ id: text, name: text, description: text, rarity: z.optional(text) });
export const statSchema = z.object({
  id: text,
  name: text,
  valueLabel: text,
  value: z._default(z.number(), DEFAULT_STAT_VALUE),
});
export const vignetteSchema = z.object({
  id: text,
  title: text,
  description: z.optional(text),
  imageUri: z.optional(text),
});

export const visualStyleSchema = z.object({
  theme: text,
  primaryColor: text,
  accentColor: text,
  parchmentTone: text,
  frameStyle: text,
});

/** The stored entry; members in the order in which documents and forms list them. */
export const entrySchema = z.object({
  id: text,
  title: text,
  subtitles: texts,
  origin: originSchema,
  classification: text,
  category: text,
  affinity: texts,
  threatLevel: text,
  height: text,
  habitat: texts,
  behavior: texts,
  description: text,
  knownAbilities: z.array(namedItemSchema),
  techniques: z.array(namedItemSchema),
  weaknesses: z.array(weaknessSchema),
  loot: z.array(lootItemSchema),
  finalCombatScenario: text,
  lastRecord: text,
  status: text,
  stats: z.array(statSchema),
  vignettes: z.array(vignetteSchema),
  scholarNotes: texts,
  // Free labels the user groups entries by; records from before tags have none.
  tags: texts,
  visualStyle: visualStyleSchema,
  mainImageUri: z.optional(text),
  createdAt: text,
  updatedAt: text,
});

// The description as plain data, read from the schema once, for the code that
// walks an entry member by member.

export type ShapeNode =
  | { kind: 'text' }
  | { kind: 'number'; fallback: number }
  | { kind: 'list'; item: ShapeNode }
  | { kind: 'record'; members: readonly ShapeMember[] };

export type ShapeMember = { key: string; node: ShapeNode; optional: boolean };

type SchemaDef =
  | { type: 'string' }
  | { type: 'number' }
  | { type: 'array'; element: z.ZodMiniType }
  | { type: 'object'; shape: Record<string, z.ZodMiniType> }
  | { type: 'optional'; innerType: z.ZodMiniType }
  | { type: 'default'; innerType: z.ZodMiniType; defaultValue: unknown };

function nodeOf(schema: z.ZodMiniType, fallback?: unknown): ShapeNode {
  const def = schema._zod.def as SchemaDef;
  switch (def.type) {
    case 'string':
      return { kind: 'text' };
    case 'number':
      return { kind: 'number', fallback: typeof fallback === 'number' ? fallback : 0 };
    case 'array':
      return { kind: 'list', item: nodeOf(def.element) };
    case 'object':
      return {
        kind: 'record',
        members: Object.entries(def.shape).map(([key, member]) => {
          const memberDef = member._zod.def as SchemaDef;
          if (memberDef.type === 'optional') return { key, node: nodeOf(memberDef.innerType), optional: true };
          if (memberDef.type === 'default')
            return { key, node: nodeOf(memberDef.innerType, memberDef.defaultValue), optional: false };
          return { key, node: nodeOf(member), optional: false };
        }),
      };
    default:
      throw new Error(`The entry schema holds a ${def.type}, which its readers do not know.`);
  }
}

/** The entry's members with their kinds, in the schema's order. */
export const entryShape = nodeOf(entrySchema) as Extract<ShapeNode, { kind: 'record' }>;

/** The member of `record` called `key`: a record member of the entry's description. */
export function shapeMember(record: Extract<ShapeNode, { kind: 'record' }>, key: string): ShapeMember {
  const found = record.members.find((member) => member.key === key);
  if (!found) throw new Error(`The entry schema has no member ${key}.`);
  return found;
}

/** Whether a stored value satisfies the entry's schema. */
export function isStoredEntry(value: unknown): boolean {
  return z.safeParse(entrySchema, value).success;
}

/** The members the repository gives an entry; every other member is the draft's. */
const repositoryMembers = new Set(['id', 'createdAt', 'updatedAt']);

/** Whether the repository, not the draft, gives an entry this member. */
export function isRepositoryMember(key: string): boolean {
  return repositoryMembers.has(key);
}

/** The members of a draft (an entry before the repository stores it), in the schema's order. */
export const draftMembers = entryShape.members.filter((member) => !isRepositoryMember(member.key));
