import { getLocales } from 'expo-localization';

import type { RegionApi } from './types';

// The first locale is the user's own; iOS and Android give the Region setting's
// code, the web the region of the browser's language ("es-MX" gives "MX").
export const deviceRegion = (() => getLocales()[0]?.regionCode ?? null) satisfies RegionApi['deviceRegion'];
