// The data layer's messages: files and records it cannot read, the
// repository's storage failures and refusals, the one text it writes for a
// date it cannot read, and why a tag cannot be renamed.

const BACKUP_FILE_HINT = 'Elige un archivo bestiario-AAAA-MM-DD.json creado con "Crear copia".';

export const dataCopy = {
  notABackup: `Este archivo no es una copia de seguridad del bestiario. ${BACKUP_FILE_HINT}`,
  notJson: `Este archivo no se puede leer: no contiene JSON válido. ${BACKUP_FILE_HINT}`,
  newerVersion: (version: string) =>
    `Esta copia de seguridad usa un formato más reciente (versión ${version}) que esta versión de la app no sabe leer. Actualiza la app e inténtalo de nuevo; no se ha cambiado nada.`,
  unreadableDocument: 'El archivo guardado del bestiario está dañado y no se puede leer. No se ha modificado nada.',
  unknownDate: 'fecha desconocida',
  readFailure: 'No se pudo leer el archivo guardado del bestiario.',
  writeFailure: 'No se pudo guardar el bestiario; el archivo anterior sigue intacto.',
  storageFull: 'No queda espacio en este dispositivo. Libera espacio y vuelve a intentarlo; no se ha perdido nada.',
  entryNotFound: 'Entrada no encontrada',
  notInTrash: 'La entrada ya no está en la papelera.',
  restoreChanged: 'La restauración ya no se puede deshacer: el bestiario cambió después. No se ha modificado nada.',
  emptyTagName: 'Escribe el nuevo nombre de la etiqueta.',
} as const;
