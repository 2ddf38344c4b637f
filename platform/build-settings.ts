/*
 * Reads the Expo config's `extra`, or an empty object without one.
 */
import Constants from 'expo-constants';

import type { BuildSettingsApi } from './types';

export const readBuildExtra = (() => Constants.expoConfig?.extra ?? {}) satisfies BuildSettingsApi['readBuildExtra'];
