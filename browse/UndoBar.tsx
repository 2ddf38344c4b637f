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

/** How wide the bar grows: a phone's width, centred, on a tablet or a desktop window. */
export const UNDO_BAR_MAX_WIDTH = 480;

/**
 * "«Rata» eliminada" with "Deshacer", for a few seconds after a delete. Past
 * that the entry is still in the trash, from where "Restaurar" brings it back.
 * Light on the dark list and raised above it, it cannot pass for one more card.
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
    <View pointerEvents="box-none" style={[styles.place, { bottom: spacing.lg + bottomInset }]}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.message} numberOfLines={2}>
          {browseCopy.entryDeleted(lastDeleted.title)}
        </Text>
        <Button label={browseCopy.undo} busy={busy} onPress={undo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: UNDO_BAR_MAX_WIDTH,
    minHeight: 56,
    borderRadius: radii.panel,
    backgroundColor: appColors.text,
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  message: { flex: 1, color: appColors.background, fontSize: fontSizes.body, fontFamily: fonts.bold },
});
