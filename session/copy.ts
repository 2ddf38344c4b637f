// The session's texts: choosing entries on the home list, the PDF of their
// dossiers and the table sheet.

export const sessionCopy = {
  select: 'Seleccionar',
  selectAll: 'Seleccionar todo',
  cancel: 'Cancelar',
  /** "1 seleccionada", "3 seleccionadas". */
  selectedCount: (count: number) => (count === 1 ? '1 seleccionada' : `${count} seleccionadas`),
  nothingSelected: 'Toca las fichas que quieras llevar a la sesión.',
  pdf: 'Fichas en PDF',
  sheet: 'Hoja de mesa',
  /** "Dibujando 3 de 12…": the page being drawn. */
  drawing: (page: number, total: number) => `Dibujando ${page} de ${total}…`,
  preparingSheet: 'Preparando la hoja…',
  pdfShareTitle: 'Compartir fichas en PDF',
  pdfDoneTitle: 'Fichas listas',
  pdfFailedTitle: 'No se pudo crear el PDF',
  sheetFailedTitle: 'No se pudo preparar la hoja de mesa',
  sheetTitle: 'Hoja de mesa',
  /** A card's checkbox, named by the entry it chooses. */
  choose: (title: string) => `Elegir ${title}`,
} as const;
