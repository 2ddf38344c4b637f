import { FIT_FLOOR_PERCENT } from './page-fit';

// Every text of the dossier: the page's own headings and labels, and the
// preview screen's actions, notes and export messages.

/** What the page itself says, beside the entry's texts. */
export const pageCopy = {
  header: 'BESTIARIO ARCANO / DOSSIER',
  secret: 'SECRETO',
  folio: (mark: string) => `Vol. I — Folio ${mark}`,
  card: 'Ficha',
  classification: 'Clasificación',
  affinity: 'Afinidad',
  threatLevel: 'Amenaza',
  height: 'Estatura',
  habitat: 'Hábitat',
  stats: 'Estadísticas observadas',
  knownAbilities: 'Habilidades conocidas',
  techniques: 'Técnicas',
  weaknesses: 'Debilidades',
  loot: 'Loot',
  lastRecord: 'Último registro',
  status: 'Estado',
  finalCombatScenario: 'Escenario de combate final',
  scholarNotes: 'Notas del erudito',
} as const;

const FULL_EXPORT = 'Exportar página completa';

export const previewCopy = {
  export: 'Exportar / compartir PNG',
  fit: 'Ajustar a una página',
  unfit: 'Tamaño normal',
  fullExport: FULL_EXPORT,
  fullSize: 'Ver a tamaño real',
  /** The full-size view's header: "Rata a tamaño real". */
  fullSizeTitle: (title: string) => `${title} a tamaño real`,
  /** The scrolled page, as assistive technology names it. */
  fullSizePage: 'Ficha a tamaño real',
  closeFullSize: 'Cerrar',
  /** A fit at the smallest text size still leaves part of the page under the line. */
  stillCut: `Ni con los textos al ${FIT_FLOOR_PERCENT} % cabe la ficha en la imagen: lo que queda bajo la línea roja no saldrá en el PNG. «${FULL_EXPORT}» la guarda entera.`,
  fitted: (percent: number) => `Textos reducidos al ${percent} % para que la ficha entera quepa en la imagen.`,
  cut: 'Parte de la ficha queda fuera de la imagen: lo que está bajo la línea roja no saldrá en el PNG. Ajústala a una página o expórtala completa.',
} as const;

export const exportCopy = {
  shareTitle: (title: string) => `Compartir ficha de ${title}`,
  doneTitle: 'Exportación lista',
  failedTitle: 'No se pudo exportar',
} as const;
