import { progressCopy } from './copy';

/** A count with a dot between each group of three digits, as Spanish writes it: 1.240. */
export function groupThousands(count: number): string {
  const digits = String(Math.max(0, Math.trunc(count)));
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Which request of a press the text is about: the first, or the one that mends its reply. */
export type GenerationPhase = 'first' | 'repair';

/** The line under the busy button: what is arriving, and how much of it so far. */
export function progressText(phase: GenerationPhase, received: number): string {
  const unit = received === 1 ? progressCopy.character : progressCopy.characters;
  const count = groupThousands(received);
  if (phase === 'repair') {
    return received > 0 ? progressCopy.receivingRepair(count, unit) : progressCopy.askingRepair;
  }
  return received > 0 ? progressCopy.receiving(count, unit) : progressCopy.waiting;
}
