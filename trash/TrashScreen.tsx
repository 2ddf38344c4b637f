/*
 * Lists the trashed entries from the store and lets the user restore one or remove it for good.
 * `TrashScreen` reads the list and owns both actions, while `TrashRow` only draws an entry and
 * reports presses. Both actions run through `guarded` under the entry's id, and the row with that
 * id is shown as busy. A restore starts at once, whereas a purge first passes through
 * `confirmPurge`. Failures end in an alert.
 */
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useMarkedRun } from '../backup/useMarkedRun';
import { stillInTrash } from '../browse/copy';
import { formatShortDate } from '../data/dates';
import { type TrashedEntry, trashExpiry } from '../data/trash';
import { showAlert } from '../platform/alert';
import { useBestiaryActions, useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenList } from '../ui/ScreenList';
import { appColors, fonts, fontSizes, panelBox, spacing } from '../ui/theme';
import { trashCopy } from './copy';

/** Asks before an entry leaves for good; `onConfirm` runs only on the destructive button. */
export function confirmPurge(entry: Pick<TrashedEntry, 'title'>, onConfirm: () => void): void {
  // The cancel button has no handler, so choosing it changes nothing.
  showAlert(trashCopy.purge, trashCopy.purgeQuestion(entry.title), [
    { text: uiCopy.cancel, style: 'cancel' },
    { text: trashCopy.purge, style: 'destructive', onPress: onConfirm },
  ]);
}

/** Deleted entries, which come back as they were or leave for good. */
export function TrashScreen() {
  // Rows aren't removed by hand after an action: the list follows the store's `trash`.
  const trash = useBestiaryState((state) => state.trash);
  const { restoreFromTrash, purgeFromTrash } = useBestiaryActions();
  // A row's action is marked by its entry's id, so only that row shows the wait.
  const { working, guarded } = useMarkedRun<string>();

  const restore = (entry: TrashedEntry) =>
    guarded(entry.id, async () => {
      // Caught inside the guarded run, so a failed write becomes an alert and not a rejected
      // promise passed on to `guarded`.
      try {
        await restoreFromTrash(entry.id);
      } catch (error) {
        showAlert(trashCopy.restoreFailedTitle, failureMessage(error, stillInTrash));
      }
    });

  // The guarded run begins only once the user confirms, so the row isn't marked busy while the
  // question is open.
  const purge = (entry: TrashedEntry) =>
    confirmPurge(entry, () =>
      guarded(entry.id, async () => {
        try {
          await purgeFromTrash(entry.id);
        } catch (error) {
          showAlert(trashCopy.purgeFailedTitle, failureMessage(error, stillInTrash));
        }
      }),
    );

  const renderItem: ListRenderItem<TrashedEntry> = ({ item }) => (
    <TrashRow entry={item} busy={working === item.id} onRestore={restore} onPurge={purge} />
  );

  return (
    <ScreenList
      data={trash}
      keyExtractor={(entry) => entry.id}
      renderItem={renderItem}
      intro={trashCopy.intro}
      emptyText={trashCopy.empty}
      gapped
    />
  );
}

type TrashRowProps = {
  entry: TrashedEntry;
  busy: boolean;
  /**
   * Gets the entry back as an argument, so one function serves all rows.
   */
  onRestore(entry: TrashedEntry): void;
  onPurge(entry: TrashedEntry): void;
};

function TrashRow({ entry, busy, onRestore, onPurge }: TrashRowProps) {
  // Undefined when no expiry can be given; the row then shows the deletion date alone.
  const expiry = trashExpiry(entry);
  return (
    // A named group, so each row's "Restaurar" is told apart by the entry it acts on.
    <View role="group" aria-label={entry.title} style={styles.row}>
      <Text selectable style={styles.title}>
        {entry.title}
      </Text>
      <Text selectable style={styles.dates}>
        {trashCopy.deletedOn(formatShortDate(entry.deletedAt))}
        {expiry !== undefined ? trashCopy.expiresOn(formatShortDate(expiry)) : ''}
      </Text>
      <View style={styles.actions}>
        <Button label={trashCopy.restore} busy={busy} onPress={() => onRestore(entry)} size="compact" />
        <Button label={trashCopy.purge} busy={busy} onPress={() => onPurge(entry)} variant="danger" size="compact" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...panelBox,
    padding: spacing.lg,
    gap: 6,
  },
  title: { color: appColors.text, fontSize: fontSizes.lead, fontFamily: fonts.black },
  dates: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.small },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 6 },
});
