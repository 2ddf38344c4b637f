import type {
  Ability,
  BestiaryEntry,
  EntryDraft,
  LootItem,
  Origin,
  Stat,
  Technique,
  Vignette,
  Weakness,
} from '../data/entry';
import { DEFAULT_STAT_VALUE, MAX_SUBTITLES, originKeys } from '../data/entry';
import { generateId } from '../lib/ids';
import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import { readStatValue, writeStatValue } from './number-text';
import { readItemList, readLineList, splitAtColons, splitAtFirstColon } from './text-lists';

/** The whole entry as the texts of the form, one text per field or list. */
export type EntryFormState = {
  title: string;
  subtitles: string;
  universe: string;
  game: string;
  campaign: string;
  source: string;
  region: string;
  classification: string;
  category: string;
  affinity: string;
  threatLevel: string;
  height: string;
  habitat: string;
  behavior: string;
  description: string;
  knownAbilities: string;
  techniques: string;
  weaknesses: string;
  loot: string;
  finalCombatScenario: string;
  lastRecord: string;
  status: string;
  stats: string;
  vignettes: string;
  scholarNotes: string;
  /** A catalogue theme id. */
  theme: string;
  /** An image reference; the only member that may be absent. */
  mainImageUri?: string;
};

export const blankFormState: EntryFormState = Object.freeze({
  title: '',
  subtitles: '',
  universe: '',
  game: '',
  campaign: '',
  source: '',
  region: '',
  classification: '',
  category: '',
  affinity: '',
  threatLevel: '',
  height: '',
  habitat: '',
  behavior: '',
  description: '',
  knownAbilities: '',
  techniques: '',
  weaknesses: '',
  loot: '',
  finalCombatScenario: '',
  lastRecord: '',
  status: '',
  stats: '',
  vignettes: '',
  scholarNotes: '',
  theme: 'arcane',
});

const MISSING_FIELDS_MESSAGE = 'Completa los campos obligatorios, incluida la imagen principal.';
const TOO_MANY_SUBTITLES_MESSAGE = 'La ficha permite máximo 3 subtítulos.';
const NO_DESCRIPTION = 'Sin descripción registrada.';

type TextMember = Exclude<keyof EntryFormState, 'mainImageUri'>;

const requiredMembers: readonly TextMember[] = [
  'title',
  'subtitles',
  'classification',
  'affinity',
  'threatLevel',
  'height',
  'habitat',
  'behavior',
  'knownAbilities',
  'techniques',
  'weaknesses',
  'loot',
  'finalCombatScenario',
  'lastRecord',
  'status',
  'stats',
];

const joinLines = (lines: readonly string[]) => lines.join('\n');

/** The form texts of a stored entry. Records of an older format may lack techniques, loot and the final scenario. */
export function stateFromEntry(entry: BestiaryEntry): EntryFormState {
  const origin: Origin = entry.origin ?? {};
  const state: EntryFormState = {
    title: entry.title,
    subtitles: entry.subtitles.join(', '),
    universe: origin.universe ?? '',
    game: origin.game ?? '',
    campaign: origin.campaign ?? '',
    source: origin.source ?? '',
    region: origin.region ?? '',
    classification: entry.classification,
    category: entry.category,
    affinity: entry.affinity.join(', '),
    threatLevel: entry.threatLevel,
    height: entry.height,
    habitat: joinLines(entry.habitat),
    behavior: joinLines(entry.behavior),
    description: entry.description,
    knownAbilities: joinLines(entry.knownAbilities.map((item) => `${item.name}: ${item.description}`)),
    techniques: joinLines((entry.techniques ?? []).map((item) => `${item.name}: ${item.description}`)),
    weaknesses: joinLines(entry.weaknesses.map((item) => item.description)),
    loot: joinLines((entry.loot ?? []).map((item) => `${item.name}: ${item.rarity ?? ''}: ${item.description}`)),
    finalCombatScenario: entry.finalCombatScenario ?? '',
    lastRecord: entry.lastRecord,
    status: entry.status,
    stats: joinLines(entry.stats.map((stat) => `${stat.name}: ${writeStatValue(stat.value)}: ${stat.valueLabel}`)),
    vignettes: joinLines(entry.vignettes.map((item) => `${item.title}: ${item.description ?? ''}`)),
    scholarNotes: joinLines(entry.scholarNotes),
    theme: entry.visualStyle.theme,
  };
  if (entry.mainImageUri !== undefined) state.mainImageUri = entry.mainImageUri;
  return state;
}

