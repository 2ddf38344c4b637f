import { Platform, StyleSheet, Text } from 'react-native';

import {
  fitTitleFontSize,
  TITLE_FONT_SIZE,
  TITLE_LINE_HEIGHT,
  TITLE_MIN_FONT_SIZE,
} from './title-fit';

// The same stack react-native-web gives every text that names no family.
const WEB_SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let measuringContext: CanvasRenderingContext2D | null | undefined;

function measureOnWeb(text: string): number {
  if (measuringContext === undefined) {
    measuringContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measuringContext) return 0;
  measuringContext.font = `900 ${TITLE_FONT_SIZE}px ${WEB_SYSTEM_FONT}`;
  return measuringContext.measureText(text).width;
}

type TitleLineProps = { text: string; color: string };

/**
 * The entry's name on one line, as large as fits up to 64. Phones shrink it
 * themselves; the web ignores `adjustsFontSizeToFit`, so there the text is
 * measured with the page's own font and the size worked out before drawing.
 */
export function TitleLine({ text, color }: TitleLineProps) {
  if (Platform.OS === 'web') {
    const fontSize = fitTitleFontSize(measureOnWeb(text));
    return (
      <Text selectable numberOfLines={1} style={[styles.title, { color, fontSize }]}>
        {text}
      </Text>
    );
  }
  return (
    <Text
      selectable
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={TITLE_MIN_FONT_SIZE / TITLE_FONT_SIZE}
      style={[styles.title, { color }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: TITLE_FONT_SIZE,
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: '900',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
