/*
 * Puts text on the phone's clipboard through expo-clipboard, whose rejection reaches the caller
 * unchanged.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

export const copyText = (async (text: string) => {
  await Clipboard.setStringAsync(text);
}) satisfies ClipboardApi['copyText'];
