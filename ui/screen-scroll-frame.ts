import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SCREEN_PADDING } from './screen-column';
import { appColors } from './theme';

/** What a screen hands its `ScreenScroll`, on phones and on the web alike. */
export type ScreenScrollProps = {
  children: ReactNode;
  /**
   * The screen's main action (its submit button). It stays below the content,
   * and while the keyboard is open it rides on top of it, so it can always be
   * pressed without closing the keyboard or scrolling past a tall field.
   */
  footer?: ReactNode;
  /** The content takes the whole window's width, for a picture; texts keep the centred column. */
  fullWidth?: boolean;
  /** Spacing of the content column (its `gap`, alignment); the column's width and padding are set here. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * For a screen with nothing focusable on it: the scroll view itself takes the
   * keyboard focus, under this name, so the arrow keys can scroll it.
   */
  focusableAs?: string;
};

/** The content column's bottom padding: the footer, when there is one, keeps the bottom inset itself. */
export function contentBottomPadding(hasFooter: boolean, bottomInset: number): number {
  return hasFooter ? SCREEN_PADDING : SCREEN_PADDING * 2 + bottomInset;
}

/** The footer column's bottom padding, clear of the system's bottom bar. */
export function footerBottomPadding(bottomInset: number): number {
  return SCREEN_PADDING / 2 + bottomInset;
}

export const screenScrollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  scroll: { flex: 1 },
  fullWidth: { maxWidth: '100%' },
  footer: {
    backgroundColor: appColors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.border,
  },
  footerColumn: { paddingTop: SCREEN_PADDING / 2 },
});
