/*
 * Lets the user save, try and remove a generation key, with every action going through `perform`,
 * which runs one at a time, records its outcome and then reads the key source again. The typed
 * text lives only in this component's state until it is saved, while `source` tells whether a key
 * is stored, comes from the build or is missing. That source decides the status line, whether the
 * remove button is drawn and which key a probe uses when the field is blank.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { probeGeneratorKey } from '../generation/key-probe';
import { useGeneratorKeySource } from '../generation/useGeneratorKeySource';
import { showAlert } from '../platform/alert';
import { removeGeneratorKey, saveGeneratorKey } from '../platform/key-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { TextField } from '../ui/TextField';
import { appColors, fonts, HEADING_MAX_FONT_SCALE } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { settingsCopy as copy } from './copy';
import { checkKeyForm, lastFour } from './key-form';

type SettingsScreenProps = {
  /** The service check unless a test hands in another. */
  probeKey?: (key: string) => Promise<string>;
};

/** What the last action said, under the buttons: a success, or a problem read aloud at once. */
type Outcome = { text: string; problem: boolean };

/**
 * The user's own key for the generation service: typed or pasted in a hidden
 * field, saved into the device's key store, tried against the service, removed.
 * A stored key is never shown again, only its last four characters.
 */
export function SettingsScreen({ probeKey = probeGeneratorKey }: SettingsScreenProps) {
  // Undefined `source` means there is no answer yet: the status line is left out instead of
  // claiming that no key exists.
  const { source, refresh } = useGeneratorKeySource();
  const [typed, setTyped] = useState('');
  const [shown, setShown] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  // Tells which button shows its busy label; `busy` below locks the field whichever action runs.
  const [action, setAction] = useState<'save' | 'probe' | 'remove' | undefined>();
  // One action at a time: a save and a removal must not cross, nor two paid checks.
  const { busy, run } = useOneAtATime();

  // Work returns its outcome for both success and a refused form; only a thrown error goes through
  // `failureMessage`.
  const perform = (name: NonNullable<typeof action>, work: () => Promise<Outcome>) =>
    run(async () => {
      setAction(name);
      // The old message goes first, so it can't be taken for the result of the action now running.
      setOutcome(undefined);
      try {
        setOutcome(await work());
      } catch (error) {
        setOutcome({ text: failureMessage(error), problem: true });
      } finally {
        setAction(undefined);
        // Runs after a failure too, and inside `run`, so the next action waits until the source
        // has been read again.
        await refresh();
      }
    });

  const save = () =>
    perform('save', async () => {
      const checked = checkKeyForm(typed);
      // Returning here leaves the field as it was and never reaches the store.
      if ('problem' in checked) return { text: checked.problem, problem: true };
      await saveGeneratorKey(checked.key);
      // Emptied only once the store has accepted the key: a failed save throws on the line before
      // and keeps the text. The field is also hidden again for whatever is typed next.
      setTyped('');
      setShown(false);
      return { text: copy.saved, problem: false };
    });

  // The typed key when there is one, so it can be tried before it is saved; else the stored one.
  const probe = () =>
    perform('probe', async () => {
      let key: string;
      // Blank text counts as nothing typed, so three spaces lead to the stored key.
      if (typed.trim()) {
        const checked = checkKeyForm(typed);
        // A malformed typed key ends the probe; falling back to the stored one would report on a
        // key the user didn't mean.
        if ('problem' in checked) return { text: checked.problem, problem: true };
        key = checked.key;
      } else if (source?.kind === 'stored') {
        key = source.key;
      } else {
        // Reached with a build key as well, since only a stored key is taken from `source`.
        return { text: copy.nothingToProbe, problem: true };
      }
      // The service's answer is shown as it comes, and a rejection becomes a problem in `perform`.
      return { text: await probeKey(key), problem: false };
    });

  const remove = () =>
    perform('remove', async () => {
      await removeGeneratorKey();
      return { text: copy.removed, problem: false };
    });

  // The question is asked outside `perform`, so an open dialog doesn't hold back other actions;
  // removal starts only from the destructive button.
  const confirmRemove = () =>
    showAlert(copy.removeTitle, copy.removeQuestion, [
      { text: uiCopy.cancel, style: 'cancel' },
      { text: copy.remove, style: 'destructive', onPress: () => void remove() },
    ]);

  const state =
    source === undefined
      ? undefined
      : source.kind === 'stored'
        ? copy.storedKey(lastFour(source.key))
        : source.kind === 'build'
          ? copy.buildKey
          : copy.noKey;

  return (
    <ScreenScroll contentStyle={styles.content}>
      <View style={styles.heading}>
        <Text maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} accessibilityRole="header" style={styles.title}>
          {copy.keySection}
        </Text>
        <Text selectable style={styles.paragraph}>
          {copy.keyExplanation}
        </Text>
        {state ? (
          <Text accessibilityLiveRegion="polite" style={styles.state}>
            {state}
          </Text>
        ) : null}
      </View>

      <View style={styles.field}>
        <View style={styles.input}>
          <TextField
            label={copy.keyLabel}
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // Editing makes the last message out of date, for example a complaint about a space
              // just deleted.
              setOutcome(undefined);
            }}
            editable={!busy}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
            placeholder={copy.keyPlaceholder}
            onSubmitEditing={save}
          />
        </View>
        <Button
          label={shown ? copy.hide : copy.show}
          variant="outline"
          size="compact"
          onPress={() => setShown((now) => !now)}
          style={styles.toggle}
        />
      </View>

      <View style={styles.actions}>
        <Button label={copy.save} busy={action === 'save'} busyLabel={copy.saving} onPress={save} />
        <Button
          label={copy.probe}
          variant="outline"
          busy={action === 'probe'}
          busyLabel={copy.probing}
          onPress={probe}
        />
        {source?.kind === 'stored' ? (
          <Button
            label={copy.remove}
            variant="danger"
            busy={action === 'remove'}
            busyLabel={copy.removing}
            onPress={confirmRemove}
          />
        ) : null}
      </View>

      {outcome ? (
        <Text
          accessibilityRole={outcome.problem ? 'alert' : undefined}
          accessibilityLiveRegion={outcome.problem ? 'assertive' : 'polite'}
          selectable
          style={[styles.outcome, outcome.problem && styles.problem]}
        >
          {outcome.text}
        </Text>
      ) : null}
    </ScreenScroll>
  );
}

/**
 * `problem` sets only a colour and is listed after `outcome` where both apply, so it overrides
 * that one value. The toggle lines up with the bottom of the field because the row aligns to its
 * end.
 */
const styles = StyleSheet.create({
  content: { gap: 18 },
  heading: { gap: 8 },
  title: { color: appColors.accent, fontSize: 24, fontFamily: fonts.black },
  paragraph: { color: appColors.textSoft, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  state: { color: appColors.text, fontFamily: fonts.bold, fontSize: 15, lineHeight: 22 },
  field: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1 },
  toggle: { minHeight: 48 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  outcome: { color: appColors.text, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  problem: { color: appColors.dangerText },
});
