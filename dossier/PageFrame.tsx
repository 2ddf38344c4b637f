import { StyleSheet, View } from 'react-native';

import type { ImageSource } from '../pictures/image-source';
import { bandPlacement, frameBands } from './frame-bands';
import { PageImage } from './PageImage';

/**
 * The theme's frame drawn in bands over the whole page: corners and ornaments
 * at their own size and place, the plain edges between them stretched to the
 * page's height.
 */
export function PageFrame({ source }: { source: ImageSource }) {
  return (
    <View testID="page-frame" pointerEvents="none" style={styles.frame}>
      {frameBands.map((band) => (
        <View
          key={band.start}
          testID={band.stretches ? undefined : 'page-frame-ornament'}
          style={[styles.band, band.stretches ? styles.stretching : { height: band.height }]}
        >
          <PageImage
            testID="page-frame-band"
            source={source}
            resizeMode="stretch"
            style={[styles.picture, bandPlacement(band)]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.92 },
  band: { overflow: 'hidden' },
  // Both edges share what the fixed bands leave, so the middle ornaments stay at the page's middle.
  stretching: { flexGrow: 1, flexBasis: 0 },
  picture: { position: 'absolute', left: 0, width: '100%' },
});
