import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TagCount } from '../data/tag-counts';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { browseCopy, tagWithCount } from './copy';

/** How many of the most used tags show before "Más…". */
export const FIRST_TAGS = 6;

type TagFilterRowProps = {
  /** The collection's tags, the most used first. */
  counts: readonly TagCount[];
  /** The keys of the chosen tags. */
  chosen: ReadonlySet<string>;
  onToggle(key: string): void;
  onClear(): void;
};

/**
 * The collection's tags as chips with their counts: the most used first, the
 * rest behind "Más…"; a chosen tag always shows. "Limpiar" lets every choice go.
 */
export const TagFilterRow = memo(function TagFilterRow({ counts, chosen, onToggle, onClear }: TagFilterRowProps) {
  const [open, setOpen] = useState(false);
  if (counts.length === 0) return null;
  const shown = open ? counts : counts.filter((tag, at) => at < FIRST_TAGS || chosen.has(tag.key));
  const hidden = counts.length - shown.length;
  return (
    <View accessibilityLabel={browseCopy.tagFilter} style={styles.row}>
      {shown.map((tag) => (
        <Chip
          key={tag.key}
          label={tagWithCount(tag.tag, tag.count)}
          selected={chosen.has(tag.key)}
          role="checkbox"
          onPress={() => onToggle(tag.key)}
        />
      ))}
      {(hidden > 0 || open) && counts.length > FIRST_TAGS && (
        <Chip label={open ? browseCopy.fewerTags : browseCopy.moreTags} onPress={() => setOpen(!open)} />
      )}
      {chosen.size > 0 && <Button label={browseCopy.clearTags} variant="outline" size="compact" onPress={onClear} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
