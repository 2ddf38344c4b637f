import type { BestiaryEntry } from './entry';

/** Id of a former sample entry, removed at every load. */
export const LEGACY_SAMPLE_ID = 'sample-raiden-verdadera';

const SEED_TIME = '2026-07-06T00:00:00.000Z';

// The first entry a new user sees: a fully filled record of the bestiary's
// fictional founding archivist. Equal timestamps mark it as never edited.
const velarionSpecimus: BestiaryEntry = {
  id: 'sample-velarion-specimus',
  title: 'Velarion Specimus',
  subtitles: ['El Archivista Fundador', 'Custodio de la Tinta Viva', 'Quien nombra lo innombrado'],
  origin: {
    universe: 'Crónicas del Umbral',
    game: 'Bestiario Arcano',
    campaign: 'La Biblioteca Sumergida',
    source: 'Primer folio del archivo',
    region: 'Torre de los Mil Índices',
  },
  classification: 'Erudito espectral',
  category: 'Guardián del conocimiento',
  affinity: ['Tinta', 'Memoria', 'Sellos', 'Mareas del saber'],
  threatLevel: 'Alta si se profana el archivo',
  height: '1,92 m (con capucha, 2,10 m)',
  habitat: [
    'Salas de lectura abandonadas',
    'Bóvedas de manuscritos bajo la marea',
    'Márgenes de los mapas sin terminar',
  ],
  behavior: [
    'Cataloga en silencio todo lo que observa',
    'Corrige con tinta roja los errores ajenos',
    'Evita el combate mientras haya una página que salvar',
    'Responde a las preguntas con otras preguntas',
    'Se vuelve implacable ante quien quema un libro',
  ],
  description:
    'Todo lo que existe merece un nombre, y todo nombre merece una página. Lo que no se escribe, se pierde para siempre.',
  knownAbilities: [
    {
      id: 'velarion-ab-1',
      name: 'Índice viviente',
      description: 'Recuerda cada criatura registrada y anticipa sus movimientos leyendo su ficha.',
    },
    {
      id: 'velarion-ab-2',
      name: 'Tinta vinculante',
      description: 'Escribe el nombre verdadero de un enemigo en el aire y lo ata a la página.',
    },
    {
      id: 'velarion-ab-3',
      name: 'Lectura de mareas',
      description: 'Interpreta corrientes y pergaminos húmedos para hallar rutas ocultas.',
    },
    {
      id: 'velarion-ab-4',
      name: 'Sello del fundador',
      description: 'Cierra puertas y cofres con un lacre que solo él puede romper.',
    },
  ],
  techniques: [
    {
      id: 'velarion-tech-1',
      name: 'Cita al margen',
      description: 'Una ráfaga de glosas afiladas que hiere como el canto de una hoja nueva.',
    },
    {
      id: 'velarion-tech-2',
      name: 'Fe de erratas',
      description: 'Deshace el último hechizo lanzado en su presencia, como quien tacha una línea.',
    },
    {
      id: 'velarion-tech-3',
      name: 'Encuadernación final',
      description: 'Envuelve al objetivo en páginas que se cierran como las tapas de un tomo.',
    },
  ],
  weaknesses: [
    { id: 'velarion-wk-1', description: 'El fuego consume sus páginas y su paciencia' },
    { id: 'velarion-wk-2', description: 'No puede ignorar un libro abierto con errores' },
    { id: 'velarion-wk-3', description: 'Su poder mengua lejos de su archivo' },
  ],
  loot: [
    {
      id: 'velarion-loot-1',
      name: 'Pluma del primer registro',
      rarity: 'Legendaria',
      description: 'Escribe sola cuando cerca ronda una criatura aún sin catalogar.',
    },
    {
      id: 'velarion-loot-2',
      name: 'Lacre de la Torre',
      rarity: 'Rara',
      description: 'Sello de cera negra que abre una sala del archivo una sola vez.',
    },
  ],
  finalCombatScenario:
    'En la sala central de la Torre de los Mil Índices, con la marea subiendo entre los estantes, Velarion defiende el último ejemplar del bestiario original.',
  lastRecord:
    'Visto por última vez ordenando fichas a la luz de una vela, la noche en que se fundó este archivo.',
  status: 'Activo, vigilando el archivo',
  stats: [
    { id: 'velarion-st-1', name: 'Erudición', valueLabel: 'Insondable', value: 97 },
    { id: 'velarion-st-2', name: 'Memoria', valueLabel: 'Absoluta', value: 93 },
    { id: 'velarion-st-3', name: 'Fuerza física', valueLabel: 'Frágil', value: 28 },
    { id: 'velarion-st-4', name: 'Dominio arcano', valueLabel: 'Magistral', value: 91 },
    { id: 'velarion-st-5', name: 'Percepción', valueLabel: 'Aguda', value: 84 },
    { id: 'velarion-st-6', name: 'Resistencia', valueLabel: 'Tenaz', value: 78 },
  ],
  vignettes: [
    {
      id: 'velarion-vg-1',
      title: 'El primer folio',
      description: 'La página donde el archivista registró su propio nombre.',
      imageUri: 'asset://velarion-primer-folio',
    },
    {
      id: 'velarion-vg-2',
      title: 'Atlas náutico',
      description: 'Cartas de marea que guían hasta la biblioteca sumergida.',
      imageUri: 'asset://velarion-atlas-nautico',
    },
    {
      id: 'velarion-vg-3',
      title: 'Sello fundador',
      description: 'El lacre que cierra cada expediente del bestiario.',
      imageUri: 'asset://velarion-sello-fundador',
    },
  ],
  scholarNotes: [
    'Nunca firma sus fichas; reconocerás su letra por la tinta que aún se mueve.',
    'Si te corrige, agradécelo: rara vez se equivoca.',
    'Dejar una ficha incompleta en su presencia se considera una ofensa.',
  ],
  visualStyle: {
    theme: 'arcane',
    primaryColor: '#2c2035',
    accentColor: '#b88645',
    parchmentTone: '#c8ad79',
    frameStyle: 'Ornamento grimorio',
  },
  mainImageUri: 'asset://velarion-specimus',
  createdAt: SEED_TIME,
  updatedAt: SEED_TIME,
};

/** The seed list: exactly the sample entry. */
export const sampleEntries: readonly BestiaryEntry[] = [velarionSpecimus];
