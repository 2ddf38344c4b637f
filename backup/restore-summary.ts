import { planChangesSomething, type RestorePlan } from '../data/restore-plan';
import { summaryCopy, type SummaryForms } from './copy';

/** One line of the summary: the count, and what happens to those entries, in agreement with it. */
function line(n: number, forms: SummaryForms): string {
  if (n === 0) return `0 ${forms.many}.`;
  return n === 1 ? `1 ${forms.one}: ${forms.oneThen}.` : `${n} ${forms.many}: ${forms.manyThen}.`;
}

/** The lines that tell the user, before anything changes, what a restore will do. */
export function restoreSummary(plan: RestorePlan): string[] {
  const lines = [
    line(plan.added.length, summaryCopy.added),
    line(plan.replaced.length, summaryCopy.replaced),
    line(plan.unchanged, summaryCopy.unchanged),
  ];
  if (plan.skipped > 0) lines.push(line(plan.skipped, summaryCopy.skipped));
  if (!planChangesSomething(plan)) lines.push(summaryCopy.nothingToChange);
  return lines;
}
