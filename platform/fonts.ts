/*
 * Hands the app's faces to expo-font, through a hook for components and a promise elsewhere.
 */
import { loadAsync, useFonts } from 'expo-font';

import type { FontsApi } from './types';

export const useBundledFaces = function useBundledFaces(faces) {
  return useFonts(faces);
} satisfies FontsApi['useBundledFaces'];

export const loadBundledFaces = ((faces) => loadAsync(faces)) satisfies FontsApi['loadBundledFaces'];
