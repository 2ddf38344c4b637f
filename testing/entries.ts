import type { BestiaryEntry } from '../data/entry';
import { repairRecord } from '../data/record-repair';
import { sampleEntries } from '../data/sample-entry';

// Small records for the browsing screens' tests, browser tests and benchmarks:
// every member filled with a short value, so a caller overrides only what it is
// about. Pure, so it also runs under plain Node.

/** An entry with every member of the schema, its texts short and made up, its lists empty. */
export function makeEntry(fields: Partial<BestiaryEntry> & { id: string }): BestiaryEntry {
  return {
    ...repairRecord({}, fields.id),
    title: 'Criatura de prueba',
    classification: 'Bestia',
    category: 'Salvaje',
    threatLevel: 'Baja',
    height: '1 m',
    lastRecord: 'Visto ayer',
    status: 'Activo',
    visualStyle: { ...sampleEntries[0].visualStyle },
    createdAt: '2026-07-10T12:00:00.000Z',
    updatedAt: '2026-07-10T12:00:00.000Z',
    ...fields,
  };
}

const kinds = ['Dragón', 'Sirena', 'Espectro', 'Gólem', 'Quimera', 'Lich', 'Kraken', 'Fénix'];
const places = ['Tierra Media', 'Abismo', 'Costa Norte', 'Valle Gris', 'Torre Rota'];
const threats = ['Baja', 'Media', 'Alta', 'Extrema'];
const elements = ['Fuego', 'Agua', 'Tinta', 'Sombra', 'Luz', 'Hielo'];

/** `count` varied entries, as a large collection would hold them. */
export function manyEntries(count: number): BestiaryEntry[] {
  return Array.from({ length: count }, (_, index) =>
    makeEntry({
      id: `entry-${index.toString(36)}`,
      title: `${kinds[index % kinds.length]} ${index} de ${places[index % places.length]}`,
      origin: { universe: places[(index * 3) % places.length], region: `Región ${index % 17}` },
      classification: kinds[(index + 3) % kinds.length],
      category: index % 5 === 0 ? '' : 'Bestia mayor',
      affinity: [elements[index % elements.length], elements[(index + 2) % elements.length]],
      threatLevel: threats[index % threats.length],
      status: index % 2 === 0 ? 'Activo' : 'Sellado',
    }),
  );
}
