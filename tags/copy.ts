// Every text of the "Etiquetas" screen.

/** "1 entrada", "12 entradas". */
export function entriesCount(count: number): string {
  // Only exactly 1 takes the singular, so 0 gives "0 entradas".
  return count === 1 ? '1 entrada' : `${count.toLocaleString('es')} entradas`;
}

/**
 * The tests find buttons and alerts by these words, so a changed text must be changed there too.
 * `rename` and `delete` label both the row's button and the one that confirms the question.
 */
export const tagsCopy = {
  title: 'Etiquetas',
  intro:
    'Cada etiqueta con el número de entradas que la llevan. Renombrar a un nombre que ya existe une las dos etiquetas.',
  empty: 'Ninguna entrada tiene etiquetas todavía. Añádelas al crear o editar una entrada.',
  rename: 'Renombrar',
  delete: 'Eliminar',
  save: 'Guardar',
  newName: (tag: string) => `Nuevo nombre de ${tag}`,
  renameTitle: 'Renombrar etiqueta',
  // Takes the same arguments as `mergeQuestion`, because the screen picks one of the two and calls
  // it the same way.
  renameQuestion: (from: string, to: string, count: number) =>
    `¿Renombrar «${from}» a «${to}»? Cambiarán ${entriesCount(count)}.`,
  // `from` is left out of the text: the name that survives, `to`, is what the user needs to see.
  mergeQuestion: (from: string, to: string, count: number) =>
    `«${to}» ya existe: las dos etiquetas se unirán en «${to}». Cambiarán ${entriesCount(count)}.`,
  deleteTitle: 'Eliminar etiqueta',
  // For "Kowloon" and 2 it reads "¿Quitar «Kowloon» de 2 entradas? Las entradas se quedan."
  deleteQuestion: (tag: string, count: number) => `¿Quitar «${tag}» de ${entriesCount(count)}? Las entradas se quedan.`,
  sameName: 'El nombre nuevo es el mismo que el de ahora.',
  renameFailedTitle: 'No se pudo renombrar',
  deleteFailedTitle: 'No se pudo eliminar',
  failedFallback: 'Las entradas siguen como estaban. Inténtalo de nuevo.',
  /** After the change: "Etiqueta renombrada en 12 entradas." */
  renamed: (count: number) => `Etiqueta renombrada en ${entriesCount(count)}.`,
  deleted: (count: number) => `Etiqueta quitada de ${entriesCount(count)}.`,
} as const;
