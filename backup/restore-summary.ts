import { type OutlinedEntry, planChangesSomething, type RestoreOutline } from '../data/restore-plan';
import { nameList } from '../lib/name-list';
import { summaryCopy, type SummaryForms } from './copy';

/** How many entries a line of the summary names before it says how many more. */
export const SUMMARY_NAMES = 5;

/**
 * One line of the summary: the count, what happens to those entries, in
 * agreement with it, and their titles: "2 entradas nuevas se añadirán: Rata y Lobo."
 * Entries without a title of their own (a file's repeats) are counted in `total`.
 */
function line(entries: readonly OutlinedEntry[], forms: SummaryForms, total = entries.length): string {
  const head = total === 1 ? `1 ${forms.one} ${forms.oneThen}` : `${total} ${forms.many} ${forms.manyThen}`;
  if (entries.length === 0) return `${head}.`;
  return `${head}: ${nameList(
    entries.map((entry) => entry.title),
    SUMMARY_NAMES,
    total,
  )}.`;
}

/**
 * The lines that tell the user, before anything changes, what a restore will
 * do; a kind of change that does not happen has no line. The file's entries
 * that wait in the trash here are said apart: the restore leaves them there.
 */
export function restoreSummary(plan: RestoreOutline, trashedIds: ReadonlySet<string> = new Set()): string[] {
  const inTrash = plan.kept.filter((entry) => trashedIds.has(entry.id));
  const kept = plan.kept.filter((entry) => !trashedIds.has(entry.id));
  const lines: string[] = [];
  if (plan.added.length > 0) lines.push(line(plan.added, summaryCopy.added));
  if (plan.replaced.length > 0) lines.push(line(plan.replaced, summaryCopy.replaced));
  const unchanged = plan.unchanged - inTrash.length;
  if (unchanged > 0) lines.push(line(kept, summaryCopy.unchanged, unchanged));
  if (inTrash.length > 0) lines.push(line(inTrash, summaryCopy.inTrash));
  if (plan.skipped > 0) lines.push(line([], summaryCopy.skipped, plan.skipped));
  if (!planChangesSomething(plan)) {
    lines.push(inTrash.length > 0 ? summaryCopy.nothingToChangeButTrash : summaryCopy.nothingToChange);
  }
  return lines;
}
