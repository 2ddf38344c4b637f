import * as Sharing from 'expo-sharing';

import type { ShareApi } from './types';

export const isSharingAvailable = (() => Sharing.isAvailableAsync()) satisfies ShareApi['isSharingAvailable'];

export const shareFile = (async (uri, { mimeType, dialogTitle }) => {
  await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: 'public.png' });
}) satisfies ShareApi['shareFile'];

// The capture already wrote a file of its own; it stays where it is.
export const keepFile = (async (uri: string) => uri) satisfies ShareApi['keepFile'];
