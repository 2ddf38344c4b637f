import type { BackupFilesApi } from './types';

// The browser saves the backup as a download, and takes one back through a
// file input; nothing leaves the page.

export const saveBackupFile = (async (fileName, text) => {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download holds its own copy once it starts; free the text a while later.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return `La copia se guardó como «${fileName}» en la carpeta de descargas del navegador.`;
}) satisfies BackupFilesApi['saveBackupFile'];

export const pickBackupFile = (() =>
  new Promise<string | undefined>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(undefined);
        return;
      }
      file.text().then(resolve, (error: unknown) =>
        reject(new Error('El navegador no pudo leer el archivo elegido.', { cause: error })),
      );
    });
    // Closing the chooser without a file fires "cancel" (Chromium, Firefox, Safari 16.4+).
    input.addEventListener('cancel', () => {
      finish();
      resolve(undefined);
    });
    document.body.appendChild(input);
    input.click();
  })) satisfies BackupFilesApi['pickBackupFile'];
