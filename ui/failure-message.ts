import { uiCopy } from './copy';

/**
 * The Spanish message a failure carries, for an alert; the fallback when it
 * carries none. Anything with a `message` counts, since some native modules
 * reject with plain objects rather than `Error`s.
 */
export function failureMessage(error: unknown, fallback: string = uiCopy.unknownFailure): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
