/** How many records one task handles before the thread is let go. */
export const SLICE_SIZE = 250;

/**
 * Resolves on a later task of the event loop, so that a press, a frame or a
 * timer waiting meanwhile runs first. A promise's own continuation would run in
 * the same task and hold everything else back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `work` on consecutive slices of `items` (the slice and the index of its
 * first item), one slice per task: a long list never holds the thread for longer
 * than one slice takes. The first slice runs at once.
 */
export async function inSlices<T>(
  items: readonly T[],
  work: (slice: readonly T[], start: number) => void | Promise<void>,
  size = SLICE_SIZE,
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await nextTask();
    await work(items.slice(start, start + size), start);
  }
}

/** `map` over `items`, one slice per task, in order. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T, index: number) => R,
  size = SLICE_SIZE,
): Promise<R[]> {
  const mapped: R[] = [];
  await inSlices(
    items,
    (slice, start) => {
      slice.forEach((item, offset) => mapped.push(map(item, start + offset)));
    },
    size,
  );
  return mapped;
}
