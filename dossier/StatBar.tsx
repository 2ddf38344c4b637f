import { StyleSheet, Text, View } from 'react-native';

import { statFillPercent } from './page-look';

type StatBarProps = {
  name: string;
  /** Per cent of the track to fill; drawn limited to 4–100. */
  value: number;
  label: string;
  color: string;
  inkColor?: string;
};

export function StatBar({ name, value, label, color, inkColor = '#24180d' }: StatBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.top}>
        <Text selectable style={[styles.name, { color: inkColor }]}>
          {`✦ ${name}`}
        </Text>
        <Text selectable style={[styles.label, { color: inkColor }]}>
          {label}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          testID="stat-fill"
          style={[styles.fill, { width: `${statFillPercent(value)}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', columnGap: 12 },
  name: { fontSize: 20, lineHeight: 24, fontWeight: '800', flexShrink: 1 },
  label: { fontSize: 18, lineHeight: 22, fontStyle: 'italic', flexShrink: 1, textAlign: 'right' },
  track: {
    height: 20,
    borderWidth: 1,
    borderColor: '#302111',
    backgroundColor: 'rgba(30, 20, 8, 0.35)',
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
