import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { STORAGE_KEY } from '../data/stored-document';
import { createMemoryStorage } from '../platform/memory-storage';

// Small records for the browsing screens' tests: every member filled with a
// short value, so a test overrides only what it is about.

export function makeEntry(fields: Partial<BestiaryEntry> & { id: string }): BestiaryEntry {
  return {
    title: 'Criatura de prueba',
    subtitles: [],
    origin: {},
    classification: 'Bestia',
    category: 'Salvaje',
    affinity: [],
    threatLevel: 'Baja',
    height: '1 m',
    habitat: [],
    behavior: [],
    description: '',
    knownAbilities: [],
    techniques: [],
    weaknesses: [],
    loot: [],
    finalCombatScenario: '',
    lastRecord: 'Visto ayer',
    status: 'Activo',
    stats: [],
    vignettes: [],
    scholarNotes: [],
    visualStyle: { ...sampleEntries[0].visualStyle },
    createdAt: '2026-07-10T12:00:00.000Z',
    updatedAt: '2026-07-10T12:00:00.000Z',
    ...fields,
  };
}

/** A storage already holding these entries (the sample entry is put back in front when missing). */
export function storedCollection(entries: readonly unknown[]) {
  return createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(entries) });
}

export function repositoryOf(entries: readonly unknown[]) {
  const storage = storedCollection(entries);
  return { storage, repository: createBestiaryRepository(storage) };
}
