/*
 * Draws a chip for each filter key above a text field and holds no state: the chosen key and the
 * text come in as props, and changes go out through the two callbacks. Pressing a chip reports
 * just its key, so the text typed so far stays, while the field's placeholder and accessible label
 * follow the new key.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FilterKey, filterKeys } from '../data/visible-list';
import { Chip } from '../ui/Chip';
import { TextField } from '../ui/TextField';
import { spacing } from '../ui/theme';
import { filterLabels, filterPlaceholder } from './copy';

type FilterRowProps = {
  filterKey: FilterKey;
  filterText: string;
  onFilterKey(key: FilterKey): void;
  onFilterText(text: string): void;
};

/**
 * The attribute filter: which member to look in, as chips that wrap onto a
 * second line rather than run off a narrow phone, and the text to look for.
 */
export function FilterRow({ filterKey, filterText, onFilterKey, onFilterText }: FilterRowProps) {
  return (
    <View style={styles.filter}>
      <View style={styles.chips}>
        {filterKeys.map((key) => (
          <FilterChip
            key={key}
            label={filterLabels[key]}
            filterKey={key}
            selected={key === filterKey}
            onSelect={onFilterKey}
          />
        ))}
      </View>
      <TextField
        accessibilityLabel={filterPlaceholder(filterKey)}
        placeholder={filterPlaceholder(filterKey)}
        value={filterText}
        onChangeText={onFilterText}
        autoCorrect={false}
      />
    </View>
  );
}

type FilterChipProps = {
  label: string;
  filterKey: FilterKey;
  selected: boolean;
  onSelect(key: FilterKey): void;
};

/**
 * A component of its own because a hook cannot be called inside the `map` above: here each chip
 * keeps its own `select`, stable until `onSelect` or its key changes.
 */
function FilterChip({ label, filterKey, selected, onSelect }: FilterChipProps) {
  const select = useCallback(() => onSelect(filterKey), [onSelect, filterKey]);
  return <Chip label={label} selected={selected} onPress={select} />;
}

const styles = StyleSheet.create({
  filter: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
