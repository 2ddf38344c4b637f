import type { RestorePlan } from '../data/restore-plan';

/** "1 entrada", "3 entradas". */
export function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The lines that tell the user, before anything changes, what a restore will do. */
export function restoreSummary(plan: RestorePlan): string[] {
  const lines = [
    `${count(plan.added.length, 'entrada nueva', 'entradas nuevas')}: se añadirán.`,
    `${count(plan.replaced.length, 'entrada más reciente', 'entradas más recientes')} que las guardadas: las reemplazarán.`,
    `${count(plan.unchanged, 'entrada más antigua o igual', 'entradas más antiguas o iguales')}: se quedan como están.`,
  ];
  if (plan.skipped > 0) {
    lines.push(`${count(plan.skipped, 'registro ilegible', 'registros ilegibles')}: se dejan fuera.`);
  }
  if (plan.added.length === 0 && plan.replaced.length === 0) {
    lines.push('Esta copia no cambiaría nada: tu bestiario ya tiene todo lo que contiene.');
  }
  return lines;
}
