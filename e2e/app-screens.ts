// Every screen of the app with the address that opens it, its header title and
// a text that shows once it has drawn; the checks that go over every screen
// (accessibility, the desktop column) share this one list.
export type AppScreen = [name: string, path: string, title: string, ready: string];

export const APP_SCREENS: readonly AppScreen[] = [
  ['home', '/', 'Bestiario', 'Velarion Specimus'],
  ['detail', '/entry/sample-velarion-specimus', 'Detalle', 'Identificación'],
  ['form', '/entry/new', 'Nueva entrada', 'Seleccionar imagen principal'],
  ['import', '/import-export', 'Importar JSON', 'Copiar prompt'],
  ['generation', '/create-creature', 'Crea tu creatura', '◆ Crea tu creatura'],
  ['settings', '/settings', 'Ajustes', 'Generación de creaturas'],
  ['gallery', '/themes', 'Temas visuales', 'Sombra / clandestino'],
  ['dossier', '/dossier/sample-velarion-specimus', 'Ficha visual', 'Exportar / compartir PNG'],
  ['not found', '/no-existe', 'Página no encontrada', 'Esta página no existe'],
];
