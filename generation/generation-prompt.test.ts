import { PRINTED_BLANK_TEMPLATE } from '../testing/printed-template';
import { createGenerationPrompt } from './generation-prompt';

const HEAD = [
  'Basado en este JSON genera los datos de la creatura, personaje o PNJ descrito.',
  'Devuelve solamente un objeto JSON valido.',
  'No incluyas imagen, id, createdAt ni updatedAt.',
  'Conserva exactamente los nombres de campos de la plantilla.',
  'Completa todos los campos importantes con datos ricos, coherentes y listos para una ficha de bestiario.',
  'Incluye tecnicas de combate accionables, loot con rareza y un escenario de combate final memorable.',
  'Usa de 1 a 3 subtitulos.',
  'Usa estadisticas entre 0 y 100.',
  'El tema visual debe usar uno de estos valores: arcane, marine, electro, fire, shadow, holy.',
  '',
  'Descripcion del usuario:',
];

describe('createGenerationPrompt', () => {
  test('is the fixed instructions, the description and the printed blank template', () => {
    const prompt = createGenerationPrompt('Un guardian marino de coral negro');

    expect(prompt).toBe(
      [...HEAD, 'Un guardian marino de coral negro', '', 'Plantilla JSON:', PRINTED_BLANK_TEMPLATE].join('\n'),
    );
    expect(PRINTED_BLANK_TEMPLATE.split('\n')).toHaveLength(67);
    expect(prompt.endsWith('}')).toBe(true);
  });

  test('a description of several lines stands between its heading and the empty line', () => {
    const lines = createGenerationPrompt('Coral negro\n\nGuarda ruinas').split('\n');

    expect(lines.slice(0, HEAD.length)).toEqual(HEAD);
    expect(lines.slice(HEAD.length, HEAD.length + 5)).toEqual([
      'Coral negro',
      '',
      'Guarda ruinas',
      '',
      'Plantilla JSON:',
    ]);
    expect(lines).toHaveLength(HEAD.length + 3 + 2 + 67);
  });
});
