import { Platform, StyleSheet } from 'react-native';

import { displayFaces } from '../ui/typefaces';
import { PageText } from './PageText';
import { fitTitleFontSize, TITLE_FONT_SIZE, TITLE_LINE_HEIGHT, TITLE_MIN_FONT_SIZE } from './title-fit';

let measuringContext: CanvasRenderingContext2D | null | undefined;

// The faces are loaded before the first screen draws, so the canvas measures
// with the very face the title is drawn in.
function measureOnWeb(text: string): number {
  if (measuringContext === undefined) {
    measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measuringContext) return 0;
  measuringContext.font = `${TITLE_FONT_SIZE}px "${displayFaces.black}"`;
  return measuringContext.measureText(text).width;
}

type TitleLineProps = { text: string; color: string };

/**
 * The entry's name on one line, as large as fits up to 64. Phones shrink it
 * themselves; the web ignores `adjustsFontSizeToFit`, so there the text is
 * measured with the page's own face and the size worked out before drawing.
 */
export function TitleLine({ text, color }: TitleLineProps) {
  if (Platform.OS === 'web') {
    const fontSize = fitTitleFontSize(measureOnWeb(text));
    return (
      <PageText selectable numberOfLines={1} style={[styles.title, { color, fontSize }]}>
        {text}
      </PageText>
    );
  }
  return (
    <PageText
      selectable
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={TITLE_MIN_FONT_SIZE / TITLE_FONT_SIZE}
      style={[styles.title, { color }]}
    >
      {text}
    </PageText>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: displayFaces.black,
    fontSize: TITLE_FONT_SIZE,
    lineHeight: TITLE_LINE_HEIGHT,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
