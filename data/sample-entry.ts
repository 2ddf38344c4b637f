/*
 * Supplies the constant seed data that the sample rule stores and the restore plan refers to. The
 * picture references are defined first because the entry reads them while it is being built. That
 * entry is a single object shared by those who take it from sampleEntries, and readonly protects
 * only the list, so changing a member in place would alter the seed for everyone. The sample rule
 * decides whether a stored, never-edited copy is out of date by its main picture reference alone:
 * new texts under the same reference do not reach collections that already hold the sample.
 */
import type { BestiaryEntry } from './entry';

/** Id of a former sample entry, removed at every load. */
export const LEGACY_SAMPLE_ID = 'sample-raiden-verdadera';

/**
 * Used for both createdAt and updatedAt, because the sample rule takes a stored sample for
 * unedited only while the two are equal; giving them different values would stop later
 * replacements of the sample. The text must also stay readable by Date.parse, since a restore
 * never replaces an entry when either date cannot be read. A backup holding the sample with this
 * same time ties with the stored one and is left alone, while a copy edited afterwards, with a
 * later updatedAt, replaces it. Moving this constant does not by itself refresh stored samples.
 */
const SEED_TIME = '2026-07-06T00:00:00.000Z';

/** References of the sample entry's packaged pictures; pictures/image-source maps them to files. */
export const sampleImageKeys = {
  specimus: 'asset://velarion-specimus',
  primerFolio: 'asset://velarion-primer-folio',
  atlasNautico: 'asset://velarion-atlas-nautico',
  selloFundador: 'asset://velarion-sello-fundador',
} as const;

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
  affinity: ['Tinta', 'Memoria', 'Sellos', 'Mareas'],
  threatLevel: 'Alta si se profana el archivo',
  height: '1,92 m',
  habitat: ['Bibliotecas', 'Bóvedas sumergidas', 'Mapas inconclusos'],
  behavior: [
    'Cataloga en silencio todo lo que observa',
    'Corrige con tinta roja los errores ajenos',
    'Evita el combate mientras haya una página que salvar',
    'Responde a las preguntas con otras preguntas',
    'Se vuelve implacable ante quien quema un libro',
  ],
  // Texts drawn on the dossier are kept short so that the whole record fits
  // its 1100 × 2200 page.
  description: 'Lo que no se escribe, se pierde para siempre.',
  knownAbilities: [
    { id: 'velarion-ab-1', name: 'Índice viviente', description: 'Recuerda cada criatura.' },
    { id: 'velarion-ab-2', name: 'Tinta vinculante', description: 'Ata nombres al papel.' },
    { id: 'velarion-ab-3', name: 'Lectura de mareas', description: 'Halla rutas ocultas.' },
    { id: 'velarion-ab-4', name: 'Sello fundador', description: 'Cierra lo que toca.' },
  ],
  techniques: [
    { id: 'velarion-tech-1', name: 'Cita al margen', description: 'Glosas como cuchillas.' },
    { id: 'velarion-tech-2', name: 'Fe de erratas', description: 'Tacha un hechizo.' },
    { id: 'velarion-tech-3', name: 'Encuadernación', description: 'Cierra al rival en tapas.' },
  ],
  weaknesses: [
    { id: 'velarion-wk-1', description: 'El fuego' },
    { id: 'velarion-wk-2', description: 'Libros con erratas' },
    { id: 'velarion-wk-3', description: 'Lejos de su torre' },
  ],
  loot: [
    {
      id: 'velarion-loot-1',
      name: 'Pluma viva',
      rarity: 'Legendaria',
      description: 'Escribe sola.',
    },
    {
      id: 'velarion-loot-2',
      name: 'Lacre negro',
      rarity: 'Rara',
      description: 'Abre una sala.',
    },
  ],
  finalCombatScenario: 'En la Torre de los Mil Índices, con la marea subiendo entre los estantes.',
  lastRecord: 'Ordenando fichas a la luz de una vela.',
  status: 'Activo en su torre',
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
      description: 'Donde firmó su nombre.',
      imageUri: sampleImageKeys.primerFolio,
    },
    {
      id: 'velarion-vg-2',
      title: 'Atlas náutico',
      description: 'Rutas de marea.',
      imageUri: sampleImageKeys.atlasNautico,
    },
    {
      id: 'velarion-vg-3',
      title: 'Sello fundador',
      description: 'Cierra cada expediente.',
      imageUri: sampleImageKeys.selloFundador,
    },
  ],
  scholarNotes: ['Nunca firma sus fichas.', 'Si te corrige, agradécelo.', 'Odia las fichas a medias.'],
  tags: [],
  visualStyle: {
    theme: 'arcane',
    primaryColor: '#2c2035',
    accentColor: '#b88645',
    parchmentTone: '#c8ad79',
    frameStyle: 'Ornamento grimorio',
  },
  mainImageUri: sampleImageKeys.specimus,
  createdAt: SEED_TIME,
  updatedAt: SEED_TIME,
};

/** The seed list: exactly the sample entry. */
export const sampleEntries: readonly BestiaryEntry[] = [velarionSpecimus];
