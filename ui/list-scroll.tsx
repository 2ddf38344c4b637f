import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { FIELD_CLEARANCE } from './screen-column';

/**
 * The scroll view under a `ScreenList`: keyboard-aware on phones, like every
 * other screen's. The web's twin (list-scroll.web.ts) leaves the list its own.
 */
export function renderListScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={FIELD_CLEARANCE} />;
}
