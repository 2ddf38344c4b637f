import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenApi } from './types';

// A failure of either call only means the platform hides the splash by itself.

export const keepSplashScreen = (() => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}) satisfies SplashScreenApi['keepSplashScreen'];

export const hideSplashScreen = (() => {
  SplashScreen.hideAsync().catch(() => {});
}) satisfies SplashScreenApi['hideSplashScreen'];
