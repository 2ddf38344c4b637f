/** Marks the browser's performance timeline (when it has one) so a benchmark can read how long a step took. */
export function markTimeline(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/** Records on the timeline how long a step took, from `start` (a `performance.now()` reading) to now. */
export function measureTimeline(name: string, start: number): void {
  if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
    performance.measure(name, { start, end: performance.now() });
  }
}
