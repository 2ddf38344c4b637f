import { StyleSheet, View } from 'react-native';

import type { ImageSource } from '../pictures/image-source';
import { FRAME_AREA_HEIGHT } from './frame-bands';
import { PageImage } from './PageImage';

/**
 * The parchment texture at the size it has on a page of the normal height,
 * repeated down a taller page (every other copy mirrored, so the copies meet
 * without a seam) instead of being blown up to the page's height.
 */
export function PageTexture({ source, height }: { source: ImageSource; height: number }) {
  const copies = Math.max(1, Math.ceil(height / FRAME_AREA_HEIGHT - 0.001));
  return (
    <View pointerEvents="none" style={styles.texture}>
      {Array.from({ length: copies }, (_, index) => (
        <PageImage
          key={index}
          testID={index === 0 ? 'page-texture' : undefined}
          source={source}
          resizeMode="cover"
          style={[styles.copy, index % 2 === 1 && styles.mirrored]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  texture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', opacity: 0.72 },
  copy: { width: '100%', height: FRAME_AREA_HEIGHT, flexShrink: 0 },
  mirrored: { transform: [{ scaleY: -1 }] },
});
