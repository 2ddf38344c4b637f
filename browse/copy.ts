import type { SearchPlace } from '../data/entry-search';
import type { ListOrder } from '../data/list-order';
import { TRASH_DAYS } from '../data/trash';
import type { FilterKey } from '../data/visible-list';

// The home list's texts, and the few about deleted entries that the trash and
// the backup screens say alike (browse lies below both).

export const browseCopy = {
  search: 'Buscar en el bestiario',
  /** While the search index is still being built after a start. */
  searchPreparing: 'Preparando la búsqueda…',
  tagFilter: 'Filtrar por etiquetas',
  moreTags: 'Más…',
  fewerTags: 'Menos',
  clearTags: 'Limpiar',
  order: 'Orden',
  loading: 'Cargando archivo...',
  /** A screen whose code or faces are still on their way. */
  screenLoading: 'Cargando…',
  screenNotLoaded: 'No se pudo abrir esta pantalla',
  loadFailed: 'No se pudo abrir el archivo del bestiario',
  newEntry: 'Nueva entrada',
  importJson: 'Importar JSON',
  /** The "+" that opens the creation actions, as assistive technology says it. */
  add: 'Añadir',
  menu: 'Menú',
  clearSearch: 'Limpiar búsqueda',
  create: '◆ Crear',
  themes: 'Temas',
  backup: 'Copia de seguridad',
  tagsScreen: 'Etiquetas',
  settings: 'Ajustes',
  select: 'Seleccionar',
  /** A card's place line when the entry names neither universe nor campaign. */
  noOrigin: 'Origen no registrado',
  /** The undo bar's line after a delete: "«Rata» eliminada". */
  entryDeleted: (title: string) => `«${title}» eliminada`,
  /** The row of a card's tags, for screen readers. */
  tags: 'Etiquetas',
  undo: 'Deshacer',
  undoFailedTitle: 'No se pudo deshacer',
} as const;

/** What a card's chips hold: the sign drawn before each, and its name when heard ("Amenaza: Alta"). */
export const cardChipKinds = {
  threat: { sign: '⚠', name: 'Amenaza' },
  status: { sign: '◉', name: 'Estado' },
  affinity: { sign: '✦', name: 'Afinidad' },
} as const;

/** The home screen's filter chips, in the order they are shown. */
export const filterLabels: Readonly<Record<FilterKey, string>> = {
  origin: 'Origen',
  classification: 'Clasificación',
  category: 'Categoría',
  threatLevel: 'Amenaza',
  status: 'Estado',
  affinity: 'Afinidad',
};

/** "Nada coincide con «rata»": a search or filter that leaves no card. */
export function noMatch(text: string): string {
  return `Nada coincide con «${text}»`;
}

/** "Filtrar por origen": the filter input's placeholder for the chosen chip. */
export function filterPlaceholder(key: FilterKey): string {
  return `Filtrar por ${filterLabels[key].toLowerCase()}`;
}

/** How long a deleted entry waits in the trash: "30 días". */
export const trashPeriod = `${TRASH_DAYS} días`;

/** Why a deleted entry is still deleted after a failed restore. */
export const stillInTrash = 'La entrada sigue en la papelera.';

/** A tag chip of the home's filter row: "Tríadas · 12". */
export function tagWithCount(tag: string, count: number): string {
  return `${tag} · ${count.toLocaleString('es')}`;
}

/** The home list's orders, in the order they are offered. */
export const orderLabels: Readonly<Record<ListOrder, string>> = {
  recent: 'Recientes',
  alphabetical: 'A–Z',
  threat: 'Amenaza',
  modified: 'Modificadas',
};

/** Where a search found its words outside the title, as a card says it: "en Debilidades: …". */
export const searchPlaceLabels: Readonly<Record<SearchPlace, string>> = {
  title: 'Título',
  subtitles: 'Subtítulos',
  category: 'Categoría',
  classification: 'Clasificación',
  description: 'Descripción',
  knownAbilities: 'Habilidades',
  techniques: 'Técnicas',
  weaknesses: 'Debilidades',
  loot: 'Loot',
  habitat: 'Hábitat',
  behavior: 'Comportamiento',
  scholarNotes: 'Notas',
  lastRecord: 'Último registro',
  status: 'Estado',
  tags: 'Etiquetas',
  origin: 'Origen',
  affinity: 'Afinidad',
  threatLevel: 'Amenaza',
  height: 'Estatura',
  finalCombatScenario: 'Escenario de combate final',
  stats: 'Estadísticas',
  vignettes: 'Viñetas',
};

/** "en Debilidades: ": what comes before the quoted words of a match. */
export const matchPlaceLead = (place: SearchPlace) => `en ${searchPlaceLabels[place]}: `;
