import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';

import { useBottomInset } from './screen-column';
import {
  footerColumnStyle,
  type ScreenScrollProps,
  screenScrollStyles as styles,
  scrollViewProps,
} from './screen-scroll-frame';

export type { ScreenScrollHandle } from './screen-scroll-frame';

/**
 * The web's `ScreenScroll`: a plain scroll view with the footer below it. The
 * browser scrolls a focused field into sight and shrinks the visual viewport
 * for an on-screen keyboard itself, so the keyboard controller (and the
 * animation libraries it pulls in) stays out of the web build.
 */
export function ScreenScroll({ scrollRef, ...frame }: ScreenScrollProps) {
  const { children, footer } = frame;
  const bottomInset = useBottomInset();
  return (
    <View style={styles.screen}>
      <ScrollView ref={scrollRef as Ref<ScrollView>} {...scrollViewProps(frame, bottomInset)}>
        {children}
      </ScrollView>
      {footer ? (
        <View testID="screen-footer" style={styles.footer}>
          <View style={footerColumnStyle(bottomInset)}>{footer}</View>
        </View>
      ) : null}
    </View>
  );
}
