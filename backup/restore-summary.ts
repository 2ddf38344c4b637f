import { planChangesSomething, type RestorePlan } from '../data/restore-plan';

/** "1 entrada", "3 entradas". */
export function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** One line of the summary: the count, and what happens to those entries, in agreement with it. */
function line(n: number, forms: { one: string; many: string; oneThen: string; manyThen: string }): string {
  if (n === 0) return `0 ${forms.many}.`;
  return n === 1 ? `1 ${forms.one}: ${forms.oneThen}.` : `${n} ${forms.many}: ${forms.manyThen}.`;
}

/** The lines that tell the user, before anything changes, what a restore will do. */
export function restoreSummary(plan: RestorePlan): string[] {
  const lines = [
    line(plan.added.length, {
      one: 'entrada nueva',
      many: 'entradas nuevas',
      oneThen: 'se añadirá',
      manyThen: 'se añadirán',
    }),
    line(plan.replaced.length, {
      one: 'entrada más reciente que la guardada',
      many: 'entradas más recientes que las guardadas',
      oneThen: 'la reemplazará',
      manyThen: 'las reemplazarán',
    }),
    line(plan.unchanged, {
      one: 'entrada más antigua o igual que la guardada',
      many: 'entradas más antiguas o iguales que las guardadas',
      oneThen: 'se queda como está',
      manyThen: 'se quedan como están',
    }),
  ];
  if (plan.skipped > 0) {
    lines.push(
      line(plan.skipped, {
        one: 'registro ilegible',
        many: 'registros ilegibles',
        oneThen: 'se deja fuera',
        manyThen: 'se dejan fuera',
      }),
    );
  }
  if (!planChangesSomething(plan)) {
    lines.push('Esta copia no cambiaría nada: tu bestiario ya tiene todo lo que contiene.');
  }
  return lines;
}
