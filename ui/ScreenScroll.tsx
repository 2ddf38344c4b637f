import { type Ref, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';

import { FIELD_CLEARANCE, useBottomInset } from './screen-column';
import {
  footerColumnStyle,
  type ScreenScrollProps,
  screenScrollStyles as styles,
  scrollViewProps,
} from './screen-scroll-frame';

export type { ScreenScrollHandle } from './screen-scroll-frame';

/**
 * The one vertical scroll view of a screen. With the keyboard open the focused
 * field is scrolled into sight above it: on Android 15 edge-to-edge the window
 * no longer shrinks for the keyboard, and `automaticallyAdjustKeyboardInsets`
 * is iOS only, so the keyboard controller measures it on both systems.
 * The content ends clear of the system navigation bar (bottom safe-area inset),
 * and a drag puts the keyboard away. Buttons answer the first tap while the
 * keyboard is open. The web has its own twin (ScreenScroll.web.tsx), without
 * the keyboard controller.
 */
export function ScreenScroll({ scrollRef, ...frame }: ScreenScrollProps) {
  const { children, footer } = frame;
  const bottomInset = useBottomInset();
  const [footerHeight, setFooterHeight] = useState(0);
  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height);

  // Above an open keyboard the footer shows all of itself but its inset padding.
  const footerAboveKeyboard = footer ? Math.max(0, footerHeight - bottomInset) : 0;

  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView
        // The keyboard-aware view is a scroll view with more: it has all a handle asks.
        ref={scrollRef as Ref<KeyboardAwareScrollViewRef>}
        {...scrollViewProps(frame, bottomInset)}
        bottomOffset={FIELD_CLEARANCE + footerAboveKeyboard}
      >
        {children}
      </KeyboardAwareScrollView>
      {footer ? (
        // Open, the keyboard covers the navigation bar: the inset is given back.
        <KeyboardStickyView offset={{ opened: bottomInset }}>
          <View testID="screen-footer" onLayout={onFooterLayout} style={styles.footer}>
            <View style={footerColumnStyle(bottomInset)}>{footer}</View>
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}
