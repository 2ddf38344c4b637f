import { Stack } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { DEFAULT_FILTER_KEY, type FilterKey } from '../data/visible-list';
import { useBestiaryState } from '../store/bestiary-store';
import { ScreenList } from '../ui/ScreenList';
import { appColors, fonts, fontSizes, lineHeights, radii } from '../ui/theme';
import { BestiaryCard, type CardChoice } from './BestiaryCard';
import { browseCopy } from './copy';
import { EmptyResult } from './EmptyResult';
import { HOME_CARD_GAP, homeColumns } from './home-columns';
import { HomeHeader } from './HomeHeader';
import { HomeMenu } from './HomeMenu';
import { useSearchBox } from './search-box';
import { UndoBar } from './UndoBar';
import { useHomeList } from './useHomeList';

/**
 * The list's selection mode, run by a feature above the home screen: the cards
 * turn into checkboxes while it is on, and its bar sits at the foot of the screen.
 */
export type HomeSelection = Pick<CardChoice, 'onToggle'> & {
  active: boolean;
  isSelected(id: string): boolean;
  /** Starts the mode, with the entry of `id` chosen when one is given. */
  onStart(id?: string): void;
  /** The bar, told what the current search and filters show. */
  bar(shown: readonly BestiaryEntry[]): React.ReactNode;
};

export function HomeScreen({ selection }: { selection?: HomeSelection } = {}) {
  const loading = useBestiaryState((state) => state.loading);
  const loadError = useBestiaryState((state) => state.loadError);
  const [search, searchText] = useSearchBox();
  const [filterText, setFilterText] = useState('');
  const [filterKey, setFilterKey] = useState<FilterKey>(DEFAULT_FILTER_KEY);
  const { columns, maxWidth } = homeColumns(useWindowDimensions().width);
  const clearSearch = useCallback(() => {
    search.write('');
    setFilterText('');
  }, [search]);

  // The field shows each key by itself; `searchText` follows it in a transition
  // that a next key may cut short, so typing never waits for 20,000 entries.
  const { visible, controls } = useHomeList(searchText, filterText, filterKey);
  const cardSearch = searchText.trim();

  // "Seleccionar" is a line of the header's menu while the list is not choosing already.
  const onStart = selection && !selection.active ? selection.onStart : undefined;
  const headerOptions = useMemo(
    () => ({ headerRight: () => <HomeMenu onSelect={onStart && (() => onStart())} /> }),
    [onStart],
  );
  const renderItem = useCallback<ListRenderItem<BestiaryEntry>>(
    ({ item }) => {
      const card = (
        <BestiaryCard
          entry={item}
          searchText={cardSearch}
          choosing={selection?.active}
          chosen={selection?.isSelected(item.id)}
          onToggle={selection?.onToggle}
          onStart={selection?.onStart}
        />
      );
      // Side by side the cards share the row; a last card alone keeps half of it.
      return columns > 1 ? <View style={styles.cardCell}>{card}</View> : card;
    },
    [selection, columns, cardSearch],
  );

  // One scroll view for everything: the header travels inside the virtualised
  // list, so 5,000 entries draw only the cards on screen. The header is an
  // element of a component defined once, so typing never remounts the inputs.
  const header = (
    <HomeHeader
      search={search}
      filterText={filterText}
      filterKey={filterKey}
      wide={columns > 1}
      onFilterText={setFilterText}
      onFilterKey={setFilterKey}
      controls={controls}
    />
  );

  let placeholder: React.ReactElement | null = null;
  if (loading) {
    placeholder = <Text style={styles.loading}>{browseCopy.loading}</Text>;
  } else if (loadError) {
    placeholder = (
      <View accessibilityRole="alert" style={styles.errorBox}>
        <Text selectable style={styles.errorTitle}>
          {browseCopy.loadFailed}
        </Text>
        <Text selectable style={styles.errorText}>
          {loadError}
        </Text>
      </View>
    );
  } else if (visible.length === 0 && (searchText !== '' || filterText !== '')) {
    placeholder = <EmptyResult query={searchText || filterText} onClear={clearSearch} />;
  }

  return (
    <View style={styles.screen}>
      <Stack.Screen options={headerOptions} />
      <ScreenList
        // A list cannot change its number of columns in place: a new count is a new list.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.cardRow : undefined}
        contentContainerStyle={{ maxWidth }}
        data={placeholder ? noEntries : visible}
        keyExtractor={keyOfEntry}
        renderItem={renderItem}
        extraData={selection}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ItemSeparatorComponent={CardGap}
        ListFooterComponent={selection?.active ? RoomForTheBar : null}
        initialNumToRender={8}
        windowSize={7}
      />
      {selection?.active ? selection.bar(visible) : <UndoBar />}
    </View>
  );
}

const noEntries: BestiaryEntry[] = [];
const keyOfEntry = (entry: BestiaryEntry) => entry.id;

// The selection bar stays over the foot of the list: the last card can scroll up above it.
function RoomForTheBar() {
  return <View style={styles.barRoom} />;
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  loading: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.body, paddingVertical: 12 },
  errorBox: {
    borderWidth: 1,
    borderColor: appColors.dangerText,
    borderRadius: radii.control,
    backgroundColor: appColors.surface,
    padding: 14,
    gap: 6,
  },
  errorTitle: { color: appColors.text, fontSize: fontSizes.input, fontFamily: fonts.black },
  errorText: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  cardGap: { height: HOME_CARD_GAP },
  barRoom: { height: 180 },
  cardRow: { gap: HOME_CARD_GAP },
  cardCell: { flex: 1, maxWidth: '50%' },
});
