/*
 * Counts calls to a mock loader to show when loading starts, that its result is shared, and that a
 * failure is not kept.
 */
import { loadOnFirstUse } from './load-on-first-use';

describe('a module loaded on first use', () => {
  test('is loaded once, by the first call, and shared by every caller', async () => {
    const load = jest.fn(async () => ({ answer: 42 }));
    const loadModule = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls come before the load settles, so the second must receive the pending promise.
    const [a, b] = await Promise.all([loadModule(), loadModule()]);
    expect(await loadModule()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const loadModule = loadOnFirstUse(load);
    await expect(loadModule()).rejects.toThrow('offline');
    await expect(loadModule()).resolves.toBe('module');
    await expect(loadModule()).resolves.toBe('module');
    // Three calls, two loads: the rejection cleared the kept promise, the success stayed.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
