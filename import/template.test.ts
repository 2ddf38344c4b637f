/*
 * Compares the printed blank template with a stored copy character by character, and checks that
 * editing one returned document leaves the next one blank.
 */
import { PRINTED_BLANK_TEMPLATE } from '../testing/printed-template';
import { createBlankImportTemplate, printBlankImportTemplate } from './template';

describe('blank import template', () => {
  test('prints in 67 lines with two-space indentation and no final line break', () => {
    const printed = printBlankImportTemplate();
    expect(printed).toBe(PRINTED_BLANK_TEMPLATE);
    expect(printed.split('\n')).toHaveLength(67);
  });

  test('every call gives a new document, untouched by changes to an earlier one', () => {
    const first = createBlankImportTemplate();
    first.title = 'Cambiado';
    first.knownAbilities[0].name = 'Cambiado';
    first.visualStyle.theme = 'fire';
    // Prints only after the edits, so a nested object shared between calls would show "Cambiado"
    // or "fire" here.
    expect(printBlankImportTemplate()).toBe(PRINTED_BLANK_TEMPLATE);
  });
});
