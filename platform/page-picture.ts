import { File } from 'expo-file-system';

import { capturePng } from './capture';
import type { PagePictureApi } from './types';

// view-shot writes each page to a file of the cache named at random; once read
// it is of no more use, and a session of many pages would leave many behind.
async function readCapturedPng(address: string): Promise<Uint8Array> {
  const file = new File(address);
  const bytes = await file.bytes();
  try {
    file.delete();
  } catch {
    // Only a capture in the cache, which the system empties itself.
  }
  return bytes;
}

/** The capture draws the native views on the screen, once laid out; not a copy of the page's elements. */
export const drawsFromElements = false satisfies PagePictureApi['drawsFromElements'];

// The capture draws the native views as they are on the screen; its PNG file is read at once.
export const drawPagePicture = (async (view, size) => {
  const png = await readCapturedPng(await capturePng(view, size));
  return { png: Promise.resolve(png) };
}) satisfies PagePictureApi['drawPagePicture'];
