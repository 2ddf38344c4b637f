import { type Href, Link } from 'expo-router';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PressableLink } from './PressableLink';
import { withSymbolRuns } from './symbol-runs';
import { appColors, fonts, fontSizes, onAccent, onDanger, pressedOpacity, radii, spacing } from './theme';

/** The widest a screen's main (`block`) button grows. */
export const BLOCK_MAX_WIDTH = 440;

export type ButtonVariant = 'primary' | 'outline' | 'accent' | 'danger';

type ButtonProps = {
  label: string;
  /**
   * primary: filled with the accent; outline: a quiet border; accent: an outline
   * drawn and written in the accent colour, for an action that stands out among
   * outlines; danger: filled red, for what cannot be undone.
   */
  variant?: ButtonVariant;
  /** `compact` fits four in a row on a narrow phone; `block` takes the whole width and a taller face: a screen's main action. */
  size?: 'compact' | 'regular' | 'block';
  /** While true the button is muted, refuses presses (a link does not follow) and shows a busy indicator. */
  busy?: boolean;
  /** Shown in place of the label while busy. */
  busyLabel?: string;
  /** Drawn before the idle label; while busy the busy indicator takes its place. */
  glyph?: string;
  busyIndicatorTestID?: string;
  /** Lines the label may take before it is cut; a narrow phone may need two. */
  labelLines?: number;
  /** The name said to assistive technology when the label alone says too little (a sign such as "+"). */
  accessibilityLabel?: string;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
} & (
  | { onPress(): void; href?: never; replace?: never }
  /** `replace`: the target takes this screen's place on the stack instead of going on top. */
  | { href: Href; replace?: boolean; onPress?: never }
);

/**
 * Every button of the app. With `href` it is a link that pushes the route, and
 * says so to assistive technology; with `onPress` it runs the action.
 */
export function Button({
  label,
  variant = 'primary',
  size = 'regular',
  busy = false,
  busyLabel,
  glyph,
  busyIndicatorTestID,
  labelLines,
  accessibilityLabel,
  expanded,
  style,
  ...action
}: ButtonProps) {
  const idleName = accessibilityLabel ?? (glyph ? `${glyph} ${label}` : label);
  const shownLabel = busy && busyLabel ? busyLabel : label;
  const face = [styles.face, sizeStyles[size], variantStyles[variant], busy && styles.busy, style];
  const labelStyle = [styles.label, labelSizeStyles[size], labelVariantStyles[variant], busy && styles.labelBusy];
  const content = (
    <View style={styles.row}>
      {busy ? <ActivityIndicator testID={busyIndicatorTestID} color={appColors.textMuted} /> : null}
      {glyph && !busy ? <Text style={[labelStyle, styles.glyph]}>{withSymbolRuns(glyph)}</Text> : null}
      <Text numberOfLines={labelLines} style={labelStyle}>
        {withSymbolRuns(shownLabel)}
      </Text>
    </View>
  );

  if (action.href !== undefined && !busy) {
    return (
      <Link href={action.href} replace={action.replace} asChild>
        <PressableLink
          accessibilityRole="link"
          accessibilityLabel={idleName}
          style={StyleSheet.flatten(face)}
          pressedStyle={styles.pressed}
        >
          {content}
        </PressableLink>
      </Link>
    );
  }
  // A busy link is drawn as a muted face that goes nowhere until the work ends.
  const link = action.href !== undefined;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={busy && busyLabel ? busyLabel : idleName}
      accessibilityState={{ disabled: busy, busy, expanded }}
      disabled={busy}
      onPress={action.onPress}
      style={({ pressed }) => [face, pressed && !busy && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    borderRadius: radii.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { backgroundColor: appColors.surfaceElevated, borderColor: appColors.surfaceElevated },
  pressed: { opacity: pressedOpacity },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  label: { fontFamily: fonts.extraBold, textAlign: 'center' },
  glyph: { fontFamily: fonts.black },
  labelBusy: { color: appColors.textMuted },
});

const sizeStyles = StyleSheet.create({
  compact: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.md },
  regular: { minHeight: 44, paddingHorizontal: spacing.lg },
  // As wide as a phone's column, and no wider: on a desktop a bar across the
  // whole content column would be a phone control stretched.
  block: {
    alignSelf: 'stretch',
    maxWidth: BLOCK_MAX_WIDTH,
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
});

const labelSizeStyles = StyleSheet.create({
  compact: { fontSize: fontSizes.label },
  regular: { fontSize: fontSizes.body },
  block: { fontSize: fontSizes.input },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: appColors.accent },
  outline: { borderWidth: 1, borderColor: appColors.border },
  accent: { borderWidth: 1, borderColor: appColors.accent },
  danger: { backgroundColor: appColors.danger },
});

const labelVariantStyles = StyleSheet.create({
  primary: { color: onAccent },
  outline: { color: appColors.text },
  accent: { color: appColors.accent },
  // White on the danger red is 5.5 : 1: the label keeps its neighbours' size.
  danger: { color: onDanger },
});
