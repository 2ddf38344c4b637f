import type { ReactNode } from 'react';

/** The browser keeps focused fields in sight itself: nothing to provide on the web. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
