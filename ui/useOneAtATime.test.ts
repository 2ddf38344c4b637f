/*
 * Drives the hook with promises the tests settle by hand, so a run can be held open while `busy`
 * is read or another run is tried. Starting and settling sit in separate `act` calls, because
 * `busy` changes only once React has redrawn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useOneAtATime } from './useOneAtATime';

type PendingRun = ReturnType<typeof deferred<boolean | void>>;

describe('useOneAtATime', () => {
  test('a second run started before the first ends does nothing', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred<boolean | void>();
    const action = jest.fn(() => first.promise);
    let runs: Promise<void>[] = [];
    await act(async () => {
      // Both calls come before a redraw, so it is the ref, set synchronously by the first, that
      // turns the second away.
      runs = [result.current.run(action), result.current.run(action)];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.resolve();
      await Promise.all(runs);
    });
    expect(result.current.busy).toBe(false);
  });

  test.each([
    ['resolves to nothing', (run: PendingRun) => run.resolve(), false],
    ['fails', (run: PendingRun) => run.reject(new Error('x')), false],
    ['hands over to another screen', (run: PendingRun) => run.resolve(true), true],
  ])('after an action that %s, the next run waits only if it handed over', async (_case, settle, stillBusy) => {
    const { result } = renderHook(() => useOneAtATime());
    const pending = deferred<boolean | void>();
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current.run(() => pending.promise);
    });
    await act(async () => {
      settle(pending);
      // A failed action rejects the run's own promise too, so the rejection is swallowed here; the
      // guard has reopened by then.
      await running.catch(() => undefined);
    });
    expect(result.current.busy).toBe(stillBusy);
    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(stillBusy ? 0 : 1);
  });
});
