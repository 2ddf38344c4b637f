// The device layer's messages: what a failing phone or browser service tells
// the user, in one place. The features above say the rest.

export const platformCopy = {
  shareUnavailable: 'Este teléfono no ofrece dónde compartir archivos, así que la copia no se pudo entregar.',
  backupNotWritten: 'No se pudo preparar el archivo de la copia: el teléfono no tiene espacio o no dejó escribir.',
  backupSheetTitle: 'Copia de seguridad',
  // Says only that the copy was handed over: the share sheet is where the user still has to pick a
  // place, so the text asks for one off the phone. It is a function because the name is known only
  // when the copy is made, while the fixed messages are plain strings.
  backupShared: (fileName: string) =>
    `La copia «${fileName}» se entregó a la hoja de compartir; guárdala en un lugar fuera del teléfono.`,
  // Names the file because the user has to find it in the download folder. With «bestiario.json»
  // as an example name it reads "La copia se guardó como «bestiario.json» en la carpeta de
  // descargas del navegador."
  backupDownloaded: (fileName: string) =>
    `La copia se guardó como «${fileName}» en la carpeta de descargas del navegador.`,
  pickedFileUnreadable: 'No se pudo leer el archivo elegido.',
  browserFileUnreadable: 'El navegador no pudo leer el archivo elegido.',
  pdfNotWritten: 'No se pudo preparar el PDF: el teléfono no tiene espacio o no dejó escribir.',
  // The closing `as const` narrows the plain messages to their literal text; an entry like this
  // one stays a function whose result is typed as string.
  pdfDownloaded: (fileName: string) => `El PDF se guardó como «${fileName}» en la carpeta de descargas del navegador.`,
  printFailed: 'El teléfono no pudo abrir la impresión de la hoja.',
  faceMissing: 'No se encontró uno de los tipos de letra de la app.',
  facesNotLoaded: 'No se pudieron cargar los tipos de letra de la app. Comprueba la conexión y vuelve a intentarlo.',
  pageNotReady: 'No hay ficha lista para exportar',
  pageNotDrawn: 'El navegador no pudo dibujar la ficha',
  browserCannotShare: 'Este navegador no puede compartir archivos',
  // The name goes into the text as given, with no check or shortening, so an empty one would leave
  // «» on the screen.
  pictureDownloaded: (fileName: string) =>
    `La imagen se guardó como «${fileName}» en la carpeta de descargas del navegador.`,
  clipboardRefused:
    'El navegador no dejó copiar el texto al portapapeles. Revisa los permisos del sitio e inténtalo de nuevo.',
  storedPictureUnreadable: 'La imagen guardada no tiene un formato que se pueda leer.',
  storedPictureMissing: 'No se encontró la imagen guardada.',
  pickedPictureUnreadable: 'No se pudo leer la imagen elegida.',
  browserCannotPrepare: 'El navegador no permite preparar la imagen.',
  framingFailed: 'No se pudo preparar la imagen elegida. Prueba con otra o inténtalo de nuevo.',
  http: {
    network: 'No se pudo conectar con el servidor.',
    timeout: 'El servidor no respondió a tiempo.',
    cut: 'La conexión con el servidor se cortó antes de terminar la respuesta.',
    cancelled: 'La solicitud se canceló.',
  },
  olderTabOpen:
    'Otra pestaña tiene abierta una versión anterior del bestiario. Ciérrala y vuelve a cargar esta página.',
  alreadyStored: 'El bestiario ya está guardado en este dispositivo.',
  /** The generation key's store, whose own errors never reach the screen. */
  keyStore: {
    read: 'No se pudo leer la clave guardada en este dispositivo.',
    save: 'No se pudo guardar la clave en este dispositivo.',
    remove: 'No se pudo borrar la clave de este dispositivo.',
  },
  /** The one button of an alert that names none. */
  alertDismiss: 'OK',
} as const;
