/*
 * Stacks the note shown while `preparing` is true, the tag filter and the order picker. It keeps
 * no state: values and callbacks arrive together from `useHomeList` and pass straight on to the
 * two children.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appColors, fonts, fontSizes } from '../ui/theme';
import { browseCopy } from './copy';
import { OrderPicker } from './OrderPicker';
import { TagFilterRow } from './TagFilterRow';
import type { useHomeList } from './useHomeList';

/**
 * Derived from the hook's return type, so a member renamed in `controls` there stops compiling
 * here.
 */
export type HomeListControlsProps = ReturnType<typeof useHomeList>['controls'];

/** Under the home's search: the tag filter row, "Orden", and a note while the search is still being prepared. */
export function HomeListControls({
  counts,
  chosenTags,
  toggleTag,
  clearTags,
  order,
  setOrder,
  preparing,
}: HomeListControlsProps) {
  return (
    <View style={styles.controls}>
      {preparing && (
        <Text accessibilityLiveRegion="polite" style={styles.note}>
          {browseCopy.searchPreparing}
        </Text>
      )}
      <TagFilterRow counts={counts} chosen={chosenTags} onToggle={toggleTag} onClear={clearTags} />
      <OrderPicker order={order} onOrder={setOrder} />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 12 },
  note: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.small },
});
