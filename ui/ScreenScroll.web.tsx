import { ScrollView, View } from 'react-native';

import { columnStyles, KEYBOARD_DISMISS_MODE, useBottomInset } from './screen-column';
import {
  contentBottomPadding,
  footerBottomPadding,
  type ScreenScrollProps,
  screenScrollStyles as styles,
} from './screen-scroll-frame';

/**
 * The web's `ScreenScroll`: a plain scroll view with the footer below it. The
 * browser scrolls a focused field into sight and shrinks the visual viewport
 * for an on-screen keyboard itself, so the keyboard controller (and the
 * animation libraries it pulls in) stays out of the web build.
 */
export function ScreenScroll({ children, footer, fullWidth = false, contentStyle, focusableAs }: ScreenScrollProps) {
  const bottomInset = useBottomInset();
  return (
    <View style={styles.screen}>
      <ScrollView
        focusable={focusableAs !== undefined}
        accessibilityLabel={focusableAs}
        style={styles.scroll}
        contentContainerStyle={[
          columnStyles.column,
          fullWidth && styles.fullWidth,
          { paddingBottom: contentBottomPadding(Boolean(footer), bottomInset) },
          contentStyle,
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        {children}
      </ScrollView>
      {footer ? (
        <View testID="screen-footer" style={styles.footer}>
          <View style={[columnStyles.column, styles.footerColumn, { paddingBottom: footerBottomPadding(bottomInset) }]}>
            {footer}
          </View>
        </View>
      ) : null}
    </View>
  );
}
