/*
 * Draws one titled, bordered block of the page, running its box, heading and rule styles through
 * the page's current fit and placing the children below as given.
 */
import { StyleSheet, View } from 'react-native';

import { displayFaces } from '../ui/typefaces';
import { fitStyle, usePageFit } from './page-fit';
import { PageText } from './PageText';

type DossierSectionProps = {
  /** In its written case; the heading shows it in capitals. */
  title: string;
  /**
   * Colours only the thin rule under the heading; the border and heading take `inkColor`.
   */
  accentColor: string;
  inkColor: string;
  children?: React.ReactNode;
};

export function DossierSection({ title, accentColor, inkColor, children }: DossierSectionProps) {
  const fit = usePageFit();
  // Heading and rule share an inner View, so the box's gap of 10 falls before the children, not
  // between those two, which stay 3 apart before fitting.
  return (
    <View style={[fitStyle(styles.box, fit), { borderColor: inkColor }]}>
      <View>
        <PageText selectable style={[fitStyle(styles.heading, fit), { color: inkColor }]}>
          {`✾ ${title}`.toUpperCase()}
        </PageText>
        <View style={[fitStyle(styles.rule, fit), { backgroundColor: accentColor }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    backgroundColor: 'rgba(222, 196, 135, 0.42)',
    padding: 14,
    gap: 10,
  },
  heading: { fontFamily: displayFaces.black, fontSize: 24, lineHeight: 28 },
  rule: { height: 1, marginTop: 3 },
});
