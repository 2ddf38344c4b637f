/*
 * Draws a text input that keeps no text of its own: an edit goes out through `onChangeText` and
 * stays only if the caller hands it back as `value`.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors } from '../screens/palette';

type FieldProps = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Left out, it counts as false: text centred in a box at least 48 high; true starts the text at
   * the top of one at least 96 high.
   */
  multiline?: boolean;
};

/** A label above a text input; the input is named after its label for screen readers and tests. */
export function Field({ label, value, onChangeText, multiline = false }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        placeholderTextColor={appColors.textMuted}
        selectionColor={appColors.accent}
        style={[styles.input, multiline ? styles.multiline : styles.singleLine]}
      />
    </View>
  );
}

/**
 * Both heights are minimums, so larger text can stretch the box.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: appColors.textSoft, fontSize: 14, fontWeight: '700' },
  input: {
    backgroundColor: appColors.input,
    borderColor: appColors.border,
    borderWidth: 1,
    borderRadius: 10,
    color: appColors.text,
    fontSize: 16,
    paddingHorizontal: 12,
  },
  singleLine: { minHeight: 48, paddingVertical: 10 },
  multiline: { minHeight: 96, paddingVertical: 12 },
});
