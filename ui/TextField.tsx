import { forwardRef } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { uiCopy } from './copy';
import { appColors, fonts, fontSizes, lineHeights, radii, spacing } from './theme';

type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** Written above the input, and the input's name for screen readers and tests. */
  label?: string;
  /** Marked in the label ("*"), and said to assistive technology. */
  required?: boolean;
  /** What is wrong with the text, shown under the input and read out as it appears. */
  error?: string;
  /**
   * A one-line value (a name, a status) that wraps onto more lines instead of
   * running off the edge; Enter still ends the editing instead of adding a line.
   */
  wraps?: boolean;
  /** What one screen's input needs beyond the shared look: a height, a typeface. */
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * Every text input of the app, in one look; with a `label`, the label sits
 * above it. A multi-line field grows with its text up to half the window, then
 * scrolls inside.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, required = false, error, wraps = false, inputStyle, multiline = false, accessibilityLabel, ...rest },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const lines = multiline || wraps;
  const input = (
    <TextInput
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={required ? uiCopy.required : undefined}
      {...webProps(required, error !== undefined, wraps)}
      multiline={lines}
      submitBehavior={wraps ? 'blurAndSubmit' : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      placeholderTextColor={appColors.textMuted}
      selectionColor={appColors.accent}
      {...rest}
      style={[
        styles.input,
        multiline ? styles.multiline : styles.singleLine,
        lines && { maxHeight: Math.round(windowHeight / 2) },
        lines && growsOnWeb,
        error !== undefined && styles.inputWithError,
        inputStyle,
      ]}
    />
  );
  if (label === undefined && error === undefined) return input;
  return (
    <View style={styles.field}>
      {label !== undefined ? (
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.requiredMark}>{` ${REQUIRED_MARK}`}</Text> : null}
        </Text>
      ) : null}
      {input}
      {error !== undefined ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** The sign of a required field in its label. */
export const REQUIRED_MARK = '*';

/**
 * What react-native-web needs beyond React Native's props: the field's ARIA
 * states, which React Native's types do not name, and the older `blurOnSubmit`
 * (it does not read `submitBehavior`).
 */
function webProps(required: boolean, invalid: boolean, wraps: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-required': required || undefined,
    'aria-invalid': invalid || undefined,
    blurOnSubmit: wraps || undefined,
  };
}

// A browser's text area keeps the height it was given whatever it holds;
// `field-sizing: content` lets it take its text's height (within max-height),
// as a phone's multi-line input does by itself.
const growsOnWeb = Platform.select({ web: { fieldSizing: 'content' } as TextStyle, default: undefined });

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.bold },
  requiredMark: { color: appColors.accent },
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
  inputWithError: { borderColor: appColors.dangerText },
  error: {
    color: appColors.dangerText,
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
});
