import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';

/**
 * A collection of `count` entries the size a user's are (each a copy of the fully
 * filled sample entry, about 3.3 KB of JSON, under its own id and title), newest
 * first with the sample entry last, as the app stores them: nothing to repair or
 * put back at a load.
 */
export function realisticEntries(count: number): BestiaryEntry[] {
  const sample = sampleEntries[0];
  const entries: BestiaryEntry[] = [];
  for (let index = 1; index < count; index += 1) {
    entries.push({
      ...sample,
      id: `entry-bench-${index.toString(36)}`,
      title: `${sample.title} ${index}`,
      createdAt: '2026-08-01T10:00:00.000Z',
      updatedAt: '2026-08-01T10:00:00.000Z',
    });
  }
  entries.push(sample);
  return entries;
}

/** The tags the benchmarks give entry `index`: a campaign, a faction and a year, as a game master would. */
export function benchTags(index: number): string[] {
  return [`Campaña ${(index % 5) + 1}`, `Facción ${index % 11}`, `Año ${2020 + (index % 4)}`];
}

/** `realisticEntries` with three tags each, so a tag chip narrows a fifth of the collection. */
export function taggedEntries(count: number): BestiaryEntry[] {
  return realisticEntries(count).map((entry, index) => ({ ...entry, tags: benchTags(index) }));
}
