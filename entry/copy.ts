// Every text of an entry's screen: its actions, its messages and the titles
// and row labels of its information blocks.
import type { OriginKey } from '../data/entry';

export const entryCopy = {
  edit: 'Editar',
  dossier: 'Ficha visual',
  delete: 'Eliminar',
  duplicate: 'Duplicar',
  copyJson: 'Copiar JSON',
  deleteTitle: 'Eliminar entrada',
  deleteQuestion: (title: string) => `¿Eliminar ${title}?`,
  deleteFailedTitle: 'No se pudo eliminar',
  deleteFailedFallback: 'La entrada sigue guardada. Inténtalo de nuevo.',
  duplicateFailedTitle: 'No se pudo duplicar',
  duplicateFailedFallback: 'La copia no se guardó. Inténtalo de nuevo.',
  copyFailedTitle: 'No se pudo copiar',
  copyFailedFallback: 'El JSON no llegó al portapapeles. Inténtalo de nuevo.',
  copiedTitle: 'JSON copiado',
  copied: 'Pégalo en "Importar JSON" en otro dispositivo o en tu generador. La imagen no se copia.',
  updated: (date: string) => `Actualizado ${date}`,
  description: 'Descripción',
  stats: 'Estadísticas',
  vignettes: 'Viñetas',
  mainPicture: 'Imagen principal',
  noPicture: 'Sin imagen propia: se muestra la del tema.',
  tags: 'Etiquetas',
} as const;

/** The information blocks' titles, in screen order. */
export const blockTitles = {
  identification: 'Identificación',
  origin: 'Origen',
  affinity: 'Afinidad',
  habitat: 'Hábitat',
  behavior: 'Comportamiento',
  knownAbilities: 'Habilidades conocidas',
  techniques: 'Técnicas',
  weaknesses: 'Debilidades',
  loot: 'Loot',
  finalCombatScenario: 'Escenario de combate final',
  lastRecord: 'Último registro',
  scholarNotes: 'Notas',
} as const;

/** The rows of the identification block. */
export const identificationLabels = {
  classification: 'Clasificación',
  category: 'Categoría',
  threatLevel: 'Amenaza',
  status: 'Estado',
  height: 'Estatura',
} as const;

/** The origin members under their Spanish names. */
export const originLabels: Readonly<Record<OriginKey, string>> = {
  universe: 'Universo',
  game: 'Juego',
  campaign: 'Campaña',
  source: 'Fuente',
  region: 'Región',
};
