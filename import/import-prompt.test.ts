import { PRINTED_BLANK_TEMPLATE } from '../testing/printed-template';
import { createImportPrompt } from './import-prompt';

describe('import prompt', () => {
  test('is the ten lines of instructions followed by the printed template', () => {
    const lines = createImportPrompt().split('\n');
    expect(lines.slice(0, 10)).toEqual([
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
    ]);
    expect(lines.slice(10).join('\n')).toBe(PRINTED_BLANK_TEMPLATE);
    expect(lines).toHaveLength(10 + 67);
    expect(createImportPrompt().endsWith('}')).toBe(true);
  });
});
