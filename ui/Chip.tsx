import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, fonts, fontSizes, onAccent, pressedOpacity, radii } from './theme';
import { symbolFace } from './typefaces';

type ChipProps = {
  label: string;
  /** Border, and fill once selected; without it the chip is a quiet surface that fills with the app's accent. */
  color?: string;
  /**
   * `regular`: a choice in a row (a filter, a theme), pressable with `onPress`;
   * `small`: a label on a card, outlined, its text wrapping inside the pill.
   */
  size?: 'regular' | 'small';
  selected?: boolean;
  /**
   * What a pressable chip is to a screen reader: a `button` (its choice told by
   * `selected`), one `radio` of a row that holds one choice, or a `checkbox` of a
   * row that holds several (both told as checked, which the web hears too).
   */
  role?: 'button' | 'radio' | 'checkbox';
  onPress?(): void;
  /** How far the label grows with the system's text size. */
  maxFontSizeMultiplier?: number;
  /** A sign before the label saying what kind of value it is (⚠ a threat), drawn in the symbol face. */
  sign?: string;
  /** What the chip means in words, for whoever hears it: "Amenaza: Alta". */
  accessibilityLabel?: string;
  /** Draws a "×" after the label that calls this; the chip itself is then no button. */
  onRemove?(): void;
  /** The "×"'s name for screen readers and tests. */
  removeLabel?: string;
};

/** Every chip of the app: the filter and theme choices, and the labels on a card. */
export function Chip({
  label,
  color,
  size = 'regular',
  selected = false,
  role = 'button',
  onPress,
  maxFontSizeMultiplier,
  sign,
  accessibilityLabel,
  onRemove,
  removeLabel,
}: ChipProps) {
  const face = [
    styles.face,
    sizeStyles[size],
    color !== undefined && { borderColor: color },
    selected && { backgroundColor: color ?? appColors.accent, borderColor: color ?? appColors.accent },
  ];
  const text = (
    <Text
      selectable={onPress === undefined}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[styles.label, labelSizeStyles[size], selected && styles.labelSelected]}
    >
      {sign ? <Text style={[styles.sign, color !== undefined && { color }]}>{`${sign} `}</Text> : null}
      {label}
    </Text>
  );
  if (onRemove !== undefined) {
    return (
      <View style={[face, styles.removable]}>
        {text}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel ?? label}
          onPress={onRemove}
          hitSlop={8}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text aria-hidden maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.label, labelSizeStyles[size]]}>
            ×
          </Text>
        </Pressable>
      </View>
    );
  }
  if (onPress === undefined) {
    // Named, the label stands as a picture of its words, so that a card named by
    // what it shows says "Amenaza: Alta" instead of a sign and a word.
    return accessibilityLabel ? (
      <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={face}>
        {text}
      </View>
    ) : (
      <View style={face}>{text}</View>
    );
  }
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={role === 'button' ? { selected } : { checked: selected }}
      aria-checked={role === 'button' ? undefined : selected}
      onPress={onPress}
      style={({ pressed }) => [face, pressed && styles.pressed]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { borderWidth: 1, borderRadius: radii.pill, maxWidth: '100%' },
  pressed: { opacity: pressedOpacity },
  removable: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 8 },
  remove: { paddingHorizontal: 4 },
  label: { color: appColors.textSoft, fontFamily: fonts.bold },
  labelSelected: { color: onAccent },
  sign: { fontFamily: symbolFace },
});

const sizeStyles = StyleSheet.create({
  regular: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: appColors.surfaceElevated,
    borderColor: appColors.surfaceElevated,
  },
  small: { paddingHorizontal: 9, paddingVertical: 3, borderColor: appColors.border },
});

const labelSizeStyles = StyleSheet.create({
  regular: { fontSize: fontSizes.label },
  // A long threat or status wraps inside its pill instead of running out of the card.
  small: { fontSize: fontSizes.micro, flexShrink: 1 },
});
