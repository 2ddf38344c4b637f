/*
 * Builds the trash screen's wording, taking the retention period from the browse texts so both
 * state the same one.
 */
import { trashPeriod } from '../browse/copy';

// Every text of the trash screen.

export const trashCopy = {
  intro: `Las entradas eliminadas se guardan aquí ${trashPeriod} y después se borran solas.`,
  empty: 'La papelera está vacía.',
  deletedOn: (date: string) => `Eliminada el ${date}`,
  // Starts with its own separator because it is appended directly to `deletedOn`.
  expiresOn: (date: string) => ` · se borrará el ${date}`,
  restore: 'Restaurar',
  restoreFailedTitle: 'No se pudo restaurar',
  purge: 'Eliminar definitivamente',
  purgeQuestion: (title: string) => `¿Eliminar ${title} para siempre? No se podrá deshacer.`,
  purgeFailedTitle: 'No se pudo eliminar',
} as const;
