import { FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { ListCell } from './list-cell';
import { renderListScroll } from './list-scroll';
import { columnStyles, KEYBOARD_DISMISS_MODE, SCREEN_PADDING, useBottomInset } from './screen-column';
import { appColors, fonts, fontSizes, lineHeights, spacing } from './theme';

type ScreenListProps<Item> = FlatListProps<Item> & {
  /** A paragraph above the rows, in place of a header of the list's own. */
  intro?: string;
  /** What the list says when it has no row, in place of an empty component of its own. */
  emptyText?: string;
  /** A gap between rows, for rows drawn as separate blocks. */
  gapped?: boolean;
};

/**
 * The scrolling container of a screen that is one long virtualised list: what
 * `ScreenScroll` does for a screen of fields (keyboard-aware scrolling, the
 * bottom safe-area inset, keyboard away on drag, a centred column at most 720
 * wide), for a `FlatList`, whose cells keep their measures true in the browser
 * too when the list changes above them.
 */
export function ScreenList<Item>({ contentContainerStyle, intro, emptyText, gapped, ...list }: ScreenListProps<Item>) {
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
      ListHeaderComponent={
        intro === undefined ? undefined : (
          <Text selectable style={styles.intro}>
            {intro}
          </Text>
        )
      }
      ListEmptyComponent={
        emptyText === undefined ? undefined : (
          <Text selectable style={styles.empty}>
            {emptyText}
          </Text>
        )
      }
      ItemSeparatorComponent={gapped ? RowGap : undefined}
      CellRendererComponent={ListCell}
      {...list}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  intro: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
    marginBottom: spacing.lg,
  },
  empty: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.input,
    lineHeight: lineHeights.body,
    paddingVertical: spacing.md,
  },
  gap: { height: spacing.md },
});
