/*
 * Checks the finished prompt string alone, with no service involved. The expected member paths and
 * themes come from the live template and catalogue. The prompt lists its themes by hand, so a
 * theme added to the catalogue alone fails here.
 */
import { createBlankImportTemplate } from '../import/template';
import { memberPaths, templateAfterHeading } from '../testing/prompt-template';
import { dossierThemes } from '../themes/catalogue';
import { createGenerationPrompt } from './generation-prompt';

const THEME_LINE = 'El tema visual debe usar uno de estos valores: ';

describe('createGenerationPrompt', () => {
  test('ends with the blank template as readable JSON that names every member of the template', () => {
    const printed = templateAfterHeading(createGenerationPrompt('Un guardian marino'), 'Plantilla JSON:');

    expect(memberPaths(printed)).toEqual(memberPaths(createBlankImportTemplate()));
  });

  test("offers the model every theme of the catalogue, and only those, as the visual theme's values", () => {
    const line = createGenerationPrompt('Un guardian marino')
      .split('\n')
      .find((text) => text.startsWith(THEME_LINE));
    // If no line matches, the empty fallback splits into a single empty text, and the comparison
    // below reports it instead of a thrown error.
    const offered = (line ?? '').slice(THEME_LINE.length).replace(/\.$/, '').split(', ');

    // Both sides are sorted because the prompt keeps an order of its own.
    expect([...offered].sort()).toEqual(dossierThemes.map((theme) => theme.id).sort());
  });

  test('a description of several lines stands between its heading and the empty line', () => {
    const lines = createGenerationPrompt('Coral negro\n\nGuarda ruinas').split('\n');
    const heading = lines.indexOf('Descripcion del usuario:');

    expect(lines.slice(heading + 1, heading + 6)).toEqual(['Coral negro', '', 'Guarda ruinas', '', 'Plantilla JSON:']);
  });
});
