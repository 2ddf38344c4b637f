import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, KeyboardStickyView } from 'react-native-keyboard-controller';

import { columnStyles, FIELD_CLEARANCE, KEYBOARD_DISMISS_MODE, SCREEN_PADDING, useBottomInset } from './screen-column';
import { appColors } from './theme';

type ScreenScrollProps = {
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

/**
 * The one vertical scroll view of a screen. With the keyboard open the focused
 * field is scrolled into sight above it: on Android 15 edge-to-edge the window
 * no longer shrinks for the keyboard, and `automaticallyAdjustKeyboardInsets`
 * is iOS only, so the keyboard controller measures it on both systems.
 * The content ends clear of the system navigation bar (bottom safe-area inset),
 * and a drag puts the keyboard away. Buttons answer the first tap while the
 * keyboard is open.
 */
export function ScreenScroll({ children, footer, fullWidth = false, contentStyle, focusableAs }: ScreenScrollProps) {
  const bottomInset = useBottomInset();
  const [footerHeight, setFooterHeight] = useState(0);
  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height);

  // Above an open keyboard the footer shows all of itself but its inset padding.
  const footerAboveKeyboard = footer ? Math.max(0, footerHeight - bottomInset) : 0;

  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView
        focusable={focusableAs !== undefined}
        accessibilityLabel={focusableAs}
        style={styles.scroll}
        contentContainerStyle={[
          columnStyles.column,
          fullWidth && styles.fullWidth,
          { paddingBottom: footer ? SCREEN_PADDING : SCREEN_PADDING * 2 + bottomInset },
          contentStyle,
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        bottomOffset={FIELD_CLEARANCE + footerAboveKeyboard}
      >
        {children}
      </KeyboardAwareScrollView>
      {footer ? (
        // Open, the keyboard covers the navigation bar: the inset is given back.
        <KeyboardStickyView offset={{ opened: bottomInset }}>
          <View testID="screen-footer" onLayout={onFooterLayout} style={styles.footer}>
            <View
              style={[columnStyles.column, styles.footerColumn, { paddingBottom: SCREEN_PADDING / 2 + bottomInset }]}
            >
              {footer}
            </View>
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
