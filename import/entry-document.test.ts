/*
 * Takes a stored entry through the export and back through the import normaliser, and expects the
 * same content at the end. Both sides of that comparison pass through one helper that drops what
 * the round trip does not keep, so plain deep equality can be used. The last test looks at the
 * exported document itself, for its key order and for what has to stay out of it.
 */
import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { makeEntry } from '../testing/entries';
import { importDocumentFromEntry, printEntryAsImportJson } from './entry-document';
import { draftFromImportedJson } from './normalizer';
import { createBlankImportTemplate } from './template';

// The members the import template has, with element ids taken out: those are
// drawn anew at every import, and the main picture is the import's own.
function templateFields(entry: EntryDraft | BestiaryEntry) {
  // The cast lets one destructuring serve drafts and stored entries alike; a key the object lacks
  // just comes out undefined.
  const { mainImageUri: _picture, ...rest } = entry as BestiaryEntry;
  const { id: _id, createdAt: _created, updatedAt: _updated, ...members } = rest;
  const withoutIds = <T extends { id: string }>(items: readonly T[]) => items.map(({ id: _id, ...item }) => item);
  // The spread has to come first: the lists below then replace the ones in it that still carry
  // ids.
  return {
    ...members,
    knownAbilities: withoutIds(entry.knownAbilities),
    techniques: withoutIds(entry.techniques),
    weaknesses: withoutIds(entry.weaknesses),
    loot: withoutIds(entry.loot),
    stats: withoutIds(entry.stats),
    vignettes: withoutIds(entry.vignettes).map(({ imageUri: _image, ...vignette }) => vignette),
  };
}

/**
 * The loot "Piel" has no rarity and the vignette "Sin texto" no description, so the round trip
 * also covers optional members left out.
 */
const fullEntry: BestiaryEntry = makeEntry({
  id: 'entry-velkor',
  title: 'Velkor',
  subtitles: ['El que acecha', 'Sombra de la cueva'],
  origin: { universe: 'Umbral', region: 'Norte' },
  category: 'Jefe',
  affinity: ['Sombra', 'Tinta'],
  habitat: ['Cuevas'],
  behavior: ['Territorial'],
  description: 'Acecha en la oscuridad.',
  knownAbilities: [{ id: 'ability-1', name: 'Zarpazo', description: 'Un golpe rápido.' }],
  techniques: [{ id: 'technique-1', name: 'Emboscada', description: 'Cae desde el techo.' }],
  weaknesses: [{ id: 'weakness-1', description: 'La luz.' }],
  loot: [
    { id: 'loot-1', name: 'Colmillo', description: 'Afilado.', rarity: 'Raro' },
    { id: 'loot-2', name: 'Piel', description: 'Gruesa.' },
  ],
  finalCombatScenario: 'En la caverna mayor.',
  stats: [{ id: 'stat-1', name: 'Fuerza', valueLabel: 'Alta', value: 80 }],
  vignettes: [
    { id: 'vignette-1', title: 'La cueva', description: 'Oscura.' },
    { id: 'vignette-2', title: 'Sin texto' },
  ],
  scholarNotes: ['Evitar de noche.'],
  tags: ['Jefe final', 'Tríadas'],
  visualStyle: {
    theme: 'marine',
    primaryColor: '#102030',
    accentColor: '#405060',
    parchmentTone: '#708090',
    frameStyle: 'Coral',
  },
  mainImageUri: 'data:image/png;base64,iVBORw0KGgo=',
});

describe('"Copiar JSON"', () => {
  test.each([
    ['the sample entry', sampleEntries[0]],
    ['an entry with every kind of member', fullEntry],
  ])('%s, imported again, equals the original in every template field', (_case, entry) => {
    // toEqual treats an undefined member as absent, but an empty string in place of a missing
    // rarity would fail.
    expect(templateFields(draftFromImportedJson(printEntryAsImportJson(entry)))).toEqual(templateFields(entry));
  });

  test("has the template's keys in its order, then the tags, and carries no picture, id or date", () => {
    const document = importDocumentFromEntry(fullEntry);
    // Comparing key arrays makes order count; toEqual on the objects themselves would ignore it.
    expect(Object.keys(document)).toEqual([...Object.keys(createBlankImportTemplate()), 'tags']);
    expect(document.tags).toEqual(['Jefe final', 'Tríadas']);
    expect(printEntryAsImportJson(fullEntry)).not.toMatch(/data:|"id"|createdAt|updatedAt|mainImageUri|imageUri/);
  });
});
