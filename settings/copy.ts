/** Every text of the settings screen, and of the notice that sends the user there. */
export const settingsCopy = {
  title: 'Ajustes',
  keySection: 'Generación de creaturas',
  keyExplanation:
    'Generar creaturas usa tu propia clave de DeepSeek. Se guarda solo en este dispositivo: nunca en las entradas, en una copia de seguridad ni en el JSON copiado.',
  keyLabel: 'Clave de DeepSeek',
  keyPlaceholder: 'sk-…',
  show: 'Mostrar',
  hide: 'Ocultar',
  showName: 'Mostrar la clave',
  hideName: 'Ocultar la clave',
  save: 'Guardar',
  saving: 'Guardando…',
  probe: 'Probar clave',
  probing: 'Probando…',
  remove: 'Borrar clave',
  removing: 'Borrando…',
  // Takes the ending, not the key: it prints whatever it is handed, so the caller must cut the key
  // first, as `SettingsScreen` does with `lastFour`. Given `ab12` it reads `Clave guardada:
  // termina en «ab12».` This is the status line for a stored key; `buildKey` and `noKey` below
  // take its place for the other two kinds of source. The screen's test builds its expected text
  // by calling this same function, so the wording can change without breaking that check.
  storedKey: (lastFour: string) => `Clave guardada: termina en «${lastFour}».`,
  buildKey: 'No hay clave guardada: se usa la clave incluida en esta compilación de la app.',
  noKey: 'No hay ninguna clave guardada.',
  saved: 'Clave guardada.',
  removed: 'Clave borrada. Generar creaturas necesita una clave otra vez.',
  nothingToProbe: 'Escribe una clave, o guarda una, antes de probarla.',
  removeTitle: 'Borrar clave',
  removeQuestion:
    '¿Borrar la clave de DeepSeek de este dispositivo? Para volver a generar tendrás que guardarla otra vez.',
  emptyKey: 'Escribe o pega la clave antes de guardarla.',
  spaceInside: 'La clave no puede tener espacios. Revisa que la pegaste entera y sin nada más.',
  oddCharacters: 'La clave solo puede tener letras sin acentos, números y signos como «-» o «_».',
  tooLong: 'Esa clave es demasiado larga. Revisa que pegaste solo la clave.',
  // The notice on the "◆ Crear" screen while no key is stored.
  keyNeededTitle: 'Falta tu clave de DeepSeek',
  keyNeeded:
    'Generar una creatura necesita tu propia clave de DeepSeek. Guárdala en «Ajustes»: se queda solo en este dispositivo.',
  openSettings: 'Ajustes',
} as const;
