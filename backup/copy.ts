/*
 * Holds the Spanish wording as plain strings, plus small functions where a sentence depends on a
 * number, a date or a place. Those that take a number go through one helper that picks singular or
 * plural, so noun and verb change together. The restore summary is worded differently: each kind
 * of entry has a record of four fragments, which the summary's line builder joins with a count.
 * Nothing here keeps state or formats dates.
 */
import { trashPeriod } from '../browse/copy';

// Every text of the backup screen and of its restore summary.

/** "1 entrada", "3 entradas". */
export function count(n: number, one: string, many: string): string {
  // Only exactly 1 takes the singular, so 0 gives "0 entradas". The number is printed as it comes,
  // without grouping digits.
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * Shared by the heading and the button below. The summary texts further down spell the word out
 * themselves, so renaming the trash means changing them too.
 */
const TRASH = 'Papelera';

export const backupCopy = {
  title: 'Copia de seguridad',
  intro:
    'Guarda todo el bestiario, con sus imágenes, en un solo archivo. Llévalo a otro dispositivo o guárdalo fuera de este para no perder nada.',
  create: 'Crear copia',
  creating: 'Creando copia...',
  createdTitle: 'Copia creada',
  created: (entries: number, missingPictures: number, where: string) => {
    // Carries its own leading space and full stop, so an empty string leaves no gap in the
    // sentence. With 3 entries and 1 missing picture the result starts "3 entradas con sus
    // imágenes. 1 imagen no se encontró en el dispositivo y quedó fuera."
    const missing =
      missingPictures > 0
        ? ` ${count(
            missingPictures,
            'imagen no se encontró en el dispositivo y quedó fuera',
            'imágenes no se encontraron en el dispositivo y quedaron fuera',
          )}.`
        : '';
    return `${count(entries, 'entrada', 'entradas')} con sus imágenes.${missing} ${where}`;
  },
  createFailedTitle: 'No se pudo crear la copia',
  createFailedFallback: 'No se guardó ningún archivo. Inténtalo de nuevo.',
  restoreHeading: 'Restaurar',
  restoreIntro:
    'Elige un archivo de copia. Antes de cambiar nada verás qué hará: las entradas nuevas se añaden, las editadas después reemplazan a las guardadas y nada guardado se borra.',
  pick: 'Restaurar copia',
  picking: 'Leyendo copia...',
  readFailedTitle: 'No se pudo leer la copia',
  readFailedFallback: 'No se ha cambiado nada.',
  summary: 'Resumen de la copia',
  copyOf: (date: string) => `Copia del ${date}`,
  chosenCopy: 'Copia elegida',
  close: 'Cerrar',
  apply: 'Aplicar restauración',
  applying: 'Restaurando...',
  restoreFailedTitle: 'No se pudo restaurar',
  restoreFailedFallback: 'La colección guardada sigue como estaba. Inténtalo de nuevo.',
  restoredTitle: 'Copia restaurada',
  /** After a restore, what it did, without the kinds it did none of: "1 entrada nueva y 2 entradas actualizadas." */
  restored: (added: number, replaced: number) => {
    // Dropping the empty strings before the join keeps a stray " y " out when only one kind
    // happened: 0 added and 2 replaced gives "2 entradas actualizadas."
    const parts = [
      added > 0 ? count(added, 'entrada nueva', 'entradas nuevas') : '',
      replaced > 0 ? count(replaced, 'entrada actualizada', 'entradas actualizadas') : '',
    ].filter(Boolean);
    return `${parts.join(' y ')}.`;
  },
  undo: 'Deshacer restauración',
  undoing: 'Deshaciendo...',
  undoFailedTitle: 'No se pudo deshacer',
  undoFailedFallback: 'La colección sigue como quedó tras la restauración.',
  undoneTitle: 'Restauración deshecha',
  undone: 'La colección volvió a como estaba antes de restaurar la copia.',
  trashHeading: TRASH,
  trashEmpty: 'No hay entradas eliminadas.',
  // The verb is part of the counted form, so it agrees as well: "espera" for 1, "esperan"
  // otherwise.
  trashWaiting: (entries: number) =>
    `${count(entries, 'entrada eliminada espera', 'entradas eliminadas esperan')} ${trashPeriod} antes de borrarse.`,
  openTrash: TRASH,
} as const;

/** The forms of one line of the restore summary: its count, and what happens to those entries. */
export type SummaryForms = { one: string; many: string; oneThen: string; manyThen: string };

/**
 * A line reads count, `one`, `oneThen`, or count, `many`, `manyThen`, joined by single spaces, so
 * each pair must make a sentence together. `satisfies` checks the shape yet keeps each key's own
 * type, so `added` is known to be forms and `nothingToChange` a string.
 */
export const summaryCopy = {
  added: { one: 'entrada nueva', many: 'entradas nuevas', oneThen: 'se añadirá', manyThen: 'se añadirán' },
  replaced: {
    one: 'entrada más reciente que la guardada',
    many: 'entradas más recientes que las guardadas',
    oneThen: 'la reemplazará',
    manyThen: 'las reemplazarán',
  },
  unchanged: {
    one: 'entrada más antigua o igual que la guardada',
    many: 'entradas más antiguas o iguales que las guardadas',
    oneThen: 'se queda como está',
    manyThen: 'se quedan como están',
  },
  skipped: {
    one: 'registro ilegible',
    many: 'registros ilegibles',
    oneThen: 'se deja fuera',
    manyThen: 'se dejan fuera',
  },
  inTrash: {
    one: 'entrada está en la Papelera',
    many: 'entradas están en la Papelera',
    oneThen: 'y se queda allí',
    manyThen: 'y se quedan allí',
  },
  nothingToChange: 'Esta copia no cambiaría nada: tu bestiario ya tiene todo lo que contiene.',
  nothingToChangeButTrash:
    'Esta copia no cambiaría nada. Lo que está en la Papelera vuelve desde allí, con «Restaurar».',
} satisfies Record<string, SummaryForms | string>;
