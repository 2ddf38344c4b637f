import type { DocumentTitleApi } from './types';

// A phone app's screens have no page title; the header says where the user is.
export const setDocumentTitle = ((_title: string) => {}) satisfies DocumentTitleApi['setDocumentTitle'];
