import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../data/dates';
import { planChangesSomething } from '../data/restore-plan';
import { BusyButton } from '../import/BusyButton';
import { showAlert } from '../platform/alert';
import { pickBackupFile, saveBackupFile } from '../platform/backup-files';
import { errorMessage } from '../screens/error-message';
import { appColors } from '../screens/palette';
import { PressableLink } from '../screens/PressableLink';
import { useOneAtATime } from '../screens/useOneAtATime';
import { type RestorePreview, useBestiary } from '../store/bestiary-store';
import { count, restoreSummary } from './restore-summary';

/** The whole collection out as one file, and back in by merging, with a way back. */
export function BackupScreen() {
  const { createBackup, previewRestore, applyRestore, undoRestore, canUndoRestore, trash } = useBestiary();
  const { busy, run } = useOneAtATime();
  const [preview, setPreview] = useState<RestorePreview>();
  const [working, setWorking] = useState<'backup' | 'pick' | 'apply' | 'undo'>();

  const guarded = (step: NonNullable<typeof working>, action: () => Promise<void>) =>
    run(async () => {
      setWorking(step);
      try {
        await action();
      } finally {
        setWorking(undefined);
      }
    });

  const makeBackup = () =>
    guarded('backup', async () => {
      try {
        const backup = await createBackup();
        const where = await saveBackupFile(backup.fileName, backup.text);
        showAlert('Copia creada', `${count(backup.entryCount, 'entrada', 'entradas')} con sus imágenes. ${where}`);
      } catch (error) {
        showAlert('No se pudo crear la copia', errorMessage(error, 'No se guardó ningún archivo. Inténtalo de nuevo.'));
      }
    });

  const chooseFile = () =>
    guarded('pick', async () => {
      setPreview(undefined);
      try {
        const text = await pickBackupFile();
        if (text === undefined) return;
        setPreview(await previewRestore(text));
      } catch (error) {
        showAlert('No se pudo leer la copia', errorMessage(error, 'No se ha cambiado nada.'));
      }
    });

  const apply = (shown: RestorePreview) =>
    guarded('apply', async () => {
      try {
        await applyRestore(shown.plan);
      } catch (error) {
        showAlert(
          'No se pudo restaurar',
          errorMessage(error, 'La colección guardada sigue como estaba. Inténtalo de nuevo.'),
        );
        return;
      }
      setPreview(undefined);
      const { added, replaced } = shown.plan;
      showAlert(
        'Copia restaurada',
        `${count(added.length, 'entrada nueva', 'entradas nuevas')} y ${count(replaced.length, 'entrada actualizada', 'entradas actualizadas')}.`,
      );
    });

  const undo = () =>
    guarded('undo', async () => {
      try {
        await undoRestore();
      } catch (error) {
        showAlert('No se pudo deshacer', errorMessage(error, 'La colección sigue como quedó tras la restauración.'));
        return;
      }
      showAlert('Restauración deshecha', 'La colección volvió a como estaba antes de restaurar la copia.');
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.section}>
        <Text selectable accessibilityRole="header" style={styles.title}>
          Copia de seguridad
        </Text>
        <Text selectable style={styles.paragraph}>
          Guarda todo el bestiario, con sus imágenes, en un solo archivo. Llévalo a otro dispositivo o
          guárdalo fuera de este para no perder nada.
        </Text>
        <BusyButton label="Crear copia" busyLabel="Creando copia..." busy={working === 'backup'} onPress={makeBackup} />
      </View>

      <View style={styles.section}>
        <Text selectable style={styles.heading}>
          Restaurar
        </Text>
        <Text selectable style={styles.paragraph}>
          Elige un archivo de copia. Antes de cambiar nada verás qué hará: las entradas nuevas se
          añaden, las editadas después reemplazan a las guardadas y nada guardado se borra.
        </Text>
        <OutlineButton
          label={working === 'pick' ? 'Leyendo copia...' : 'Restaurar copia'}
          disabled={busy}
          onPress={chooseFile}
        />
      </View>

      {preview ? (
        <View accessibilityLabel="Resumen de la copia" style={styles.preview}>
          <Text selectable style={styles.previewTitle}>
            {preview.createdAt ? `Copia del ${formatShortDate(preview.createdAt)}` : 'Copia elegida'}
          </Text>
          {restoreSummary(preview.plan).map((line) => (
            <Text key={line} selectable style={styles.previewLine}>
              {`• ${line}`}
            </Text>
          ))}
          {planChangesSomething(preview.plan) ? (
            <View style={styles.row}>
              <OutlineButton label="Cancelar" disabled={busy} onPress={() => setPreview(undefined)} />
              <View style={styles.grow}>
                <BusyButton
                  label="Aplicar restauración"
                  busyLabel="Restaurando..."
                  busy={working === 'apply'}
                  onPress={() => apply(preview)}
                />
              </View>
            </View>
          ) : (
            <OutlineButton label="Cerrar" disabled={busy} onPress={() => setPreview(undefined)} />
          )}
        </View>
      ) : null}

      {canUndoRestore ? (
        <OutlineButton
          label={working === 'undo' ? 'Deshaciendo...' : 'Deshacer restauración'}
          disabled={busy}
          onPress={undo}
        />
      ) : null}

      <Link href="/trash" asChild>
        <PressableLink accessibilityRole="link" accessibilityLabel="Papelera" style={styles.trashLink} pressedStyle={styles.pressed}>
          <Text style={styles.trashLabel}>Papelera</Text>
          <Text style={styles.trashCount}>{trash.length === 0 ? 'vacía' : count(trash.length, 'entrada', 'entradas')}</Text>
        </PressableLink>
      </Link>
    </ScrollView>
  );
}

function OutlineButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, (pressed || disabled) && styles.pressed]}
    >
      <Text style={styles.outlineLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
  section: { gap: 10 },
  title: { color: appColors.text, fontSize: 28, fontWeight: '900' },
  heading: { color: appColors.text, fontSize: 20, fontWeight: '900' },
  paragraph: { color: appColors.textSoft, fontSize: 15, lineHeight: 21 },
  preview: {
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.accent,
    borderRadius: 12,
    padding: 14,
    gap: 8,
  },
  previewTitle: { color: appColors.text, fontSize: 16, fontWeight: '900' },
  previewLine: { color: appColors.textSoft, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  outline: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineLabel: { color: appColors.text, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.72 },
  trashLink: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surface,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  trashLabel: { color: appColors.text, fontSize: 16, fontWeight: '900' },
  trashCount: { color: appColors.textMuted, fontSize: 14 },
});
