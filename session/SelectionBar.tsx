import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { showAlert } from '../platform/alert';
import { prepareCapture } from '../platform/capture';
import { useBestiaryState } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { useBottomInset } from '../ui/screen-column';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { sessionCopy } from './copy';
import { printTableSheet } from './table-sheet-print';
import type { Selection } from './useSelection';
import { type SessionPdfDevice, useSessionPdf } from './useSessionPdf';

type SelectionBarProps = {
  selection: Selection;
  /** What the current search and filters show: what "Seleccionar todo" takes. */
  shown: readonly BestiaryEntry[];
  /** The PDF's device services unless a test hands in fakes. */
  pdfDevice?: SessionPdfDevice;
  /** Prints the table sheet; the system's print dialog unless a test hands in a fake. */
  printSheet?: (entries: readonly BestiaryEntry[]) => Promise<void>;
};

/**
 * The bottom bar of the selection mode: how many entries are chosen, "Seleccionar
 * todo", "Cancelar", and the two exports once something is chosen. While the PDF
 * is made it covers the screen with its progress and the page being drawn.
 */
export function SelectionBar({ selection, shown, pdfDevice, printSheet = printTableSheet }: SelectionBarProps) {
  // Every entry of the list, in its order: the exports keep it.
  const entries = useBestiaryState((state) => state.entries);
  const bottomInset = useBottomInset();
  const pdf = useSessionPdf(pdfDevice);
  const sheet = useOneAtATime();
  const chosen = selection.active ? selection.chosenFrom(entries) : [];

  // Choosing may end in a PDF: the capture's library and faces come while the user chooses.
  useEffect(() => {
    if (selection.active) prepareCapture();
  }, [selection.active]);

  const { selectAll, cancel } = selection;
  const onSelectAll = useCallback(() => selectAll(shown), [selectAll, shown]);
  const onPdf = () => pdf.start(chosen);
  const onSheet = () =>
    sheet.run(async () => {
      try {
        await printSheet(chosen);
      } catch (error) {
        showAlert(sessionCopy.sheetFailedTitle, failureMessage(error));
      }
    });

  if (!selection.active) return null;

  return (
    <>
      {pdf.host}
      {/* While the PDF is made, its progress takes the whole screen, the bar included. */}
      {pdf.progress ? (
        <View style={styles.cover}>
          <View testID="session-progress" accessibilityLiveRegion="polite" style={styles.progress}>
            <Text style={styles.progressText}>{sessionCopy.drawing(pdf.progress.page, pdf.progress.total)}</Text>
            <Button variant="outline" label={sessionCopy.cancel} onPress={pdf.cancel} />
          </View>
        </View>
      ) : (
        <View testID="selection-bar" style={[styles.bar, { bottom: spacing.lg + bottomInset }]}>
          <View style={styles.row}>
            <Text accessibilityLiveRegion="polite" style={styles.count}>
              {sessionCopy.selectedCount(chosen.length)}
            </Text>
            <Button variant="outline" size="compact" label={sessionCopy.selectAll} onPress={onSelectAll} />
            <Button variant="outline" size="compact" label={sessionCopy.cancel} onPress={cancel} />
          </View>
          {chosen.length > 0 ? (
            <View style={styles.row}>
              <Button size="compact" label={sessionCopy.pdf} onPress={onPdf} style={styles.export} />
              <Button
                variant="accent"
                size="compact"
                label={sessionCopy.sheet}
                busy={sheet.busy}
                onPress={onSheet}
                style={styles.export}
              />
            </View>
          ) : (
            <Text style={styles.hint}>{sessionCopy.nothingSelected}</Text>
          )}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: appColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  progress: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    padding: spacing.lg,
    gap: spacing.md,
  },
  progressText: { color: appColors.text, fontFamily: fonts.bold, fontSize: fontSizes.lead, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    padding: spacing.sm,
    paddingLeft: spacing.md,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  count: { flexGrow: 1, color: appColors.text, fontFamily: fonts.bold, fontSize: fontSizes.body },
  export: { flexGrow: 1 },
  hint: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
});
