import type { ReactNode, Ref } from 'react';
import { type ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { columnStyles, KEYBOARD_DISMISS_MODE, SCREEN_PADDING } from './screen-column';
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
  /** The scroll view, for a screen that brings one of its parts into sight (a field a save refused). */
  scrollRef?: Ref<ScreenScrollHandle>;
};

/** What a screen may do with its scroll view. */
export type ScreenScrollHandle = Pick<ScrollView, 'scrollTo'>;

/**
 * The content column's style: the centred column (or the whole width), ending
 * clear of the system's bottom bar unless a footer, which keeps that inset
 * itself, follows it.
 */
function contentColumnStyle(
  { footer, fullWidth = false, contentStyle }: ScreenScrollProps,
  bottomInset: number,
): StyleProp<ViewStyle> {
  return [
    columnStyles.column,
    fullWidth && screenScrollStyles.fullWidth,
    { paddingBottom: footer ? SCREEN_PADDING : SCREEN_PADDING * 2 + bottomInset },
    contentStyle,
  ];
}

/** What the screen's scroll view is given, on phones and on the web. */
export function scrollViewProps(props: ScreenScrollProps, bottomInset: number) {
  return {
    focusable: props.focusableAs !== undefined,
    accessibilityLabel: props.focusableAs,
    style: screenScrollStyles.scroll,
    contentContainerStyle: contentColumnStyle(props, bottomInset),
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: KEYBOARD_DISMISS_MODE,
  } as const;
}

/** The footer's column, clear of the system's bottom bar. */
export function footerColumnStyle(bottomInset: number): StyleProp<ViewStyle> {
  return [columnStyles.column, screenScrollStyles.footerColumn, { paddingBottom: SCREEN_PADDING / 2 + bottomInset }];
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
