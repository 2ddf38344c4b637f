import type { CollectionEventsApi } from './types';

// A phone runs one copy of the app at a time: there is nobody else to tell.
export const announceCollectionChange = (() => undefined) satisfies CollectionEventsApi['announceCollectionChange'];

export const onCollectionChange = (() => () => undefined) satisfies CollectionEventsApi['onCollectionChange'];

export const whileOnlyCopy = (async (work) => {
  await work();
  return true;
}) satisfies CollectionEventsApi['whileOnlyCopy'];
