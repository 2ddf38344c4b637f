// The store's own messages.

export const storeCopy = {
  nothingToUndo: 'No hay ninguna restauración que deshacer.',
  outsideProvider: 'El almacén del bestiario debe usarse dentro de BestiaryProvider',
} as const;
