import type { CollectionEventsApi } from './types';

// Every tab of the site that has the app open shares the one IndexedDB database;
// a tab that wrote tells the others on this channel, and they read the collection
// again. A channel never delivers a tab its own messages.
const CHANNEL = 'bestiario.collection';

let channel: BroadcastChannel | undefined;
function sharedChannel(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

export const announceCollectionChange = (() => {
  sharedChannel()?.postMessage({ kind: 'changed' });
}) satisfies CollectionEventsApi['announceCollectionChange'];

export const onCollectionChange = ((listener) => {
  const shared = sharedChannel();
  if (!shared) return () => undefined;
  const onMessage = () => listener();
  shared.addEventListener('message', onMessage);
  return () => shared.removeEventListener('message', onMessage);
}) satisfies CollectionEventsApi['onCollectionChange'];
