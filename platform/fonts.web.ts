import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { type WebFaceRule, webFaceRules } from '../ui/web-face-rules';
import { platformCopy } from './copy';
import type { BundledFace, FontsApi } from './types';

// The browser is handed every face rule of the app at once (a rule's file is
// fetched only when a text draws with it), and a screen waits only for the
// faces it draws: the CSS Font Loading API loads a face on request and says
// when it can draw. The rules carry ranges (the symbol face's own signs in a
// file of their own), which expo-font's loader does not write.

const FACE_RULES_ID = 'bundled-faces';

function faceRule({ family, file, unicodeRange }: WebFaceRule): string {
  const address = Asset.fromModule(file).uri;
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
  // Until its file is there a text in the face stays unseen, rather than drawn in a stand-in.
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("woff2");font-display:block${range}}`;
}

/** Writes the rules into the page once, where the dossier's capture also reads them. */
function writeFaceRules(): void {
  if (document.getElementById(FACE_RULES_ID)) return;
  const style = document.createElement('style');
  style.id = FACE_RULES_ID;
  style.textContent = webFaceRules.map(faceRule).join('\n');
  document.head.appendChild(style);
}

type FaceLoad = { promise: Promise<void>; loaded: boolean };

/** Each face asked for this visit, by family and sample: asked again, it is not loaded twice. */
const faceLoads = new Map<string, FaceLoad>();

const sampleOf = (face: BundledFace) => (typeof face === 'object' ? face.testString : undefined);
const faceKey = (family: string, face: BundledFace) => `${family}\n${sampleOf(face) ?? ''}`;

function loadFace(family: string, face: BundledFace): FaceLoad {
  const sample = sampleOf(face);
  const key = faceKey(family, face);
  const known = faceLoads.get(key);
  if (known) return known;
  writeFaceRules();
  const load: FaceLoad = { loaded: false, promise: Promise.resolve() };
  load.promise = document.fonts.load(`16px ${JSON.stringify(family)}`, sample).then(
    (faces) => {
      if (faces.length === 0 || faces.some((loaded) => loaded.status !== 'loaded'))
        throw new Error(platformCopy.facesNotLoaded);
      load.loaded = true;
    },
    () => {
      throw new Error(platformCopy.facesNotLoaded);
    },
  );
  // A face that could not load (no network, before the worker kept it) is asked for again next time.
  load.promise.catch(() => faceLoads.delete(key));
  faceLoads.set(key, load);
  return load;
}

const allLoaded = (faces: Readonly<Record<string, BundledFace>>) =>
  Object.entries(faces).every(([family, face]) => faceLoads.get(faceKey(family, face))?.loaded === true);

export const loadBundledFaces = (async (faces) => {
  await Promise.all(Object.entries(faces).map(([family, face]) => loadFace(family, face).promise));
}) satisfies FontsApi['loadBundledFaces'];

export const useBundledFaces = function useBundledFaces(faces) {
  const [state, setState] = useState<readonly [boolean, Error | null]>(() => [allLoaded(faces), null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadBundledFaces(faces).then(
      () => current && setState([true, null]),
      (error: unknown) => current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, [faces, loaded]);
  return state;
} satisfies FontsApi['useBundledFaces'];
