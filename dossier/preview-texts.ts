import { FIT_FLOOR_PERCENT } from './page-fit';

type NoteState = {
  /** The page as drawn now runs past the image's lower edge. */
  overflowing: boolean;
  /** The outcome of "Ajustar a una página", when the page is drawn fitted. */
  fitted?: { percent: number; fits: boolean };
};

/** What the preview says above the page about where the image ends; nothing for a page that fits as it is. */
export function cutNote({ overflowing, fitted }: NoteState): string | undefined {
  if (fitted && !fitted.fits) {
    return (
      `Ni con los textos al ${FIT_FLOOR_PERCENT} % cabe la ficha en la imagen: ` +
      'lo que queda bajo la línea roja no saldrá en el PNG. ' +
      '«Exportar página completa» la guarda entera.'
    );
  }
  if (fitted) {
    return `Textos reducidos al ${fitted.percent} % para que la ficha entera quepa en la imagen.`;
  }
  if (overflowing) {
    return (
      'Parte de la ficha queda fuera de la imagen: lo que está bajo la línea roja no saldrá en el PNG. ' +
      'Ajústala a una página o expórtala completa.'
    );
  }
  return undefined;
}
