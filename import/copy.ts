// Every text the import road shows, and the messages of the import normaliser.
// The prompt it copies for a generator is no screen copy: it stays in
// import-prompt.ts, word for word.

export const importCopy = {
  title: 'Importar JSON',
  intro:
    'Copia una plantilla sin imagen para pedirle a otro generador que complete la ficha. Después pega aquí el JSON devuelto y se creará una entrada nueva con la imagen base de Velarion.',
  copyPrompt: 'Copiar prompt',
  showPrompt: 'Ver el prompt y su plantilla',
  hidePrompt: 'Ocultar el prompt',
  /** The copied text shown on the screen, as assistive technology names it. */
  promptShown: 'Prompt que se copia',
  copyFailedTitle: 'No se pudo copiar',
  copyFailedFallback: 'Inténtalo de nuevo.',
  promptCopiedTitle: 'Prompt copiado',
  promptCopied: 'Pega el prompt en tu generador y vuelve con el JSON resultante.',
  fieldLabel: 'JSON generado',
  fieldPlaceholder: 'Pega aquí el JSON resultante...',
  import: 'Importar',
  importing: 'Importando...',
  importedTitle: 'Entrada importada',
  /** Said when an entry arrives from outside: pasted here, or generated. */
  entryAdded: (title: string) => `${title} se agregó al bestiario.`,
  importFailedTitle: 'No se pudo importar',
  importFailedFallback: 'Revisa que el JSON sea válido.',
  pasteTooLong: (megabytes: number) =>
    `El texto pegado pasa de ${megabytes} MB y no se ha puesto en el campo. Una entrada ocupa unos pocos KB: pega solo el JSON que devolvió el generador.`,
} as const;

/** What the normaliser says about a pasted text it cannot take. */
export const normalizerCopy = {
  nothingPasted: 'Pega el JSON generado antes de importar.',
  noObject: 'No encontré un objeto JSON válido.',
  required: (fieldName: string) => `El campo "${fieldName}" es obligatorio.`,
  position: (line: number, column: number) => ` (línea ${line}, columna ${column})`,
  invalidJson: (where: string) =>
    `El JSON no es válido${where}. Revisa comillas, comas y llaves, y quita comentarios o comas sobrantes.`,
  atLeastOne: {
    subtitles: 'El JSON debe incluir al menos un subtítulo.',
    affinity: 'El JSON debe incluir al menos una afinidad.',
    habitat: 'El JSON debe incluir al menos un hábitat.',
    behavior: 'El JSON debe incluir al menos un comportamiento.',
    knownAbilities: 'El JSON debe incluir al menos una habilidad.',
    techniques: 'El JSON debe incluir al menos una técnica.',
    weaknesses: 'El JSON debe incluir al menos una debilidad.',
    loot: 'El JSON debe incluir al menos un loot.',
    stats: 'El JSON debe incluir al menos una estadística.',
  },
} as const;
