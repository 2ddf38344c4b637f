import type { ShareApi } from './types';

// No browser share sheet takes a file everywhere, so the web always saves the
// image as a download instead.
export const isSharingAvailable = (async () => false) satisfies ShareApi['isSharingAvailable'];

export const shareFile = (async () => {
  throw new Error('Este navegador no puede compartir archivos');
}) satisfies ShareApi['shareFile'];

export const keepFile = (async (uri: string, fileName: string) => {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it starts; free the image a while later.
  if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  return `La imagen se guardó como «${fileName}» en la carpeta de descargas del navegador.`;
}) satisfies ShareApi['keepFile'];
