/*
 * Runs the throttle on fake timers that also drive `Date.now()`, so the wait it computes and the
 * timeout it sets share one clock. Each test draws a first value at once, then sends more inside
 * the 100 ms interval to see which waits, is replaced or is dropped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useThrottledState } from './useThrottledState';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useThrottledState', () => {
  test('draws the first value at once, then the latest one per interval', () => {
    const { result } = renderHook(() => useThrottledState(0, 100));

    act(() => result.current[1](1));
    expect(result.current[0]).toBe(1);

    // At 30 ms the 2 is set to wait 70; at 60 ms the 3 clears that timer and waits 100 - 60 = 40.
    act(() => {
      jest.advanceTimersByTime(30);
      result.current[1](2);
      jest.advanceTimersByTime(30);
      result.current[1](3);
    });
    expect(result.current[0]).toBe(1);

    // The last value of the interval arrives even though nothing follows it.
    act(() => jest.advanceTimersByTime(40));
    expect(result.current[0]).toBe(3);
  });

  test('an urgent value is drawn at once and drops the one waiting', () => {
    const { result } = renderHook(() => useThrottledState<string | undefined>(undefined, 100));
    act(() => result.current[1]('a'));
    act(() => result.current[1]('b'));
    act(() => result.current[1](undefined, true));
    expect(result.current[0]).toBeUndefined();

    act(() => jest.advanceTimersByTime(500));
    expect(result.current[0]).toBeUndefined();
  });

  test('nothing is drawn after unmounting', () => {
    const { result, unmount } = renderHook(() => useThrottledState(0, 100));
    act(() => result.current[1](1));
    act(() => result.current[1](2));
    unmount();
    expect(() => jest.advanceTimersByTime(200)).not.toThrow();
    // Unmounting clears the timeout that held the 2.
    expect(jest.getTimerCount()).toBe(0);
  });
});