/** Whether two form states show the same texts, picture and theme: nothing to lose between them. */
export function sameFormState(left: EntryFormState, right: EntryFormState): boolean {
  const members = new Set([...Object.keys(left), ...Object.keys(right)] as (keyof EntryFormState)[]);
  return [...members].every((member) => (left[member] ?? '') === (right[member] ?? ''));
}

/** The message that stops a save, or the empty text when the state may be saved. */
export function validate(state: EntryFormState): string {
  // Checked as typed: a field holding only spaces or commas counts as filled.
  const missing = requiredMembers.some((member) => state[member] === '') || !state.mainImageUri;
  if (missing) return MISSING_FIELDS_MESSAGE;
  if (readItemList(state.subtitles).length > MAX_SUBTITLES) return TOO_MANY_SUBTITLES_MESSAGE;
  return '';
}

/** Abilities and techniques: "Nombre: descripción", the description defaulted when empty. */
function readNamedLine(line: string): { name: string; description: string } {
  const { head, rest } = splitAtFirstColon(line);
  return { name: head, description: rest ? rest : NO_DESCRIPTION };
}

/** "Nombre: rareza: descripción"; with one colon the second piece is the description. */
export function readLootLine(line: string): Omit<LootItem, 'id'> {
  const [name, ...more] = splitAtColons(line);
  if (more.length === 0) return { name, description: NO_DESCRIPTION };
  if (more.length === 1) return { name, description: more[0] || NO_DESCRIPTION };
  const [rarity, ...description] = more;
  return { name, rarity, description: description.join(':') };
}

/** "Nombre: valor: etiqueta"; pieces after the label are ignored. */
export function readStatLine(line: string): Omit<Stat, 'id'> {
  const [name, valueText, labelText = ''] = splitAtColons(line);
  const value = valueText === undefined ? DEFAULT_STAT_VALUE : readStatValue(valueText);
  const valueLabel = labelText || valueText || String(DEFAULT_STAT_VALUE);
  return { name, value, valueLabel };
}

/** "Título: descripción"; no description when nothing follows the colon. */
function readVignetteLine(line: string): Omit<Vignette, 'id'> {
  const { head, rest } = splitAtFirstColon(line);
  return rest ? { title: head, description: rest } : { title: head };
}

function readOrigin(state: EntryFormState): Origin {
  const origin: Origin = {};
  for (const key of originKeys) {
    const value = state[key].trim();
    if (value !== '') origin[key] = value;
  }
  return origin;
}

/** The entry the form texts describe, with fresh ids for every sub-record. Does not validate. */
export function draftFromState(state: EntryFormState): EntryDraft {
  const named = (prefix: string) => (line: string) => ({ id: generateId(prefix), ...readNamedLine(line) });
  const draft: EntryDraft = {
    title: state.title.trim(),
    subtitles: readItemList(state.subtitles).slice(0, MAX_SUBTITLES),
    origin: readOrigin(state),
    classification: state.classification.trim(),
    category: state.category.trim(),
    affinity: readItemList(state.affinity),
    threatLevel: state.threatLevel.trim(),
    height: state.height.trim(),
    habitat: readItemList(state.habitat),
    behavior: readItemList(state.behavior),
    description: state.description.trim(),
    knownAbilities: readLineList(state.knownAbilities).map<Ability>(named('ability')),
    techniques: readLineList(state.techniques).map<Technique>(named('technique')),
    weaknesses: readItemList(state.weaknesses).map<Weakness>((description) => ({
      id: generateId('weakness'),
      description,
    })),
    loot: readLineList(state.loot).map<LootItem>((line) => ({ id: generateId('loot'), ...readLootLine(line) })),
    finalCombatScenario: state.finalCombatScenario.trim(),
    lastRecord: state.lastRecord.trim(),
    status: state.status.trim(),
    stats: readLineList(state.stats).map<Stat>((line) => ({ id: generateId('stat'), ...readStatLine(line) })),
    vignettes: readLineList(state.vignettes).map<Vignette>((line) => ({
      id: generateId('vignette'),
      ...readVignetteLine(line),
    })),
    scholarNotes: readItemList(state.scholarNotes),
    visualStyle: themeVisualStyle(getDossierTheme(state.theme)),
  };
  if (state.mainImageUri !== undefined) draft.mainImageUri = state.mainImageUri;
  return draft;
}
