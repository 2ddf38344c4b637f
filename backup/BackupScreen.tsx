import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../data/dates';
import { planChangesSomething } from '../data/restore-plan';
import { showAlert } from '../platform/alert';
import { pickBackupFile, saveBackupFile } from '../platform/backup-files';
import { type RestorePreview, useBestiary } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from '../ui/theme';
import { count, restoreSummary } from './restore-summary';
import { useMarkedRun } from './useMarkedRun';

/** The whole collection out as one file, and back in by merging, with a way back. */
export function BackupScreen() {
  const { createBackup, previewRestore, applyRestore, undoRestore, canUndoRestore, trash } = useBestiary();
  const [preview, setPreview] = useState<RestorePreview>();
  const { working, guarded } = useMarkedRun<'backup' | 'pick' | 'apply' | 'undo'>();

  const makeBackup = () =>
    guarded('backup', async () => {
      try {
        const backup = await createBackup();
        const where = await saveBackupFile(backup.fileName, backup.text);
        const missing =
          backup.missingPictures > 0
            ? ` ${count(
                backup.missingPictures,
                'imagen no se encontró en el dispositivo y quedó fuera',
                'imágenes no se encontraron en el dispositivo y quedaron fuera',
              )}.`
            : '';
        showAlert(
          'Copia creada',
          `${count(backup.entryCount, 'entrada', 'entradas')} con sus imágenes.${missing} ${where}`,
        );
      } catch (error) {
        showAlert(
          'No se pudo crear la copia',
          failureMessage(error, 'No se guardó ningún archivo. Inténtalo de nuevo.'),
        );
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
        showAlert('No se pudo leer la copia', failureMessage(error, 'No se ha cambiado nada.'));
      }
    });

  const apply = (shown: RestorePreview) =>
    guarded('apply', async () => {
      let done: { added: number; replaced: number };
      try {
        done = await applyRestore(shown.plan);
      } catch (error) {
        showAlert(
          'No se pudo restaurar',
          failureMessage(error, 'La colección guardada sigue como estaba. Inténtalo de nuevo.'),
        );
        return;
      }
      setPreview(undefined);
      showAlert(
        'Copia restaurada',
        `${count(done.added, 'entrada nueva', 'entradas nuevas')} y ${count(done.replaced, 'entrada actualizada', 'entradas actualizadas')}.`,
      );
    });

  const undo = () =>
    guarded('undo', async () => {
      try {
        await undoRestore();
      } catch (error) {
        showAlert('No se pudo deshacer', failureMessage(error, 'La colección sigue como quedó tras la restauración.'));
        return;
      }
      showAlert('Restauración deshecha', 'La colección volvió a como estaba antes de restaurar la copia.');
    });

  return (
    <ScreenScroll contentStyle={styles.content}>
      <View style={styles.section}>
        <Text selectable accessibilityRole="header" style={styles.title}>
          Copia de seguridad
        </Text>
        <Text selectable style={styles.paragraph}>
          Guarda todo el bestiario, con sus imágenes, en un solo archivo. Llévalo a otro dispositivo o guárdalo fuera de
          este para no perder nada.
        </Text>
        <Button
          label="Crear copia"
          busyLabel="Creando copia..."
          busy={working === 'backup'}
          size="block"
          onPress={makeBackup}
        />
      </View>

      <View style={styles.section}>
        <Text selectable style={styles.heading}>
          Restaurar
        </Text>
        <Text selectable style={styles.paragraph}>
          Elige un archivo de copia. Antes de cambiar nada verás qué hará: las entradas nuevas se añaden, las editadas
          después reemplazan a las guardadas y nada guardado se borra.
        </Text>
        <Button
          label="Restaurar copia"
          busyLabel="Leyendo copia..."
          busy={working === 'pick'}
          variant="outline"
          size="block"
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
              <Button label="Cancelar" variant="outline" onPress={() => setPreview(undefined)} />
              <Button
                label="Aplicar restauración"
                busyLabel="Restaurando..."
                busy={working === 'apply'}
                style={styles.grow}
                onPress={() => apply(preview)}
              />
            </View>
          ) : (
            <Button label="Cerrar" variant="outline" onPress={() => setPreview(undefined)} />
          )}
        </View>
      ) : null}

      {canUndoRestore ? (
        <Button
          label="Deshacer restauración"
          busyLabel="Deshaciendo..."
          busy={working === 'undo'}
          variant="accent"
          size="block"
          onPress={undo}
        />
      ) : null}

      <View style={styles.section}>
        <Text selectable style={styles.heading}>
          Papelera
        </Text>
        <Text selectable style={styles.paragraph}>
          {trash.length === 0
            ? 'No hay entradas eliminadas.'
            : `${count(trash.length, 'entrada eliminada espera', 'entradas eliminadas esperan')} 30 días antes de borrarse.`}
        </Text>
        <Button href="/trash" label="Papelera" variant="outline" size="block" />
      </View>
    </ScreenScroll>
  );
}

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
