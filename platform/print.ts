import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Print from 'expo-print';

import { platformCopy } from './copy';
import type { PrintApi } from './types';

// expo-print lays the HTML out in a web view of its own: Android's is loaded
// with no base address and iOS's from the app bundle, so neither reaches the
// app's asset files; a face travels inside the document as a data: address.

// iOS answers a dialog closed without printing with this rejection; Android
// resolves as soon as its dialog shows.
const CLOSED_WITHOUT_PRINTING = 'ERR_PRINT_INCOMPLETE';

// iOS's print formatter lays the page out inside these margins and does not read
// the document's @page margins; Android's web view reads those, and ignores these.
const MARGIN_POINTS = 34;

export const printHtml = (async (html, paper) => {
  try {
    await Print.printAsync({
      html,
      width: paper.width,
      height: paper.height,
      margins: { top: MARGIN_POINTS, right: MARGIN_POINTS, bottom: MARGIN_POINTS, left: MARGIN_POINTS },
    });
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CLOSED_WITHOUT_PRINTING) return;
    throw new Error(platformCopy.printFailed, { cause: error });
  }
}) satisfies PrintApi['printHtml'];

// The font loader downloaded each face into the cache when the app started, so
// this finds the file there; base64 is what a data: address carries.
export const printableFileAddress = (async (module) => {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(platformCopy.faceMissing);
  const base64 = await new File(asset.localUri).base64();
  return `data:${asset.type === 'otf' ? 'font/otf' : 'font/ttf'};base64,${base64}`;
}) satisfies PrintApi['printableFileAddress'];
