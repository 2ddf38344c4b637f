/*
 * Draws the screen that writes the collection to a file and merges a chosen file back in.
 * Restoring takes separate steps: choosing a file only plans and summarises, applying writes the
 * plan, and undoing is offered while the store says it can be done. The plan sits in a ref and its
 * outline in state, and `show` changes the two together. Handlers run through `guarded` under a
 * name, which the buttons compare with `working` to show their busy label. Each handler catches
 * its own failures and reports them in an alert.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../data/dates';
import { outlineOf, planChangesSomething, type RestoreOutline, type RestorePlan } from '../data/restore-plan';
import { showAlert } from '../platform/alert';
import { pickBackupFile, saveBackupFile } from '../platform/backup-files';
import { type RestorePreview, useBestiaryActions, useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from '../ui/theme';
import { backupCopy } from './copy';
import { restoreSummary } from './restore-summary';
import { useMarkedRun } from './useMarkedRun';

/** The whole collection out as one file, and back in by merging, with a way back. */
export function BackupScreen() {
  const { createBackup, previewRestore, applyRestore, undoRestore } = useBestiaryActions();
  const canUndoRestore = useBestiaryState((state) => state.canUndoRestore);
  const trash = useBestiaryState((state) => state.trash);
  // restoreSummary receives these ids along with the outline; the set is rebuilt only when the
  // trash list changes.
  const trashedIds = useMemo(() => new Set(trash.map((entry) => entry.id)), [trash]);
  // The plan, with the file's texts and pictures, stays out of what is drawn:
  // every button's handler holds the state of the render it came from, and a
  // plan kept there would outlive its restore by the length of the collection.
  const plan = useRef<RestorePlan>(undefined);
  // Undefined hides the summary. Without a createdAt, its title falls back to a text that gives no
  // date.
  const [preview, setPreview] = useState<{ outline: RestoreOutline; createdAt?: string }>();
  // The only place that sets the plan or the preview. Setting one alone would show a summary whose
  // plan is gone, or keep a plan nobody can see. Called with undefined, it clears both.
  const show = (chosen: RestorePreview | undefined) => {
    plan.current = chosen?.plan;
    setPreview(chosen && { outline: outlineOf(chosen.plan), createdAt: chosen.createdAt });
  };
  const { working, guarded } = useMarkedRun<'backup' | 'pick' | 'apply' | 'undo'>();

  const makeBackup = () =>
    guarded('backup', async () => {
      try {
        const backup = await createBackup();
        // The pieces are consumed here, and the text that comes back tells the user where the file
        // went.
        const where = await saveBackupFile(backup.fileName, backup.pieces);
        // missingPictures is a function, unlike entryCount, and is called only after the file has
        // been saved. Keep that order.
        showAlert(backupCopy.createdTitle, backupCopy.created(backup.entryCount, backup.missingPictures(), where));
      } catch (error) {
        showAlert(backupCopy.createFailedTitle, failureMessage(error, backupCopy.createFailedFallback));
      }
    });

  const chooseFile = () =>
    guarded('pick', async () => {
      // Drops the previous choice before the picker opens, so a pick that is abandoned or fails
      // cannot leave an older plan ready to apply.
      show(undefined);
      try {
        // The picker is passed as a function, so previewRestore decides when it opens. An
        // undefined result shows no summary and raises no alert.
        show(await previewRestore(pickBackupFile));
      } catch (error) {
        showAlert(backupCopy.readFailedTitle, failureMessage(error, backupCopy.readFailedFallback));
      }
    });

  const apply = () =>
    guarded('apply', async () => {
      // Taken from the ref at the moment of the press and held in a local, so clearing the ref
      // during the wait does not change what is being applied.
      const chosen = plan.current;
      if (!chosen) return;
      // Declared outside the try so that only a failed write is reported as a failed restore.
      let done: { added: number; replaced: number };
      try {
        done = await applyRestore(chosen);
      } catch (error) {
        showAlert(backupCopy.restoreFailedTitle, failureMessage(error, backupCopy.restoreFailedFallback));
        // Leaves the plan and its summary in place, so the user can press the button again without
        // picking the file a second time.
        return;
      }
      // Releases the plan with its texts and pictures; a later call of apply would find nothing
      // and return.
      show(undefined);
      showAlert(backupCopy.restoredTitle, backupCopy.restored(done.added, done.replaced));
    });

  const undo = () =>
    guarded('undo', async () => {
      try {
        // Nothing is cleared here afterwards: the undo button depends on canUndoRestore, which the
        // store owns.
        await undoRestore();
      } catch (error) {
        showAlert(backupCopy.undoFailedTitle, failureMessage(error, backupCopy.undoFailedFallback));
        return;
      }
      showAlert(backupCopy.undoneTitle, backupCopy.undone);
    });

  // The summary appears only with a preview. A plan that changes nothing gets a single close
  // button, as there is nothing to apply. Its lines serve as their own React keys, so
  // restoreSummary must not return the same line twice.
  return (
    <ScreenScroll contentStyle={styles.content}>
      <View style={styles.section}>
        <Text selectable accessibilityRole="header" style={styles.title}>
          {backupCopy.title}
        </Text>
        <Text selectable style={styles.paragraph}>
          {backupCopy.intro}
        </Text>
        <Button
          label={backupCopy.create}
          busyLabel={backupCopy.creating}
          busy={working === 'backup'}
          size="block"
          onPress={makeBackup}
        />
      </View>

      <View style={styles.section}>
        <Text selectable style={styles.heading}>
          {backupCopy.restoreHeading}
        </Text>
        <Text selectable style={styles.paragraph}>
          {backupCopy.restoreIntro}
        </Text>
        <Button
          label={backupCopy.pick}
          busyLabel={backupCopy.picking}
          busy={working === 'pick'}
          variant="outline"
          size="block"
          onPress={chooseFile}
        />
      </View>

      {preview ? (
        <View accessibilityLabel={backupCopy.summary} style={styles.preview}>
          <Text selectable style={styles.previewTitle}>
            {preview.createdAt ? backupCopy.copyOf(formatShortDate(preview.createdAt)) : backupCopy.chosenCopy}
          </Text>
          {restoreSummary(preview.outline, trashedIds).map((line) => (
            <Text key={line} selectable style={styles.previewLine}>
              {`• ${line}`}
            </Text>
          ))}
          {planChangesSomething(preview.outline) ? (
            <View style={styles.row}>
              <Button label={uiCopy.cancel} variant="outline" onPress={() => show(undefined)} />
              <Button
                label={backupCopy.apply}
                busyLabel={backupCopy.applying}
                busy={working === 'apply'}
                style={styles.grow}
                onPress={apply}
              />
            </View>
          ) : (
            <Button label={backupCopy.close} variant="outline" onPress={() => show(undefined)} />
          )}
        </View>
      ) : null}

      {canUndoRestore ? (
        <Button
          label={backupCopy.undo}
          busyLabel={backupCopy.undoing}
          busy={working === 'undo'}
          variant="accent"
          size="block"
          onPress={undo}
        />
      ) : null}

      <View style={styles.section}>
        <Text selectable style={styles.heading}>
          {backupCopy.trashHeading}
        </Text>
        <Text selectable style={styles.paragraph}>
          {trash.length === 0 ? backupCopy.trashEmpty : backupCopy.trashWaiting(trash.length)}
        </Text>
        <Button href="/trash" label={backupCopy.openTrash} variant="outline" size="block" />
      </View>
    </ScreenScroll>
  );
}

/**
 * The button row wraps, so on a narrow screen the apply button can move below "Cancelar" and grow
 * to fill its line.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.xl },
  section: { gap: spacing.md },
  title: { color: appColors.text, fontSize: fontSizes.screenTitle, fontFamily: fonts.black },
  heading: { color: appColors.text, fontSize: fontSizes.heading, fontFamily: fonts.black },
  paragraph: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  preview: {
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.accent,
    borderRadius: radii.panel,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  previewTitle: { color: appColors.text, fontSize: fontSizes.input, fontFamily: fonts.black },
  previewLine: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  grow: { flexGrow: 1 },
});
