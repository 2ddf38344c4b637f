import * as sessionPdf from './session-pdf';

/**
 * The PDF writer (pdf-lib). Phones carry the whole app in one bundle, so it is
 * simply there; the web loads it with the first PDF (load-session-pdf.web.ts).
 */
export const loadSessionPdf = () => Promise.resolve(sessionPdf);
