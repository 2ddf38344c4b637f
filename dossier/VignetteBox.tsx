/*
 * Draws one numbered vignette: a heading, then a picture or a placeholder mark, then an optional
 * description. The picture is chosen on each render from the entry's own reference first and the
 * fallback second, and the placeholder appears only when neither gives a source. Both variants
 * take the same height and margin, so a box keeps its height whether or not it has a picture.
 */
import { StyleSheet, View } from 'react-native';

import { type ImageSource, useImageSource } from '../pictures/image-source';
import { textFaces } from '../ui/typefaces';
import { fitStyle, usePageFit } from './page-fit';
import { PageImage } from './PageImage';
import { PageText } from './PageText';

type VignetteBoxProps = {
  /** Position in the entry's list, counted from 1. */
  index: number;
  title: string;
  /**
   * Left out or empty, it draws nothing, so no blank line or padding is left under the picture.
   */
  description?: string;
  imageUri?: string;
  fallbackImage?: ImageSource;
  /**
   * Colours the box's border as well as its texts and the placeholder mark.
   */
  inkColor: string;
};

export function VignetteBox({ index, title, description, imageUri, fallbackImage, inkColor }: VignetteBoxProps) {
  const fit = usePageFit();
  // A reference that is given but fails to load stays as it is: only a missing one falls back.
  const source = useImageSource(imageUri) ?? fallbackImage;
  return (
    <View style={[styles.box, { borderColor: inkColor }]}>
      <PageText selectable style={[fitStyle(styles.heading, fit), { color: inkColor }]}>
        {`${index}. ${title}`}
      </PageText>
      {source ? (
        <View style={[{ height: VIGNETTE_PICTURE_HEIGHT * fit, margin: VIGNETTE_PICTURE_MARGIN * fit }]}>
          <PageImage testID="vignette-picture" source={source} resizeMode="cover" style={styles.fill} />
        </View>
      ) : (
        <View
          testID="vignette-placeholder"
          style={[{ height: VIGNETTE_PICTURE_HEIGHT * fit, margin: VIGNETTE_PICTURE_MARGIN * fit }, styles.placeholder]}
        >
          <PageText selectable={false} style={[styles.placeholderMark, { color: inkColor }]}>
            ✧
          </PageText>
        </View>
      )}
      {description ? (
        <PageText selectable style={[fitStyle(styles.description, fit), { color: inkColor }]}>
          {description}
        </PageText>
      ) : null}
    </View>
  );
}

/**
 * Multiplied by the page's fit on render: at a fit of 0.5 the picture is 73 units high.
 */
const VIGNETTE_PICTURE_HEIGHT = 146;
/**
 * Applies on all four sides, so at fit 1 the picture takes 146 + 2 × 9 = 164 units of the box's
 * height.
 */
const VIGNETTE_PICTURE_MARGIN = 9;

const styles = StyleSheet.create({
  box: { borderWidth: 1, backgroundColor: 'rgba(235, 207, 144, 0.3)' },
  heading: { fontFamily: textFaces.black, fontSize: 19, lineHeight: 23, paddingHorizontal: 10, paddingTop: 8 },
  // The web sizes a packaged picture to its file unless told otherwise.
  fill: { width: '100%', height: '100%' },
  placeholder: {
    borderWidth: 1,
    borderColor: 'rgba(30, 20, 8, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { fontFamily: textFaces.regular, fontSize: 42, lineHeight: 48 },
  description: {
    fontFamily: textFaces.italic,
    fontSize: 17,
    lineHeight: 22,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
});
