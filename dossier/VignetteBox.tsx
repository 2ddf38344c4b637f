import { Image, StyleSheet, Text, View } from 'react-native';

import { type ImageSource, useImageSource } from '../themes/image-source';

type VignetteBoxProps = {
  /** Position in the entry's list, counted from 1. */
  index: number;
  title: string;
  description?: string;
  imageUri?: string;
  fallbackImage?: ImageSource;
  inkColor: string;
};

export function VignetteBox({ index, title, description, imageUri, fallbackImage, inkColor }: VignetteBoxProps) {
  // A reference that is given but fails to load stays as it is: only a missing one falls back.
  const source = useImageSource(imageUri) ?? fallbackImage;
  return (
    <View style={[styles.box, { borderColor: inkColor }]}>
      <Text selectable style={[styles.heading, { color: inkColor }]}>
        {`${index}. ${title}`}
      </Text>
      {source ? (
        <View style={styles.picture}>
          <Image testID="vignette-picture" source={source} resizeMode="cover" style={styles.fill} />
        </View>
      ) : (
        <View testID="vignette-placeholder" style={[styles.picture, styles.placeholder]}>
          <Text selectable={false} style={[styles.placeholderMark, { color: inkColor }]}>
            ✧
          </Text>
        </View>
      )}
      {description ? (
        <Text selectable style={[styles.description, { color: inkColor }]}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, backgroundColor: 'rgba(235, 207, 144, 0.3)' },
  heading: { fontSize: 19, lineHeight: 23, fontWeight: '900', paddingHorizontal: 10, paddingTop: 8 },
  picture: { height: 146, margin: 9 },
  // The web sizes a packaged picture to its file unless told otherwise.
  fill: { width: '100%', height: '100%' },
  placeholder: {
    borderWidth: 1,
    borderColor: 'rgba(30, 20, 8, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { fontSize: 42, lineHeight: 48 },
  description: {
    fontSize: 17,
    lineHeight: 22,
    fontStyle: 'italic',
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
});
