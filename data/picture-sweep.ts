/**
 * How long a kept picture that nothing names yet is left alone by the sweep at
 * start: a form may have just kept it (a pick, one Android handed back after
 * ending the app, another tab's form) and not saved the entry that names it.
 */
export const SWEEP_SPARES_MS = 24 * 60 * 60 * 1000;

// Pictures are kept under "<prefix>-<time in base 36>-<random>" (lib/ids), the
// extension after it on phones; the move of the old document names its own
// without a time, in the commit that names them.
const KEPT_AT = /^[a-z]+-([0-9a-z]{6,10})-[0-9a-z]+(?:\.[a-z0-9]+)?$/;

/** When the picture named `name` was kept, as its name tells; undefined when it does not. */
export function keptAt(name: string): number | undefined {
  const match = KEPT_AT.exec(name);
  if (!match) return undefined;
  const time = Number.parseInt(match[1], 36);
  return Number.isSafeInteger(time) ? time : undefined;
}

/**
 * The kept pictures that may go at start: those no record and no snapshot
 * names (by the picture's name, whatever address it was named by), kept longer
 * ago than `SWEEP_SPARES_MS`. A time ahead of the clock spares the picture too.
 */
export function picturesToSweep(
  kept: readonly string[],
  named: readonly string[],
  nameOf: (reference: string) => string | undefined,
  now: number,
): string[] {
  const namedNames = new Set(named.flatMap((reference) => nameOf(reference) ?? []));
  return kept.filter((reference) => {
    const name = nameOf(reference);
    if (name === undefined || namedNames.has(name)) return false;
    const at = keptAt(name);
    return at === undefined || now - at >= SWEEP_SPARES_MS;
  });
}
