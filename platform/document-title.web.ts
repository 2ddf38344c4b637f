/*
 * Sets the page title only when it differs, if a document exists.
 */
import type { DocumentTitleApi } from './types';

export const setDocumentTitle = ((title: string) => {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}) satisfies DocumentTitleApi['setDocumentTitle'];
