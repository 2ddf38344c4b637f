import { printBlankImportTemplate } from './template';

/**
 * The text that the user copies to an outside generator: instructions, room
 * for the user's own description, and the blank template to fill in.
 */
export function createImportPrompt(): string {
  return [
    'Basado en este JSON genera los datos de la creatura, personaje o PNJ descrito a continuacion.',
    'Devuelve solamente JSON valido, sin markdown, sin comentarios y sin texto adicional.',
    'No incluyas imagen, id, createdAt ni updatedAt. Conserva exactamente la estructura de campos.',
    'Usa valores de estadisticas entre 0 y 100.',
    'Incluye tecnicas de combate, loot obtenible y un escenario de combate final claro.',
    '',
    'Descripcion:',
    '',
    '',
    'JSON base:',
    printBlankImportTemplate(),
  ].join('\n');
}
