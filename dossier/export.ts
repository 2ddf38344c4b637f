import { showAlert } from '../platform/alert';
import { capturePng, type CaptureTarget } from '../platform/capture';
import { platformCopy } from '../platform/copy';
import { isSharingAvailable, keepFile, shareFile } from '../platform/share';
import type { CaptureApi, ShareApi } from '../platform/types';
import { failureMessage } from '../ui/failure-message';
import { exportCopy } from './copy';
import { dossierFileName } from './export-rules';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from './geometry';

const PAGE_NOT_READY_MESSAGE = platformCopy.pageNotReady;

/** What the export reaches outside the app through; tests hand in fakes. */
export type ExportServices = {
  capturePng: CaptureApi['capturePng'];
  share: ShareApi;
  showAlert: typeof showAlert;
};

const deviceServices: ExportServices = {
  capturePng,
  share: { isSharingAvailable, shareFile, keepFile },
  showAlert,
};

/** The view to capture and the image to make of it. */
export type PageCapture = {
  /** Null while the page is not laid out. */
  view: CaptureTarget | null | undefined;
  width: number;
  height: number;
  /** Resolves once the page's pictures have loaded or failed; a picture still on its way would be blank. */
  picturesReady?: () => Promise<void>;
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
  return services.capturePng(view, { width, height });
}

/** An export button's action: exports, shares or keeps the file, and reports everything itself. */
export async function shareDossier(
  capture: PageCapture,
  title: string,
  services: ExportServices = deviceServices,
): Promise<void> {
  try {
    if (capture.view && capture.picturesReady) await capture.picturesReady();
    const uri = await exportViewAsImage(capture.view, capture.width, capture.height, services);
    const fileName = dossierFileName(title);
    if (await services.share.isSharingAvailable()) {
      await services.share.shareFile(uri, {
        mimeType: 'image/png',
        dialogTitle: exportCopy.shareTitle(title),
        fileName,
      });
    } else {
      const where = await services.share.keepFile(uri, fileName);
      services.showAlert(exportCopy.doneTitle, where);
    }
  } catch (error) {
    services.showAlert(exportCopy.failedTitle, failureMessage(error));
  }
}
