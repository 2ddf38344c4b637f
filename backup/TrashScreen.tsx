/*
 * Lists deleted entries and lets the user bring one back or remove it for good. The store owns the
 * list: restoring and purging call it by id, and a row goes away when the store's trash changes,
 * not through any state kept here. Both actions share one `run`, whose busy flag disables the
 * buttons of every row. Purging asks for confirmation first, restoring does not. A failure becomes
 * an alert that says the entry is still in the trash.
 */
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../data/dates';
import { type TrashedEntry, trashExpiry } from '../data/trash';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../screens/error-message';
import { appColors } from '../screens/palette';
import { useOneAtATime } from '../screens/useOneAtATime';
import { useBestiary } from '../store/bestiary-store';

/** Asks before an entry leaves for good; `onConfirm` runs only on the destructive button. */
export function confirmPurge(entry: Pick<TrashedEntry, 'title'>, onConfirm: () => void): void {
  // Returns as soon as the dialog is requested, without waiting for an answer. Cancelling calls
  // nothing. Only the title is needed, so callers need not have a whole trashed entry.
  showAlert('Eliminar definitivamente', `¿Eliminar ${entry.title} para siempre? No se podrá deshacer.`, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Eliminar definitivamente', style: 'destructive', onPress: onConfirm },
  ]);
}

/** Deleted entries, which come back as they were or leave for good. */
export function TrashScreen() {
  const { trash, restoreFromTrash, purgeFromTrash } = useBestiary();
  // One flag for the whole list, not one per row.
  const { busy, run } = useOneAtATime();

  // The error is caught inside the task, so a failed restore is reported here and does not reach
  // `run` as a rejection.
  const restore = (entry: TrashedEntry) =>
    run(async () => {
      try {
        await restoreFromTrash(entry.id);
      } catch (error) {
        showAlert('No se pudo restaurar', errorMessage(error, 'La entrada sigue en la papelera.'));
      }
    });

  // The task starts only once the user confirms. With `run` around the dialog instead, the wait
  // for an answer would not be covered, since confirmPurge returns at once.
  const purge = (entry: TrashedEntry) =>
    confirmPurge(entry, () =>
      run(async () => {
        try {
          await purgeFromTrash(entry.id);
        } catch (error) {
          showAlert('No se pudo eliminar', errorMessage(error, 'La entrada sigue en la papelera.'));
        }
      }),
    );

  // Made anew on each render on purpose: FlatList skips redrawing when its props are unchanged,
  // and `busy` is not part of `data`. A memoised version has to depend on `busy`, or rows would
  // keep showing the old state.
  const renderItem: ListRenderItem<TrashedEntry> = ({ item }) => (
    <TrashRow entry={item} busy={busy} onRestore={restore} onPurge={purge} />
  );

  // The 30 days in the header are plain text, while each row's date comes from trashExpiry. A
  // change to the period has to be made in both places.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={trash}
      keyExtractor={(entry) => entry.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <Text selectable style={styles.intro}>
          Las entradas eliminadas se guardan aquí 30 días y después se borran solas.
        </Text>
      }
      ListEmptyComponent={
        <Text selectable style={styles.empty}>
          La papelera está vacía.
        </Text>
      }
    />
  );
}

/**
 * The callbacks take the entry, so the list can hand the same two functions to each row.
 */
type TrashRowProps = {
  entry: TrashedEntry;
  busy: boolean;
  onRestore(entry: TrashedEntry): void;
  onPurge(entry: TrashedEntry): void;
};

function TrashRow({ entry, busy, onRestore, onPurge }: TrashRowProps) {
  // Undefined leaves out the deletion date. Any other value must be a valid time, because
  // toISOString throws on an invalid date; it is converted since formatShortDate is given ISO
  // text.
  const expiry = trashExpiry(entry);
  // The button labels for screen readers include the title, as "Restaurar" alone would sound the
  // same in each row. Busy both disables and dims the buttons.
  return (
    <View accessibilityLabel={entry.title} style={styles.row}>
      <Text selectable style={styles.title}>
        {entry.title}
      </Text>
      <Text selectable style={styles.dates}>
        {`Eliminada el ${formatShortDate(entry.deletedAt)}`}
        {expiry !== undefined ? ` · se borrará el ${formatShortDate(new Date(expiry).toISOString())}` : ''}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Restaurar ${entry.title}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onRestore(entry)}
          style={({ pressed }) => [styles.button, styles.restore, (pressed || busy) && styles.pressed]}
        >
          <Text style={styles.restoreLabel}>Restaurar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Eliminar definitivamente ${entry.title}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onPurge(entry)}
          style={({ pressed }) => [styles.button, styles.purge, (pressed || busy) && styles.pressed]}
        >
          <Text style={styles.purgeLabel}>Eliminar definitivamente</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * FlatList puts this between rows only, so there is none after the last. Defined outside the
 * screen, it keeps its identity across renders and is not mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Buttons are at least 44 points high, a comfortable size to touch, and the action row wraps when
 * the two do not fit side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  content: { padding: 16, paddingBottom: 40 },
  intro: { color: appColors.textMuted, fontSize: 14, lineHeight: 20, marginBottom: 14 },
  empty: { color: appColors.textSoft, fontSize: 16, paddingVertical: 12 },
  row: {
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.border,
    borderRadius: 12,
    padding: 14,
    gap: 6,
  },
  title: { color: appColors.text, fontSize: 17, fontWeight: '900' },
  dates: { color: appColors.textMuted, fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  button: { minHeight: 44, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  restore: { backgroundColor: appColors.accent },
  restoreLabel: { color: '#1c1309', fontSize: 14, fontWeight: '800' },
  purge: { borderWidth: 1, borderColor: appColors.danger },
  purgeLabel: { color: appColors.danger, fontSize: 14, fontWeight: '800' },
  pressed: { opacity: 0.72 },
  gap: { height: 12 },
});
