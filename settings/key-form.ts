import { settingsCopy } from './copy';

/** Far longer than any key the service hands out, and well within what a Keychain item holds. */
export const LONGEST_KEY = 512;

/**
 * A loose check of a typed or pasted key, enough to catch a bad paste: spaces
 * and line breaks around it are dropped; one inside, a character an HTTP header
 * cannot carry, or a page of text are refused with a Spanish message.
 */
export function checkKeyForm(text: string): { key: string } | { problem: string } {
  const key = text.trim();
  if (!key) return { problem: settingsCopy.emptyKey };
  if (/\s/.test(key)) return { problem: settingsCopy.spaceInside };
  if (key.length > LONGEST_KEY) return { problem: settingsCopy.tooLong };
  if (!/^[\x21-\x7e]+$/.test(key)) return { problem: settingsCopy.oddCharacters };
  return { key };
}

/** All a screen ever shows of a stored key. */
export function lastFour(key: string): string {
  return key.slice(-4);
}
