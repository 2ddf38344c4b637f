import { FlatList, type FlatListProps, type ScrollViewProps, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { columnStyles, FIELD_CLEARANCE, KEYBOARD_DISMISS_MODE, SCREEN_PADDING, useBottomInset } from './screen-column';
import { appColors } from './theme';

/** The list keeps its own scroll view keyboard-aware, like every other screen's. */
function renderKeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={FIELD_CLEARANCE} />;
}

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
      renderScrollComponent={renderKeyboardAwareScroll}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
});
