import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Edge-to-edge Android ignores adjustResize: the keyboard's height comes from
 * here, for every screen that has to keep its fields above it. The web's twin
 * (KeyboardRoot.web.tsx) has no keyboard controller.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
