import type { PreferencesApi } from './types';

// A choice of the user's kept in the page's localStorage, which every tab of the
// site shares. A browser that refuses storage (private modes, a full quota)
// throws: the choice then lasts as long as the page.

const PREFIX = 'bestiario.';

export const readPreference = ((name) => {
  try {
    return globalThis.localStorage?.getItem(PREFIX + name) ?? undefined;
  } catch {
    return undefined;
  }
}) satisfies PreferencesApi['readPreference'];

export const writePreference = ((name, value) => {
  try {
    globalThis.localStorage?.setItem(PREFIX + name, value);
  } catch {
    // Not remembered: the list keeps the order for as long as the page is open.
  }
}) satisfies PreferencesApi['writePreference'];
