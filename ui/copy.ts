// The kit's own texts, and the texts several features show alike. Kept apart
// from the components, so that tools running outside the app (browser tests)
// can read them.

export const uiCopy = {
  backHome: 'Volver al inicio',
  retry: 'Reintentar',
  cancel: 'Cancelar',
  closeMenu: 'Cerrar menú',
  /** A required field, as assistive technology says it. */
  required: 'Obligatorio',
  unknownFailure: 'Error desconocido',
  /** An entry's screen, or its dossier, opened for an entry that is not there. */
  entryNotFound: 'Entrada no encontrada',
} as const;

export const ROUTE_FAILURE_TITLE = 'Esta pantalla no se pudo mostrar';
export const ROUTE_FAILURE_MESSAGE =
  'Algo falló al dibujarla. Tus entradas siguen guardadas: vuelve al inicio o inténtalo de nuevo.';
