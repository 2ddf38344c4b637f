import { loadOnFirstUse } from '../lib/load-on-first-use';

/** The PDF writer and pdf-lib come with the first "Fichas en PDF", not with the list. */
export const loadSessionPdf = loadOnFirstUse(() => import('./session-pdf'));
