import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { useBestiaryActions, useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { useBottomInset } from '../ui/screen-column';
import { appColors, fonts, fontSizes, radii, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { browseCopy, stillInTrash } from './copy';

/** How long the way back from a delete stays offered. */
export const UNDO_BAR_MS = 6000;

/**
 * "Entrada eliminada" with "Deshacer", for a few seconds after a delete. Past
 * that the entry is still in the trash, from where "Restaurar" brings it back.
 */
export function UndoBar() {
  const lastDeleted = useBestiaryState((state) => state.lastDeleted);
  const { restoreFromTrash, dismissUndo } = useBestiaryActions();
  const { busy, run } = useOneAtATime();
  const bottomInset = useBottomInset();

  useEffect(() => {
    if (!lastDeleted) return;
    const timer = setTimeout(() => dismissUndo(lastDeleted.id), UNDO_BAR_MS);
    return () => clearTimeout(timer);
  }, [lastDeleted, dismissUndo]);

  if (!lastDeleted) return null;

  const undo = () =>
    run(async () => {
      try {
        await restoreFromTrash(lastDeleted.id);
      } catch (error) {
        showAlert(browseCopy.undoFailedTitle, failureMessage(error, stillInTrash));
      }
    });

  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: spacing.lg + bottomInset }]}
    >
      <Text style={styles.message} numberOfLines={2}>
        {browseCopy.entryDeleted}
      </Text>
      <Button label={browseCopy.undo} busy={busy} onPress={undo} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.lg,
    minHeight: 56,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  message: { flex: 1, color: appColors.text, fontSize: fontSizes.body, fontFamily: fonts.bold },
});
