import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { useBestiaryActions } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, HEADING_MAX_FONT_SCALE, lineHeights } from '../ui/theme';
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
  const { busy, run } = useOneAtATime();
  const stillShown = useStillShown();

  function editPastedText(text: string) {
    // Over the limit the field keeps what it held, and says why.
    const tooLong = text.length > MAX_PASTED_LENGTH;
    setRefusedPaste(tooLong);
    if (!tooLong) setPastedText(text);
  }

  async function copyPrompt() {
    try {
      await copyText(createImportPrompt());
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
      try {
        const entry = await createEntry(draftFromImportedJson(pastedText));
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
        <Text selectable style={styles.kicker}>
          {importCopy.kicker}
        </Text>
        <Text selectable maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} accessibilityRole="header" style={styles.title}>
          {importCopy.title}
        </Text>
        <Text selectable style={styles.paragraph}>
          {importCopy.intro}
        </Text>
      </View>

      <Button label={importCopy.copyPrompt} onPress={copyPrompt} style={styles.copyButton} />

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

const styles = StyleSheet.create({
  content: { gap: 16 },
  heading: { gap: 6 },
  kicker: {
    color: appColors.textMuted,
    fontSize: fontSizes.caption,
    fontFamily: fonts.bold,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  title: { color: appColors.text, fontSize: fontSizes.screenTitle, fontFamily: fonts.black },
  paragraph: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  copyButton: { alignSelf: 'flex-start' },
  input: { minHeight: 320, fontFamily: monospace, fontSize: fontSizes.small, lineHeight: lineHeights.small },
  refusal: {
    color: appColors.dangerText,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
    fontFamily: fonts.bold,
  },
});
