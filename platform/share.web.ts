import { startDownload } from './download.web';
import type { ShareApi } from './types';

// No browser share sheet takes a file everywhere, so the web always saves the
// image as a download instead.
export const isSharingAvailable = (async () => false) satisfies ShareApi['isSharingAvailable'];

export const shareFile = (async () => {
  throw new Error('Este navegador no puede compartir archivos');
}) satisfies ShareApi['shareFile'];

export const keepFile = (async (uri: string, fileName: string) => {
  startDownload(uri, fileName);
  return `La imagen se guardó como «${fileName}» en la carpeta de descargas del navegador.`;
}) satisfies ShareApi['keepFile'];
