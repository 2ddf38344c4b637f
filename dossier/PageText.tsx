import { Text, type TextProps } from 'react-native';

import { withSymbolRuns } from '../ui/symbol-runs';

/**
 * Every text of the page. The page is an image of fixed size, so its texts keep
 * their sizes whatever the phone's text-size setting (the app's screens follow
 * it), and its signs are drawn with the bundled symbol face.
 */
export function PageText({ children, ...props }: TextProps) {
  return (
    <Text allowFontScaling={false} {...props}>
      {withSymbolRuns(children, false)}
    </Text>
  );
}
