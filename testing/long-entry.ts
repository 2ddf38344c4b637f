import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';

const numbered = <T>(count: number, make: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, at) => make(at + 1));

/**
 * An entry whose page needs far more than one image: eight abilities, six
 * techniques, five weaknesses, four loot items and long texts everywhere, as an
 * imported or generated creature often has. Its page still fits one image with
 * the texts shrunk to somewhat above the floor.
 */
export const longEntry: BestiaryEntry = {
  ...sampleEntries[0],
  id: 'entry-larga-guardiana',
  title: 'Guardiana de las Mareas Hondas',
  subtitles: ['La que cuenta las olas', 'Señora del faro hundido'],
  knownAbilities: numbered(8, (n) => ({
    id: `ab-${n}`,
    name: `Canto abisal ${n}`,
    description: 'Llama a la corriente del fondo y arrastra hacia sí todo lo que flota cerca del faro.',
  })),
  techniques: numbered(6, (n) => ({
    id: `tec-${n}`,
    name: `Marea cerrada ${n}`,
    description: 'Encierra al rival en un remolino que gira más rápido con cada golpe.',
  })),
  weaknesses: numbered(5, (n) => ({
    id: `deb-${n}`,
    description: `La luz del faro encendido, que la ciega durante ${n} latidos.`,
  })),
  loot: numbered(4, (n) => ({
    id: `loot-${n}`,
    name: `Perla negra ${n}`,
    rarity: 'Rara',
    description: 'Guarda el eco de una tormenta.',
  })),
  finalCombatScenario:
    'En el faro hundido, con la marea alta rompiendo contra los ventanales y la lámpara apagada desde hace un siglo, mientras la guardiana canta y el agua sube escalón a escalón hasta la sala del mecanismo.',
  lastRecord: 'Vista por última vez entre los restos del faro, contando en voz baja las olas de la pleamar.',
  status: 'Activa en el faro hundido, más fuerte con cada luna llena',
  scholarNotes: [
    'No responde a los nombres que le dan los pescadores; solo al suyo.',
    'Cada tormenta deja en la playa una perla negra que nadie se atreve a tocar.',
    'Quien la oye cantar no vuelve a dormir en noches de marea alta.',
    'Los mapas antiguos la sitúan siempre un poco más cerca de la costa.',
  ],
  description:
    'Dicen que fue la farera del último faro de la costa y que aún espera el barco que nunca volvió a puerto.',
};
