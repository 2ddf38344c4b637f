import { printBlankImportTemplate } from '../import/template';

/** The user message that asks the service for one entry, for an already trimmed description. */
export function createGenerationPrompt(description: string): string {
  return [
    'Basado en este JSON genera los datos de la creatura, personaje o PNJ descrito.',
    'Devuelve solamente un objeto JSON valido.',
    'No incluyas imagen, id, createdAt ni updatedAt.',
    'Conserva exactamente los nombres de campos de la plantilla.',
    'Completa todos los campos importantes con datos ricos, coherentes y listos para una ficha de bestiario.',
    'Incluye tecnicas de combate accionables, loot con rareza y un escenario de combate final memorable.',
    'Usa de 1 a 3 subtitulos.',
    'Usa estadisticas entre 0 y 100.',
    // The service's favourite order, not the catalogue's.
    'El tema visual debe usar uno de estos valores: arcane, marine, electro, fire, shadow, holy.',
    '',
    'Descripcion del usuario:',
    description,
    '',
    'Plantilla JSON:',
    printBlankImportTemplate(),
  ].join('\n');
}
