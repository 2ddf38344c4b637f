import { PixelRatio, Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { capturePng, type CaptureTarget } from '../platform/capture';
import { isSharingAvailable, keepFile, shareFile } from '../platform/share';
import type { CaptureApi, ShareApi } from '../platform/types';
import { failureMessage } from '../ui/failure-message';
import { captureSize, dossierFileName } from './export-rules';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from './geometry';

const PAGE_NOT_READY_MESSAGE = 'No hay ficha lista para exportar';

/** What the export reaches outside the app through; tests hand in fakes. */
export type ExportServices = {
  capturePng: CaptureApi['capturePng'];
  share: ShareApi;
  showAlert: typeof showAlert;
  platform: string;
  pixelRatio(): number;
};

const deviceServices: ExportServices = {
  capturePng,
  share: { isSharingAvailable, shareFile, keepFile },
  showAlert,
  get platform() {
    return Platform.OS;
  },
  pixelRatio: () => PixelRatio.get(),
};

/**
 * Captures the full-size page box into a new PNG of exactly width × height pixels
 * and gives the file's location. `view` is null while the page is not laid out.
 */
export async function exportViewAsImage(
  view: CaptureTarget | null | undefined,
  width: number = DOSSIER_WIDTH,
  height: number = DOSSIER_HEIGHT,
  services: ExportServices = deviceServices,
): Promise<string> {
  if (view === null || view === undefined) throw new Error(PAGE_NOT_READY_MESSAGE);
  const size = captureSize(services.platform, services.pixelRatio(), width, height);
  return services.capturePng(view, size);
}

/** The export button's action: exports, shares or keeps the file, and reports everything itself. */
export async function shareDossier(
  view: CaptureTarget | null | undefined,
  title: string,
  services: ExportServices = deviceServices,
): Promise<void> {
  try {
    const uri = await exportViewAsImage(view, DOSSIER_WIDTH, DOSSIER_HEIGHT, services);
    if (await services.share.isSharingAvailable()) {
      await services.share.shareFile(uri, {
        mimeType: 'image/png',
        dialogTitle: `Compartir ficha de ${title}`,
      });
    } else {
      const where = await services.share.keepFile(uri, dossierFileName(title));
      services.showAlert('Exportación lista', where);
    }
  } catch (error) {
    services.showAlert('No se pudo exportar', failureMessage(error));
  }
}
