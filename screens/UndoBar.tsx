/*
 * Shows a bar for as long as the store reports a last deleted entry, and draws nothing otherwise.
 * A timer asks the store to dismiss that entry by its id, and the button asks it to restore the
 * same id. The component keeps no copy of the entry, so whether the bar shows follows the store's
 * value.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { useBestiary } from '../store/bestiary-store';
import { errorMessage } from './error-message';
import { appColors, onAccent } from './palette';
import { useOneAtATime } from './useOneAtATime';

/** How long the way back from a delete stays offered. */
export const UNDO_BAR_MS = 6000;

/**
 * "Entrada eliminada" with "Deshacer", for a few seconds after a delete. Past
 * that the entry is still in the trash, from where "Restaurar" brings it back.
 */
export function UndoBar() {
  const { lastDeleted, restoreFromTrash, dismissUndo } = useBestiary();
  const { busy, run } = useOneAtATime();
  const bottomInset = useBottomInset();

  useEffect(() => {
    if (!lastDeleted) return;
    const timer = setTimeout(() => dismissUndo(lastDeleted.id), UNDO_BAR_MS);
    // Also runs when a newer delete replaces the entry, which then gets the full time: deletes at
    // 0 s and 4 s leave the bar up until 10 s.
    return () => clearTimeout(timer);
  }, [lastDeleted, dismissUndo]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!lastDeleted) return null;

  const undo = () =>
    run(async () => {
      try {
        await restoreFromTrash(lastDeleted.id);
      } catch (error) {
        // errorMessage prefers the text the failure carries; the sentence given here shows only
        // when that text is blank or absent.
        showAlert('No se pudo deshacer', errorMessage(error, 'La entrada sigue en la papelera.'));
      }
    });

  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: spacing.lg + bottomInset }]}
    >
      <Text style={styles.message} numberOfLines={2}>
        Entrada eliminada
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Deshacer"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={undo}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Deshacer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  message: { flex: 1, color: appColors.text, fontSize: 15, fontWeight: '700' },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: appColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: onAccent, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.72 },
});
