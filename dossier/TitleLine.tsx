import { Platform, StyleSheet } from 'react-native';

import { displayFaces } from '../ui/typefaces';
import { usePageFit } from './page-fit';
import { PageText } from './PageText';
import { fitTitle, TITLE_FONT_SIZE, TITLE_LINE_HEIGHT, TITLE_MIN_FONT_SIZE, type TitleFit } from './title-fit';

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

function fitOnWeb(text: string, fit: number): TitleFit {
  const words = text.split(/\s+/).filter((word) => word !== '');
  return fitTitle(words.map(measureOnWeb), measureOnWeb(' '), fit);
}

type TitleLineProps = { text: string; color: string };

/**
 * The entry's name, as large as fits on one line up to 64, and on two lines
 * rather than smaller than the subtitles. The web ignores `adjustsFontSizeToFit`,
 * so there each word is measured with the page's own face and the size and lines
 * are worked out before drawing; phones shrink the text themselves within two
 * lines (more only when two at the smallest size cannot hold it).
 */
export function TitleLine({ text, color }: TitleLineProps) {
  const fit = usePageFit();
  if (Platform.OS === 'web') {
    const { fontSize, lineHeight } = fitOnWeb(text, fit);
    return (
      <PageText selectable style={[styles.title, { color, fontSize, lineHeight }]}>
        {text}
      </PageText>
    );
  }
  return (
    <PageText
      selectable
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={TITLE_MIN_FONT_SIZE / TITLE_FONT_SIZE}
      style={[styles.title, { color, fontSize: TITLE_FONT_SIZE * fit, lineHeight: TITLE_LINE_HEIGHT * fit }]}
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
