import { memo, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { DEFAULT_FILTER_KEY, type FilterKey, filterKeys, visibleEntries } from '../data/visible-list';
import { useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { ScreenList } from '../ui/ScreenList';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, HEADING_MAX_FONT_SCALE, lineHeights, radii } from '../ui/theme';
import { BestiaryCard } from './BestiaryCard';
import { browseCopy, filterLabels, filterPlaceholder } from './copy';
import { HOME_CARD_GAP, homeColumns } from './home-columns';
import { UndoBar } from './UndoBar';

export function HomeScreen() {
  const entries = useBestiaryState((state) => state.entries);
  const loading = useBestiaryState((state) => state.loading);
  const loadError = useBestiaryState((state) => state.loadError);
  const [searchText, setSearchText] = useState('');
  const [filterText, setFilterText] = useState('');
  const [filterKey, setFilterKey] = useState<FilterKey>(DEFAULT_FILTER_KEY);
  const { columns, maxWidth } = homeColumns(useWindowDimensions().width);

  const visible = useMemo(
    () => visibleEntries(entries, searchText, filterText, filterKey),
    [entries, searchText, filterText, filterKey],
  );

  // One scroll view for everything: the header travels inside the virtualised
  // list, so 5,000 entries draw only the cards on screen. The header is an
  // element of a component defined once, so typing never remounts the inputs.
  const header = (
    <HomeHeader
      searchText={searchText}
      filterText={filterText}
      filterKey={filterKey}
      onSearchText={setSearchText}
      onFilterText={setFilterText}
      onFilterKey={setFilterKey}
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
  }

  return (
    <View style={styles.screen}>
      <ScreenList
        // A list cannot change its number of columns in place: a new count is a new list.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.cardRow : undefined}
        contentContainerStyle={{ maxWidth }}
        data={placeholder ? noEntries : visible}
        keyExtractor={keyOfEntry}
        renderItem={columns > 1 ? renderCardInRow : renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ItemSeparatorComponent={CardGap}
        initialNumToRender={8}
        windowSize={7}
      />
      <UndoBar />
    </View>
  );
}

const noEntries: BestiaryEntry[] = [];
const keyOfEntry = (entry: BestiaryEntry) => entry.id;
const renderCard: ListRenderItem<BestiaryEntry> = ({ item }) => <BestiaryCard entry={item} />;
// Side by side the cards share the row; a last card alone keeps half of it.
const renderCardInRow: ListRenderItem<BestiaryEntry> = ({ item }) => (
  <View style={styles.cardCell}>
    <BestiaryCard entry={item} />
  </View>
);

function CardGap() {
  return <View style={styles.cardGap} />;
}

type HomeHeaderProps = {
  searchText: string;
  filterText: string;
  filterKey: FilterKey;
  onSearchText(text: string): void;
  onFilterText(text: string): void;
  onFilterKey(key: FilterKey): void;
};

const HomeHeader = memo(function HomeHeader({
  searchText,
  filterText,
  filterKey,
  onSearchText,
  onFilterText,
  onFilterKey,
}: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <View>
        <Text selectable style={styles.caption}>
          {browseCopy.caption}
        </Text>
        <Text selectable maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} style={styles.heading}>
          {browseCopy.heading}
        </Text>
      </View>

      <TextField
        accessibilityLabel={browseCopy.search}
        placeholder={browseCopy.search}
        value={searchText}
        onChangeText={onSearchText}
        autoCorrect={false}
      />

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chipRow}
      >
        {filterKeys.map((key) => (
          <FilterChip
            key={key}
            label={filterLabels[key]}
            filterKey={key}
            selected={key === filterKey}
            onSelect={onFilterKey}
          />
        ))}
      </ScrollView>

      <TextField
        accessibilityLabel={filterPlaceholder(filterKey)}
        placeholder={filterPlaceholder(filterKey)}
        value={filterText}
        onChangeText={onFilterText}
        autoCorrect={false}
      />

      {/* The main action has a row of its own; the other three share the next
          one and wrap onto more rows when a narrow phone or large text leaves
          no room, so no label is ever cut. */}
      <View style={styles.actions}>
        <Button href="/entry/new" label={browseCopy.newEntry} size="compact" style={styles.mainAction} />
        <Button
          href="/import-export"
          label={browseCopy.importJson}
          variant="outline"
          size="compact"
          style={styles.action}
        />
        <Button
          href="/create-creature"
          label={browseCopy.create}
          variant="accent"
          size="compact"
          style={styles.action}
        />
        <Button href="/themes" label={browseCopy.themes} variant="outline" size="compact" style={styles.action} />
      </View>
      <View style={styles.actions}>
        <Button href="/backup" label={browseCopy.backup} variant="outline" size="compact" />
        <Button href="/settings" label={browseCopy.settings} variant="outline" size="compact" />
      </View>
    </View>
  );
});

type FilterChipProps = {
  label: string;
  filterKey: FilterKey;
  selected: boolean;
  onSelect(key: FilterKey): void;
};

function FilterChip({ label, filterKey, selected, onSelect }: FilterChipProps) {
  const select = useCallback(() => onSelect(filterKey), [onSelect, filterKey]);
  return <Chip label={label} selected={selected} onPress={select} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  header: { gap: 12, marginBottom: 14 },
  caption: {
    color: appColors.textMuted,
    fontSize: fontSizes.caption,
    fontFamily: fonts.extraBold,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
  heading: { color: appColors.text, fontSize: fontSizes.display, fontFamily: fonts.black, marginTop: 2 },
  chipRow: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mainAction: { flexBasis: '100%' },
  action: { flexGrow: 1 },
  loading: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.body, paddingVertical: 12 },
  errorBox: {
    borderWidth: 1,
    borderColor: appColors.danger,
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
  cardRow: { gap: HOME_CARD_GAP },
  cardCell: { flex: 1, maxWidth: '50%' },
});
