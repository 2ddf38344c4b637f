/*
 * Lists the collection's tags with their counts and lets the user rename, merge or delete each
 * one. A row only reports what was pressed or typed; the screen checks the name, works out how
 * many entries would change, asks for confirmation and then calls the store action. The counts are
 * derived from the store's entries, so the rows follow the stored data and are not adjusted by
 * hand after a change. One edit state and one busy flag serve all rows, so at most one row shows
 * its editor.
 */
import { useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { entriesChangedBy, renameTarget, type TagChange } from '../data/tag-changes';
import { type TagCount, tagCounts } from '../data/tag-counts';
import { tagKey } from '../data/tags';
import { showAlert } from '../platform/alert';
import { useBestiaryActions, useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenList } from '../ui/ScreenList';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, panelBox, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { entriesCount, tagsCopy } from './copy';

/** Asks before a tag change, saying how many entries it changes; `onConfirm` runs only on its button. */
function confirmChange(change: TagChange, counts: readonly TagCount[], count: number, onConfirm: () => void) {
  // Returning from this branch also narrows `change` to a rename, which is what makes
  // `change.from` and `change.to` available below.
  if (change.kind === 'delete') {
    showAlert(tagsCopy.deleteTitle, tagsCopy.deleteQuestion(change.tag, count), [
      { text: uiCopy.cancel, style: 'cancel' },
      { text: tagsCopy.delete, style: 'destructive', onPress: onConfirm },
    ]);
    return;
  }
  // Names are compared by key, which ignores case and accents. Renaming "Tríadas" to "Kowloon"
  // finds another tag with that key and is a merge; "Tríadas" to "triadas" finds only itself and
  // is a plain change of spelling.
  const merges = counts.some((tag) => tag.key === tagKey(change.to) && tag.key !== tagKey(change.from));
  const question = merges ? tagsCopy.mergeQuestion : tagsCopy.renameQuestion;
  showAlert(tagsCopy.renameTitle, question(change.from, change.to, count), [
    { text: uiCopy.cancel, style: 'cancel' },
    { text: tagsCopy.rename, onPress: onConfirm },
  ]);
}

/** Every tag of the collection with its count; each can be renamed (merging into an existing one) or deleted. */
export function TagsScreen() {
  const entries = useBestiaryState((state) => state.entries);
  const { renameTag, deleteTag } = useBestiaryActions();
  // Each typed letter renders the screen again, so the counts are kept until the entries
  // themselves change.
  const counts = useMemo(() => tagCounts(entries), [entries]);
  // The row whose name is being edited, by its key, and the name typed so far.
  const [editing, setEditing] = useState<{ key: string; name: string }>();
  const { busy, run } = useOneAtATime();

  // Shared by both kinds of change. Nothing is written until the question is confirmed, and a
  // cancelled question leaves an open editor with its text.
  const apply = (change: TagChange) => {
    // Taken from the entries on screen before asking, since the question has to state the number.
    const count = entriesChangedBy(entries, change);
    confirmChange(change, counts, count, () =>
      run(async () => {
        try {
          if (change.kind === 'rename') await renameTag(change.from, change.to);
          else await deleteTag(change.tag);
        } catch (error) {
          // The error is handled here and not passed on to `run`. Returning early skips the reset
          // below, so a failed rename keeps the typed name for another try.
          const title = change.kind === 'rename' ? tagsCopy.renameFailedTitle : tagsCopy.deleteFailedTitle;
          showAlert(title, failureMessage(error, tagsCopy.failedFallback));
          return;
        }
        // Reached only after a successful write. It follows a delete too, so an editor open in any
        // row closes then.
        setEditing(undefined);
      }),
    );
  };

  const rename = (tag: TagCount, typed: string) => {
    let to: string;
    // An unusable name, such as one made only of spaces, arrives as a thrown error whose message
    // is shown to the user; the editor stays open.
    try {
      to = renameTarget(typed);
    } catch (error) {
      showAlert(tagsCopy.renameTitle, failureMessage(error, tagsCopy.failedFallback));
      return;
    }
    // Compares the exact spelling, not the key: "Jefe" to "Jefe" is refused, while "Jefe" to
    // "jefe" goes on as a change of spelling.
    if (to === tag.tag) {
      showAlert(tagsCopy.renameTitle, tagsCopy.sameName);
      return;
    }
    // Typed as another tag of the collection in other letters: merged into that tag, as it is spelt.
    const existing = counts.find((other) => other.key === tagKey(to) && other.key !== tag.key);
    // Typing "  kowloon " in the "Tríadas" row finds the listed "Kowloon" and uses that name.
    // Without a match the cleaned name is used, including a new spelling of the same tag, because
    // the search leaves out the row's own key.
    apply({ kind: 'rename', from: tag.tag, to: existing?.tag ?? to });
  };

  // The edited row is found by key and not by position, so the editor stays with its tag if the
  // list is reordered.
  const renderItem: ListRenderItem<TagCount> = ({ item }) => (
    <TagRow
      tag={item}
      busy={busy}
      editing={editing?.key === item.key ? editing.name : undefined}
      onEdit={(name) => setEditing(name === undefined ? undefined : { key: item.key, name })}
      onRename={(typed) => rename(item, typed)}
      onDelete={() => apply({ kind: 'delete', tag: item.tag })}
    />
  );

  // Typing changes `editing` but not the memoized `counts`, so the edit state is also handed to
  // the list as `extraData`.
  return (
    <ScreenList
      data={counts}
      keyExtractor={(tag) => tag.key}
      renderItem={renderItem}
      extraData={editing}
      intro={tagsCopy.intro}
      emptyText={tagsCopy.empty}
      gapped
    />
  );
}

type TagRowProps = {
  tag: TagCount;
  /**
   * Shared by all rows while a change runs. The editor's cancel button does not take it, as it
   * only drops the typed name and does not stop a change under way.
   */
  busy: boolean;
  /** The name being typed, while the row is renaming its tag. */
  editing: string | undefined;
  /** Starts (with the name to show), changes or ends (undefined) the renaming. */
  onEdit(name: string | undefined): void;
  /**
   * Gets the text as typed, from the save button or the keyboard's submit key; checking it is left
   * to the screen.
   */
  onRename(typed: string): void;
  onDelete(): void;
};

/**
 * Keeps no state: each keystroke goes up through `onEdit` and returns as `editing`. Only undefined
 * means "not editing", so a field cleared to an empty string stays open.
 */
function TagRow({ tag, busy, editing, onEdit, onRename, onDelete }: TagRowProps) {
  return (
    // A named group, so each row's buttons are told apart by the tag they act on.
    <View role="group" aria-label={tag.tag} style={styles.row}>
      <View style={styles.heading}>
        <Text selectable style={styles.tag}>
          {tag.tag}
        </Text>
        <Text selectable style={styles.count}>
          {entriesCount(tag.count)}
        </Text>
      </View>
      {editing === undefined ? (
        <View style={styles.actions}>
          <Button
            label={tagsCopy.rename}
            size="compact"
            variant="outline"
            busy={busy}
            onPress={() => onEdit(tag.tag)}
          />
          <Button label={tagsCopy.delete} size="compact" variant="danger" busy={busy} onPress={onDelete} />
        </View>
      ) : (
        <View style={styles.editor}>
          <TextField
            accessibilityLabel={tagsCopy.newName(tag.tag)}
            value={editing}
            onChangeText={onEdit}
            onSubmitEditing={() => onRename(editing)}
            autoFocus
            autoCorrect={false}
          />
          <View style={styles.actions}>
            <Button label={tagsCopy.save} size="compact" busy={busy} onPress={() => onRename(editing)} />
            <Button label={uiCopy.cancel} size="compact" variant="outline" onPress={() => onEdit(undefined)} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * A long tag name can shrink and the count can wrap under it, so both stay inside the panel.
 */
const styles = StyleSheet.create({
  row: {
    ...panelBox,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing.sm },
  tag: { color: appColors.text, fontSize: fontSizes.lead, fontFamily: fonts.black, flexShrink: 1 },
  count: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.small },
  editor: { gap: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
