import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { renderListScroll } from './list-scroll';
import { columnStyles, KEYBOARD_DISMISS_MODE, SCREEN_PADDING, useBottomInset } from './screen-column';
import { appColors } from './theme';

/**
 * The scrolling container of a screen that is one long virtualised list: what
 * `ScreenScroll` does for a screen of fields (keyboard-aware scrolling, the
 * bottom safe-area inset, keyboard away on drag, a centred column at most 720
 * wide), for a `FlatList`.
 */
export function ScreenList<Item>({ contentContainerStyle, ...list }: FlatListProps<Item>) {
  const bottomInset = useBottomInset();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[
        columnStyles.column,
        { paddingBottom: SCREEN_PADDING * 2 + bottomInset },
        contentContainerStyle,
      ]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      renderScrollComponent={renderListScroll}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
});
