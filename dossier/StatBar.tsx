/*
 * Draws one statistic as a name and a label on a row, with a horizontal track under them. The
 * page's fit factor sets the track height and is applied to the text styles, while the fill is a
 * percentage of the track and so needs no scaling of its own. The label is printed as given and is
 * not worked out from the value, so the caller has to keep the two in step.
 */
import { StyleSheet, View } from 'react-native';

import { textFaces } from '../ui/typefaces';
import { fitStyle, usePageFit } from './page-fit';
import { statFillPercent } from './page-look';
import { PageText } from './PageText';

type StatBarProps = {
  name: string;
  /** Per cent of the track to fill; drawn limited to 4–100. */
  value: number;
  label: string;
  color: string;
  /**
   * Colours both texts; the fill takes `color` instead.
   */
  inkColor?: string;
};

export function StatBar({ name, value, label, color, inkColor = '#24180d' }: StatBarProps) {
  const fit = usePageFit();
  return (
    <View style={fitStyle(styles.bar, fit)}>
      <View style={styles.top}>
        <PageText selectable style={[fitStyle(styles.name, fit), { color: inkColor }]}>
          {`✦ ${name}`}
        </PageText>
        <PageText selectable style={[fitStyle(styles.label, fit), { color: inkColor }]}>
          {label}
        </PageText>
      </View>
      <View style={[styles.track, { height: TRACK_HEIGHT * fit }]}>
        <View
          testID="stat-fill"
          style={[styles.fill, { width: `${statFillPercent(value)}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * Height at fit 1, border included: the 1-unit rule above and below leaves 18 units for the fill.
 */
const TRACK_HEIGHT = 20;

const styles = StyleSheet.create({
  bar: { gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', columnGap: 12 },
  name: { fontFamily: textFaces.extraBold, fontSize: 20, lineHeight: 24, flexShrink: 1 },
  label: { fontFamily: textFaces.italic, fontSize: 18, lineHeight: 22, flexShrink: 1, textAlign: 'right' },
  track: {
    borderWidth: 1,
    borderColor: '#302111',
    backgroundColor: 'rgba(30, 20, 8, 0.35)',
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
