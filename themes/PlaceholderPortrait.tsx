import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../ui/theme';
import { getDossierTheme } from './catalogue';
import { placeholderPortrait, portraitInitial } from './theme-portraits';

type PlaceholderPortraitProps = {
  title: string;
  themeId?: string;
  /** The small copy for a list's card, or the full picture. */
  size: 'full' | 'small';
  /** Size of the initial over the medallion. */
  initialSize: number;
};

/** What a card or the detail shows for an entry without a picture: its theme's picture with the entry's initial. */
export function PlaceholderPortrait({ title, themeId, size, initialSize }: PlaceholderPortraitProps) {
  const theme = getDossierTheme(themeId);
  return (
    <View testID="placeholder-portrait" style={styles.box}>
      <Image
        testID="placeholder-portrait-image"
        source={placeholderPortrait(themeId, size)}
        resizeMode="cover"
        style={styles.fill}
      />
      <View style={initialOverlay}>
        <Text
          aria-hidden
          allowFontScaling={false}
          style={[styles.initial, { color: theme.accentColor, fontSize: initialSize, lineHeight: initialSize * 1.2 }]}
        >
          {portraitInitial(title)}
        </Text>
      </View>
    </View>
  );
}

/** Where the initial sits: over the whole picture, centred on its medallion. */
export const initialOverlay = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).centre;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // The web sizes a packaged picture to its file unless told otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  initial: { fontFamily: fonts.display, textAlign: 'center' },
});
