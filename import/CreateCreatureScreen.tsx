/*
 * Turns a typed description into a stored entry with one press. The generator returns JSON text,
 * the normalizer makes a draft of it, the store saves the draft and the router moves on to the new
 * entry. An error along the way ends in an alert, and the description stays in the field for
 * another try. One busy flag covers the whole chain and locks both the field and the button.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { useBestiary } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { failureMessage } from '../ui/failure-message';
import { TextField } from '../ui/TextField';
import { appColors } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { generateCreatureJson } from './generation-client';
import { draftFromImportedJson } from './normalizer';

type CreateCreatureScreenProps = {
  /** The service client unless a test hands in another. */
  generateJson?: (description: string) => Promise<string>;
};

/** Turns a free-text description into a new entry through the generation service. */
export function CreateCreatureScreen({
  generateJson = generateCreatureJson,
}: CreateCreatureScreenProps) {
  const router = useRouter();
  const { createEntry } = useBestiary();
  const [description, setDescription] = useState('');
  // Two presses in the same frame must not send two paid requests.
  const { busy, run } = useOneAtATime();

  // Failures are caught inside the callback, so `run` sees it finish normally and the user gets an
  // alert instead of an unhandled rejection.
  const generateCreature = () =>
    run(async () => {
      try {
        // The client trims; the field keeps exactly what the user typed.
        const text = await generateJson(description);
        // The draft is built before `createEntry` is called, so a reply that cannot be read throws
        // while nothing has been stored yet.
        const entry = await createEntry(draftFromImportedJson(text));
        showAlert('Entrada creada', `${entry.title} se agrego al bestiario.`);
        // Replaces the form instead of stacking the entry on top of it, so going back from the
        // entry does not return to the form.
        router.replace(`/entry/${entry.id}`);
      } catch (error) {
        showAlert('No se pudo generar', failureMessage(error, 'Intentalo de nuevo.'));
      }
    });

  // `keyboardShouldPersistTaps` lets a tap on the button act while the keyboard is open, where the
  // default would spend that tap on closing it. While busy, `editable` stops typing and
  // `accessibilityState` tells assistive technology the same.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <Text selectable accessibilityRole="header" style={styles.title}>
          ◆ Crea tu creatura
        </Text>
        <Text selectable style={styles.paragraph}>
          Describe una creatura, personaje o PNJ y el modulo premium generara una ficha completa con
          DeepSeek. Cuando el JSON sea valido, se agregara automaticamente al bestiario.
        </Text>
      </View>

      <TextField
          label="Descripcion"
          accessibilityState={{ disabled: busy }}
          value={description}
          onChangeText={setDescription}
          editable={!busy}
          multiline
          placeholder="Ej. Un guardian marino hecho de coral negro que protege ruinas hundidas..."
          inputStyle={styles.input}
        />

      <Button
        size="block"
        label="Generar"
        busyLabel="Generando..."
        glyph="◆"
        busy={busy}
        onPress={generateCreature}
        busyIndicatorTestID="generate-busy"
      />
    </ScrollView>
  );
}

/**
 * In `content`, `paddingBottom` overrides the general padding of 16 at the lower edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  content: { padding: 16, gap: 18, paddingBottom: 40 },
  heading: { gap: 8 },
  title: { color: appColors.accent, fontSize: 28, fontWeight: '900' },
  paragraph: { color: appColors.textSoft, fontSize: 15, lineHeight: 22 },
  input: { minHeight: 260, lineHeight: 22 },
});
