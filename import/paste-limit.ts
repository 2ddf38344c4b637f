/**
 * The longest text the import's paste field takes. A generator's entry is
 * about 10 KB, so 2 MB is far beyond any real one, and a field holding more
 * makes a browser tab stall while it lays the text out.
 */
export const MAX_PASTED_LENGTH = 2 * 1024 * 1024;

export const PASTE_TOO_LONG_MESSAGE =
  'El texto pegado pasa de 2 MB y no se ha puesto en el campo. Una entrada ocupa unos pocos KB: pega solo el JSON que devolvió el generador.';
