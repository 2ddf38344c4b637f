import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { importCopy } from '../import/copy';
import { showAlert } from '../platform/alert';
import { useBestiaryActions } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { withSymbolRuns } from '../ui/symbol-runs';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, HEADING_MAX_FONT_SCALE, lineHeights } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { useThrottledState } from '../ui/useThrottledState';
import { generationCopy } from './copy';
import {
  generateCreatureDraft,
  GenerationCancelledError,
  type GenerationOptions,
  type GenerationProgress,
} from './generation-client';
import { KeyNeededNotice } from './KeyNeededNotice';
import { progressText } from './progress-text';
import { useGeneratorKeySource } from './useGeneratorKeySource';

type GenerateDraft = (
  description: string,
  options: Required<Pick<GenerationOptions, 'signal' | 'onProgress'>>,
) => ReturnType<typeof generateCreatureDraft>;

type CreateCreatureScreenProps = {
  /** The service client unless a test hands in another. */
  generateDraft?: GenerateDraft;
};

/**
 * A service streams a token an event, dozens a second; the count is redrawn at
 * most this often, which still reads as steady progress.
 */
const PROGRESS_REDRAW_MS = 100;

/** Turns a free-text description into a new entry through the generation service. */
export function CreateCreatureScreen({ generateDraft = generateCreatureDraft }: CreateCreatureScreenProps) {
  const router = useRouter();
  const { createEntry } = useBestiaryActions();
  const [description, setDescription] = useState('');
  const [progress, setProgress] = useThrottledState<GenerationProgress | 'saving' | undefined>(
    undefined,
    PROGRESS_REDRAW_MS,
  );
  const [notice, setNotice] = useState<string | undefined>();
  // Two presses in the same frame must not send two paid requests.
  const { busy, run } = useOneAtATime();
  // "Generar" is offered only once a key is known to be there.
  const keySource = useGeneratorKeySource().source;
  const canGenerate = keySource !== undefined && keySource.kind !== 'none';
  const running = useRef<AbortController | undefined>(undefined);

  // Leaving the screen stops the request under way, so nothing arrives later to
  // be stored, and nothing replaces whatever screen the user went to.
  useEffect(() => () => running.current?.abort(), []);

  const reported = useRef(0);
  // The start of a request and its first characters show at once: the line
  // never lags a phase behind, and the first sign of life is not held back.
  const showProgress = (next: GenerationProgress) => {
    const urgent = next.received === 0 || reported.current === 0;
    reported.current = next.received;
    setProgress(next, urgent);
  };

  const generateCreature = () =>
    run(async () => {
      const controller = new AbortController();
      running.current = controller;
      setNotice(undefined);
      setProgress(undefined, true);
      try {
        // The client trims; the field keeps exactly what the user typed.
        const draft = await generateDraft(description, {
          signal: controller.signal,
          onProgress: showProgress,
        });
        if (controller.signal.aborted) throw new GenerationCancelledError();
        // From here the entry is being written: too late to take it back.
        setProgress('saving', true);
        const entry = await createEntry(draft);
        if (controller.signal.aborted) return;
        showAlert(generationCopy.createdTitle, importCopy.entryAdded(entry.title));
        router.replace(`/entry/${entry.id}`);
        return true;
      } catch (error) {
        if (error instanceof GenerationCancelledError || controller.signal.aborted) {
          setNotice(generationCopy.cancelledNotice);
          return;
        }
        showAlert(generationCopy.failedTitle, failureMessage(error, generationCopy.failedFallback));
      } finally {
        running.current = undefined;
        setProgress(undefined, true);
      }
    });

  const cancel = () => running.current?.abort();
  const status = !busy
    ? notice
    : progress === 'saving'
      ? generationCopy.saving
      : progress && progressText(progress.phase, progress.received);

  return (
    <ScreenScroll
      contentStyle={styles.content}
      footer={
        !canGenerate ? undefined : (
          // The action, its progress and its cancel stay together over the keyboard.
          // "Generar" keeps the bottom place: what appears while it runs grows
          // above it, so a quick second tap lands on the busy button, never on
          // "Cancelar".
          <View style={styles.actions}>
            {status ? (
              <Text accessibilityLiveRegion="polite" style={styles.status}>
                {status}
              </Text>
            ) : null}
            {busy && progress !== 'saving' ? (
              <Button variant="outline" size="block" label={uiCopy.cancel} onPress={cancel} />
            ) : null}
            <Button
              size="block"
              label={generationCopy.generate}
              busyLabel={generationCopy.generating}
              glyph="◆"
              busy={busy}
              onPress={generateCreature}
              busyIndicatorTestID="generate-busy"
            />
          </View>
        )
      }
    >
      <View style={styles.heading}>
        <Text selectable maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} accessibilityRole="header" style={styles.title}>
          {withSymbolRuns(generationCopy.title)}
        </Text>
        <Text selectable style={styles.paragraph}>
          {generationCopy.intro}
        </Text>
      </View>

      {keySource?.kind === 'none' ? <KeyNeededNotice /> : null}

      <TextField
        label={generationCopy.descriptionLabel}
        accessibilityState={{ disabled: busy }}
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          setNotice(undefined);
        }}
        editable={!busy}
        multiline
        placeholder={generationCopy.descriptionPlaceholder}
        inputStyle={styles.input}
      />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: 18 },
  actions: { gap: 8 },
  heading: { gap: 8 },
  title: { color: appColors.accent, fontSize: fontSizes.screenTitle, fontFamily: fonts.black },
  paragraph: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  input: { minHeight: 260, lineHeight: lineHeights.body },
  status: { color: appColors.textSoft, fontFamily: fonts.regular, fontSize: fontSizes.body, textAlign: 'center' },
});
