import { type ReactNode, useState } from 'react';

import { useBundledFaces } from '../platform/fonts';
import type { BundledFace } from '../platform/types';
import { failureMessage } from '../ui/failure-message';
import { ScreenLoading, ScreenNotLoaded } from './ScreenWaiting';

type FacesReadyProps = {
  faces: Readonly<Record<string, BundledFace>>;
  children: ReactNode;
};

/**
 * Draws `children` once every face of `faces` can draw, so nothing of them is
 * ever laid out, measured or captured in a stand-in face: until then the
 * loading state, and a face that could not load says so, with "Reintentar".
 * Faces this visit has loaded already let the children through at once.
 */
export function FacesReady({ faces, children }: FacesReadyProps) {
  const [attempt, setAttempt] = useState(0);
  return (
    <FacesAttempt key={attempt} faces={faces} onRetry={() => setAttempt((count) => count + 1)}>
      {children}
    </FacesAttempt>
  );
}

function FacesAttempt({ faces, onRetry, children }: FacesReadyProps & { onRetry(): void }) {
  const [loaded, error] = useBundledFaces(faces);
  if (loaded) return <>{children}</>;
  if (error) return <ScreenNotLoaded message={failureMessage(error)} onRetry={onRetry} />;
  return <ScreenLoading />;
}
