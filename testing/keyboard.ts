import { Animated } from 'react-native';
import { useKeyboardAnimation, useKeyboardState } from 'react-native-keyboard-controller';

function reportKeyboard(height: number) {
  const state = {
    isVisible: height > 0,
    height,
    duration: 250,
    timestamp: 0,
    target: height > 0 ? 1 : -1,
    type: 'default',
    appearance: 'default',
  };
  jest
    .mocked(useKeyboardState)
    .mockImplementation(((selector?: (value: typeof state) => unknown) =>
      selector ? selector(state) : state) as never);
  jest.mocked(useKeyboardAnimation).mockReturnValue({
    height: new Animated.Value(-height),
    progress: new Animated.Value(height > 0 ? 1 : 0),
  });
}

/**
 * Makes the keyboard controller's test stand-in (see jest-setup) report an open
 * keyboard of `height` points, for the next renders of the test.
 */
export function showKeyboard(height: number) {
  reportKeyboard(height);
}

/** Back to the stand-in's closed keyboard. */
export function hideKeyboard() {
  reportKeyboard(0);
}
