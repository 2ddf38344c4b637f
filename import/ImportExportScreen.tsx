import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EntryDraft } from '../data/entry';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { useBestiaryActions } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, HEADING_MAX_FONT_SCALE, lineHeights, radii, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { useStillShown } from '../ui/useStillShown';
import { importCopy } from './copy';
import { createImportPrompt } from './import-prompt';
import { draftFromImportedJson } from './normalizer';
import { MAX_PASTED_LENGTH, PASTE_TOO_LONG_MESSAGE } from './paste-limit';

// JSON reads left to right. react-native-web marks its fields dir="auto", and
// Chromium's guessing of the direction of a long text grows badly with its
// length (seconds for a 1 MB paste); a fixed direction lays it out at once.
const leftToRight = { dir: 'ltr' } as const;

/** The paste road for new entries: copy the prompt out, paste the generator's JSON back. */
export function ImportExportScreen() {
  const router = useRouter();
  const { createEntry } = useBestiaryActions();
  const [pastedText, setPastedText] = useState('');
  const [refusedPaste, setRefusedPaste] = useState(false);
  // Why the pasted text could not be read: it stays under the field until the text changes.
  const [readError, setReadError] = useState<string>();
  const [promptShown, setPromptShown] = useState(false);
  const { busy, run } = useOneAtATime();
  const stillShown = useStillShown();

  function editPastedText(text: string) {
    // Over the limit the field keeps what it held, and says why.
    const tooLong = text.length > MAX_PASTED_LENGTH;
    setRefusedPaste(tooLong);
    if (tooLong) return;
    setPastedText(text);
    setReadError(undefined);
  }

  async function copyPrompt() {
    try {
      await copyText(importPrompt);
    } catch (error) {
      // Saying "copied" when nothing was copied would send the user off with
      // an empty clipboard.
      showAlert(importCopy.copyFailedTitle, failureMessage(error, importCopy.copyFailedFallback));
      return;
    }
    showAlert(importCopy.promptCopiedTitle, importCopy.promptCopied);
  }

  const importEntry = () =>
    run(async () => {
      let draft: EntryDraft;
      try {
        draft = draftFromImportedJson(pastedText);
      } catch (error) {
        setReadError(failureMessage(error, importCopy.importFailedFallback));
        return;
      }
      try {
        const entry = await createEntry(draft);
        showAlert(importCopy.importedTitle, importCopy.entryAdded(entry.title));
        // Left during the import, the user stays where they went; the entry is
        // in the collection all the same.
        if (!stillShown()) return;
        router.replace(`/entry/${entry.id}`);
        // Handed over: the guard stays shut while the entry's screen comes up.
        return true;
      } catch (error) {
        showAlert(importCopy.importFailedTitle, failureMessage(error, importCopy.importFailedFallback));
      }
    });

  return (
    <ScreenScroll
      contentStyle={styles.content}
      footer={
        <Button
          size="block"
          label={importCopy.import}
          busyLabel={importCopy.importing}
          busy={busy}
          onPress={importEntry}
        />
      }
    >
      <View style={styles.heading}>
        <Text selectable maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} accessibilityRole="header" style={styles.title}>
          {importCopy.title}
        </Text>
        <Text selectable style={styles.paragraph}>
          {importCopy.intro}
        </Text>
      </View>

      <View style={styles.promptActions}>
        <Button label={importCopy.copyPrompt} onPress={copyPrompt} />
        <Button
          label={promptShown ? importCopy.hidePrompt : importCopy.showPrompt}
          variant="outline"
          expanded={promptShown}
          onPress={() => setPromptShown((shown) => !shown)}
        />
      </View>
      {promptShown ? (
        <ScrollView
          nestedScrollEnabled
          accessibilityLabel={importCopy.promptShown}
          style={styles.promptBox}
          contentContainerStyle={styles.promptContent}
        >
          <Text selectable {...leftToRight} style={styles.prompt}>
            {importPrompt}
          </Text>
        </ScrollView>
      ) : null}

      <TextField
        {...leftToRight}
        label={importCopy.fieldLabel}
        value={pastedText}
        onChangeText={editPastedText}
        // One character over the limit gets through, so that a longer paste is
        // cut by the field itself and then refused whole, never laid out in full.
        maxLength={MAX_PASTED_LENGTH + 1}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholder={importCopy.fieldPlaceholder}
        inputStyle={styles.input}
        error={readError}
      />
      {refusedPaste ? (
        <Text accessibilityRole="alert" style={styles.refusal}>
          {PASTE_TOO_LONG_MESSAGE}
        </Text>
      ) : null}
    </ScreenScroll>
  );
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The text "Copiar prompt" copies: the same every time. */
const importPrompt = createImportPrompt();

const styles = StyleSheet.create({
  content: { gap: 16 },
  heading: { gap: 6 },
  title: { color: appColors.text, fontSize: fontSizes.screenTitle, fontFamily: fonts.black },
  paragraph: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  promptActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // A box of its own height that scrolls inside, so the field below stays near.
  promptBox: {
    maxHeight: 360,
    borderWidth: 1,
    borderColor: appColors.border,
    borderRadius: radii.control,
    backgroundColor: appColors.surface,
  },
  promptContent: { padding: spacing.md },
  prompt: {
    color: appColors.textSoft,
    fontFamily: monospace,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  input: { minHeight: 320, fontFamily: monospace, fontSize: fontSizes.small, lineHeight: lineHeights.small },
  refusal: {
    color: appColors.dangerText,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
    fontFamily: fonts.bold,
  },
});
