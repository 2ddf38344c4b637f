// Every text of the theme gallery. The themes' own names and descriptions are
// the catalogue's (catalogue.ts): the generation prompt lists them too.

export const themesCopy = {
  title: 'Temas visuales',
  frame: (frameStyle: string) => `Borde: ${frameStyle}`,
  /** The call at the foot of each theme's card. */
  show: 'Ver la ficha de ejemplo',
  /** The names of a card's colour dots, read out with their value. */
  colours: {
    primaryColor: 'Primario',
    accentColor: 'Acento',
    statColor: 'Estadísticas',
    sealColor: 'Sello',
    parchmentTone: 'Pergamino',
  },
} as const;
