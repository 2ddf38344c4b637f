// The failure screen's texts, apart from the component so that tools running
// outside the app (browser tests) can read them.
export const ROUTE_FAILURE_TITLE = 'Esta pantalla no se pudo mostrar';
export const ROUTE_FAILURE_MESSAGE =
  'Algo falló al dibujarla. Tus entradas siguen guardadas: vuelve al inicio o inténtalo de nuevo.';
