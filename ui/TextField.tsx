import { forwardRef } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { appColors, fonts, fontSizes, radii, spacing } from './theme';

type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** Written above the input, and the input's name for screen readers and tests. */
  label?: string;
  /** What one screen's input needs beyond the shared look: a height, a typeface. */
  inputStyle?: StyleProp<TextStyle>;
};

/** Every text input of the app, in one look; with a `label`, the label sits above it. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, inputStyle, multiline = false, accessibilityLabel, ...rest },
  ref,
) {
  const input = (
    <TextInput
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? label}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      placeholderTextColor={appColors.textMuted}
      selectionColor={appColors.accent}
      {...rest}
      style={[styles.input, multiline ? styles.multiline : styles.singleLine, inputStyle]}
    />
  );
  if (label === undefined) return input;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {input}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.bold },
  input: {
    backgroundColor: appColors.input,
    borderColor: appColors.border,
    borderWidth: 1,
    borderRadius: radii.control,
    color: appColors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.input,
    paddingHorizontal: spacing.md,
  },
  singleLine: { minHeight: 48, paddingVertical: 10 },
  multiline: { minHeight: 96, paddingVertical: spacing.md },
});
