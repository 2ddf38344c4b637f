import type { PreferencesApi } from '../platform/types';

// The device's preferences in memory, for screens that remember a choice:
// `jest.mock('../platform/preferences', () => jest.requireActual('../testing/preferences'))`.

const kept = new Map<string, string>();

export const readPreference = ((name) => kept.get(name)) satisfies PreferencesApi['readPreference'];

export const writePreference = ((name, value) => {
  kept.set(name, value);
}) satisfies PreferencesApi['writePreference'];

/** Forgets every preference, as a fresh install would. */
export function forgetPreferences(): void {
  kept.clear();
}
