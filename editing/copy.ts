import { nameList } from '../lib/name-list';
import type { EntryFormState } from './form-codec';

// Every text of the entry form: its labels and section titles, in the order
// the form shows them, and its messages.

type TextMember = Exclude<keyof EntryFormState, 'mainImageUri' | 'theme' | 'tags' | 'newTag'>;

export const fieldLabels: Readonly<Record<TextMember, string>> = {
  title: 'Título',
  subtitles: 'Subtítulos (1 a 3, separados por coma)',
  classification: 'Clasificación',
  category: 'Categoría',
  affinity: 'Afinidad',
  threatLevel: 'Amenaza',
  height: 'Estatura',
  habitat: 'Hábitat',
  behavior: 'Comportamiento',
  description: 'Descripción / cita inferior',
  universe: 'Universo',
  game: 'Juego',
  campaign: 'Campaña',
  source: 'Fuente',
  region: 'Región',
  knownAbilities: 'Habilidades (Nombre: descripción, una por línea)',
  techniques: 'Técnicas (Nombre: descripción, una por línea)',
  weaknesses: 'Debilidades (una por línea)',
  loot: 'Loot (Nombre: rareza: descripción, una por línea)',
  finalCombatScenario: 'Escenario de combate final',
  lastRecord: 'Último registro',
  status: 'Estado',
  stats: 'Estadísticas (Nombre: valor 0-100: etiqueta)',
  vignettes: 'Viñetas (Título: descripción)',
  scholarNotes: 'Notas del erudito',
};

/** Each field's name alone, as a message about it says it: "Falta «Subtítulos»". */
export const fieldNames: Readonly<Record<TextMember | 'mainImageUri' | 'newTag', string>> = {
  ...(Object.fromEntries(
    Object.entries(fieldLabels).map(([member, label]) => [member, label.replace(/ \(.*\)$/, '')]),
  ) as Record<TextMember, string>),
  mainImageUri: 'Imagen principal',
  newTag: 'Nueva etiqueta',
};

export const editingCopy = {
  originSection: 'Origen opcional',
  listsSection: 'Listas de ficha',
  themeSection: 'Tema visual',
  mainImage: 'Imagen principal',
  create: 'Crear entrada',
  save: 'Guardar cambios',
  /** Above the save button after a refused save: "Faltan datos: Título, Amenaza y 9 más." */
  problemsSummary: (names: readonly string[]) => `Faltan datos: ${nameList(names, 3)}.`,
  /** Above the save button when only the subtitles stop it. */
  fixBeforeSaving: 'Corrige el campo marcado antes de guardar.',
  requiredNote: 'Los campos marcados con * son obligatorios.',
  saveFailedTitle: 'No se pudo guardar',
  saveFailedFallback: 'La entrada no se guardó. Inténtalo de nuevo.',
  pickPrompt: 'Seleccionar imagen principal',
  /** The chosen picture's name for screen readers: "Imagen principal elegida". */
  picked: (label: string) => `${label} elegida`,
  pickFailedTitle: 'No se pudo abrir la galería',
  pickFailedFallback: 'Inténtalo de nuevo en un momento.',
  /** A picked picture the device had no room to keep; the message is the one a failed save gives. */
  pictureNotStoredTitle: 'No se pudo guardar la imagen',
  tags: 'Etiquetas',
  newTag: 'Nueva etiqueta',
  newTagPlaceholder: 'Escribe una etiqueta y pulsa Intro o coma',
  /** The "×" of a tag chip: "Quitar etiqueta Tríadas". */
  removeTag: (tag: string) => `Quitar etiqueta ${tag}`,
  tagSuggestions: 'Etiquetas existentes',
  tagAlreadyThere: (tag: string) => `La entrada ya tiene la etiqueta «${tag}».`,
} as const;
