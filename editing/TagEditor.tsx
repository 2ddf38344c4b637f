import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TagCount } from '../data/tag-counts';
import { tagKey } from '../data/tags';
import { Chip } from '../ui/Chip';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, lineHeights } from '../ui/theme';
import { editingCopy } from './copy';
import { isTooLongTag, LONG_TAG_MESSAGE, newTags, tagsOfField, withAddedTags, withoutTag } from './form-codec';

/** How many of the collection's tags are suggested at once. */
const SUGGESTIONS = 6;

type TagEditorProps = {
  /** The tags field: one tag per line, drawn as chips. */
  tags: string;
  /** The tag being typed; a save adds what is left in it. */
  newTag: string;
  /** The collection's tags, the most used first. */
  known: readonly TagCount[];
  onChange(change: { tags: string; newTag: string }): void;
};

/** Whether a known tag answers what is typed: its whole text, or one of its words, starts with it. */
function answers(known: TagCount, typed: string): boolean {
  if (known.key.startsWith(typed)) return true;
  return known.key.split(/[^\p{L}\p{N}]+/u).some((word) => word.startsWith(typed));
}

/** The entry's tags as chips with a "×", and an input that adds one at Enter or a comma, suggesting the collection's. */
export function TagEditor({ tags, newTag, known, onChange }: TagEditorProps) {
  const chips = tagsOfField(tags);
  const [note, setNote] = useState('');

  const typed = tagKey(newTag.trim());
  const suggestions = useMemo(() => {
    if (typed === '') return [];
    const held = new Set(tagsOfField(tags).map(tagKey));
    return known.filter((tag) => !held.has(tag.key) && answers(tag, typed)).slice(0, SUGGESTIONS);
  }, [known, tags, typed]);

  /** Adds `added` and leaves `rest` in the input; a tag that is too long stays typed, with the reason. */
  const add = (added: readonly string[], rest: string) => {
    if (added.some(isTooLongTag)) {
      setNote(LONG_TAG_MESSAGE);
      onChange({ tags, newTag: [...added, rest].join(', ') });
      return;
    }
    const held = new Set(chips.map(tagKey));
    const repeated = added.find((tag) => held.has(tagKey(tag.trim())));
    setNote(repeated ? editingCopy.tagAlreadyThere(repeated.trim()) : '');
    onChange({ tags: withAddedTags(tags, added), newTag: rest });
  };

  const typeText = (text: string) => {
    const pieces = text.split(/[,\n]/);
    if (pieces.length === 1) {
      setNote(isTooLongTag(text) ? LONG_TAG_MESSAGE : '');
      onChange({ tags, newTag: text });
      return;
    }
    const rest = pieces.pop() ?? '';
    add(newTags(pieces.join(',')), rest);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{editingCopy.tags}</Text>
      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((tag, index) => (
            <Chip
              key={`${index}-${tag}`}
              label={tag}
              onRemove={() => onChange({ tags: withoutTag(tags, index), newTag })}
              removeLabel={editingCopy.removeTag(tag)}
            />
          ))}
        </View>
      )}
      <TextField
        accessibilityLabel={editingCopy.newTag}
        placeholder={editingCopy.newTagPlaceholder}
        value={newTag}
        onChangeText={typeText}
        onSubmitEditing={() => add(newTags(newTag), '')}
        // Enter adds the tag and leaves the keyboard up for the next one.
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="sentences"
      />
      {note !== '' && (
        <Text accessibilityRole="alert" style={styles.note}>
          {note}
        </Text>
      )}
      {suggestions.length > 0 && (
        <View accessibilityLabel={editingCopy.tagSuggestions} style={styles.chips}>
          {suggestions.map((tag) => (
            <Chip key={tag.key} label={tag.tag} onPress={() => add([tag.tag], '')} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    color: appColors.danger,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
});
