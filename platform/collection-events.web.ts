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

// Every tab holds the shared lock below while it runs; a tab asks for it alone
// (exclusive, only if free) to do what another tab's pictures or open undo could
// not survive, and then takes its shared part like the others. A tab that
// starts meanwhile waits for its shared part and does none of that work.
const RUNNING_LOCK = 'bestiario.running';

function holdWhileRunning(locks: LockManager): void {
  // Never released: the browser lets go of it when the tab closes.
  void locks.request(RUNNING_LOCK, { mode: 'shared' }, () => new Promise<void>(() => undefined));
}

let holding = false;

export const whileOnlyCopy = (async (work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return false;
  if (holding) return false;
  let ran = false;
  try {
    await locks.request(RUNNING_LOCK, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (!lock) return;
      ran = true;
      await work();
    });
  } finally {
    holding = true;
    holdWhileRunning(locks);
  }
  return ran;
}) satisfies CollectionEventsApi['whileOnlyCopy'];
