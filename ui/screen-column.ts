import { useContext } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { spacing } from './theme';

/**
 * The widest a screen's content grows: on a tablet or a desktop browser the
 * texts and buttons stay a readable column in the middle instead of lines
 * 1,400 wide.
 */
export const SCREEN_COLUMN_MAX_WIDTH = 720;

/** Padding around a screen's content. */
export const SCREEN_PADDING = spacing.lg;

/** Room kept between the focused field and the keyboard (or the footer above it). */
export const FIELD_CLEARANCE = 24;

/**
 * A drag on the content puts the keyboard away: iOS lets it follow the finger;
 * Android's scroll views know only the plain dismissal. Not on the web, where
 * react-native-web blurs the focused field on every scroll, also the one the
 * browser makes to bring a field reached with Tab into view, which leaves the
 * focus nowhere.
 */
export const KEYBOARD_DISMISS_MODE = Platform.select({
  ios: 'interactive',
  web: 'none',
  default: 'on-drag',
} as const);

export const columnStyles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: SCREEN_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    padding: SCREEN_PADDING,
  },
});

/**
 * The height of the system's bottom bar (Android's navigation bar edge to edge,
 * the iPhone's home indicator) that the content must end above. Read from the
 * router's safe-area provider; a screen drawn without one (a unit test) has none.
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The height of the system's top bar (the status bar, a notch) that a full-screen view must start below. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
