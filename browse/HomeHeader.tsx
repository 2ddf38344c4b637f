import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilterKey } from '../data/visible-list';
import { spacing } from '../ui/theme';
import { CreateActions } from './CreateActions';
import { FilterRow } from './FilterRow';
import { HomeListControls, type HomeListControlsProps } from './HomeListControls';
import type { SearchBox } from './search-box';
import { SearchField } from './SearchField';

type HomeHeaderProps = {
  search: SearchBox;
  filterText: string;
  filterKey: FilterKey;
  wide: boolean;
  onFilterText(text: string): void;
  onFilterKey(key: FilterKey): void;
  /** The tag filter row and the order, under the search. */
  controls: HomeListControlsProps;
};

/**
 * Above the home list, the collection comes first: the search with the ways to
 * a new entry beside it, the tags and the order, the filter under them (the
 * rest of the app is in the header's menu). Drawn again only when one of its
 * own props changes: neither a key in the search nor a new list redraws it.
 */
export const HomeHeader = memo(function HomeHeader({
  search,
  filterText,
  filterKey,
  wide,
  onFilterText,
  onFilterKey,
  controls,
}: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchField box={search} />
        </View>
        <CreateActions inline={wide} />
      </View>
      <HomeListControls {...controls} />
      <FilterRow filterKey={filterKey} filterText={filterText} onFilterKey={onFilterKey} onFilterText={onFilterText} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: spacing.md, marginBottom: spacing.lg },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  search: { flex: 1 },
});
