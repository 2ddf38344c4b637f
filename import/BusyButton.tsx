import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, onAccent } from '../screens/palette';

type BusyButtonProps = {
  label: string;
  /** Shown in place of the label while the action runs. */
  busyLabel: string;
  busy: boolean;
  onPress(): void;
  /** Drawn before the idle label; while busy a busy indicator takes its place. */
  glyph?: string;
  busyIndicatorTestID?: string;
};

/**
 * The full-width accent button of a screen that runs one action at a time: it
 * turns muted and refuses presses while the action runs.
 */
export function BusyButton({ label, busyLabel, busy, onPress, glyph, busyIndicatorTestID }: BusyButtonProps) {
  const idleName = glyph ? `${glyph} ${label}` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : idleName}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.buttonBusy, pressed && !busy && styles.pressed]}
    >
      <View style={styles.row}>
        {glyph && busy ? <ActivityIndicator testID={busyIndicatorTestID} color={appColors.textMuted} /> : null}
        {glyph && !busy ? <Text style={styles.glyph}>{glyph}</Text> : null}
        <Text style={[styles.label, busy && styles.labelBusy]}>{busy ? busyLabel : label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: appColors.accent,
    borderRadius: 8,
    paddingVertical: 14,
  },
  buttonBusy: { backgroundColor: appColors.surfaceElevated },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  glyph: { color: onAccent, fontSize: 18, fontWeight: '900' },
  label: { color: onAccent, fontSize: 16, fontWeight: '800' },
  labelBusy: { color: appColors.textMuted },
});
