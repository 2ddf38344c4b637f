// The shell's texts: the screens' header titles and the page for an unknown address.

import { backupCopy } from '../backup/copy';
import { browseCopy } from '../browse/copy';
import { entryCopy } from '../entry/copy';
import { generationCopy } from '../generation/copy';
import { settingsCopy } from '../settings/copy';
import { tagsCopy } from '../tags/copy';
import { themesCopy } from '../themes/copy';

/** The header title of each route. */
export const screenTitles = {
  home: 'Bestiario',
  newEntry: browseCopy.newEntry,
  entry: 'Detalle',
  editEntry: 'Editar entrada',
  dossier: entryCopy.dossier,
  themes: themesCopy.title,
  importJson: 'Importar JSON',
  createCreature: generationCopy.name,
  backup: backupCopy.title,
  trash: 'Papelera',
  tags: tagsCopy.title,
  settings: settingsCopy.title,
  notFound: 'Página no encontrada',
} as const;

export const shellCopy = {
  /** The header's way home on a screen opened with nothing below it. */
  homeButton: 'Inicio',
  notFoundTitle: 'Esta página no existe',
  screensNotLoaded:
    'No se pudo descargar esta parte de la app. Comprueba la conexión y vuelve a intentarlo; tus entradas siguen guardadas.',
  selectionNotLoaded: 'No se pudo empezar la selección',
  notFoundMessage:
    'La dirección no lleva a ninguna parte del bestiario. Puede que el enlace esté incompleto o que la entrada ya no exista.',
} as const;
