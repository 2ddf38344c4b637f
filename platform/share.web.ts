import { platformCopy } from './copy';
import { startDownload } from './download.web';
import type { ShareApi } from './types';

// No browser share sheet takes a file everywhere, so the web always saves the
// image as a download instead.
export const isSharingAvailable = (async () => false) satisfies ShareApi['isSharingAvailable'];

export const shareFile = (async () => {
  throw new Error(platformCopy.browserCannotShare);
}) satisfies ShareApi['shareFile'];

export const keepFile = (async (uri: string, fileName: string) => {
  startDownload(uri, fileName);
  return platformCopy.pictureDownloaded(fileName);
}) satisfies ShareApi['keepFile'];
