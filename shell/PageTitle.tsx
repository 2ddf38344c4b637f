import { useGlobalSearchParams, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { setDocumentTitle } from '../platform/document-title';
import { useBestiary } from '../store/bestiary-store';
import { pageTitle } from './page-title';

/** Keeps the page's title (a browser tab's name) on the screen shown: "Rata — Bestiario". */
export function PageTitle() {
  const segments = useSegments();
  const { id } = useGlobalSearchParams<{ id?: string }>();
  const { getEntry } = useBestiary();
  const title = pageTitle(segments, typeof id === 'string' ? id : undefined, (entryId) => getEntry(entryId)?.title);
  useEffect(() => setDocumentTitle(title), [title]);
  return null;
}
