import { importCopy } from './copy';

/**
 * The longest text the import's paste field takes. A generator's entry is
 * about 10 KB, so 2 MB is far beyond any real one, and a field holding more
 * makes a browser tab stall while it lays the text out.
 */
export const MAX_PASTED_LENGTH = 2 * 1024 * 1024;

export const PASTE_TOO_LONG_MESSAGE = importCopy.pasteTooLong(MAX_PASTED_LENGTH / (1024 * 1024));
