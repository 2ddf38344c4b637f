/*
 * Checks the prompt against the current blank template, not a stored copy, so the expected members
 * follow the template.
 */
import { memberPaths, templateAfterHeading } from '../testing/prompt-template';
import { createImportPrompt } from './import-prompt';
import { createBlankImportTemplate } from './template';

describe('import prompt', () => {
  test('ends with the blank template as readable JSON that names every member of the template', () => {
    const printed = templateAfterHeading(createImportPrompt(), 'JSON base:');

    expect(memberPaths(printed)).toEqual(memberPaths(createBlankImportTemplate()));
  });

  test('leaves an empty line under "Descripcion:" for the user to write in', () => {
    const lines = createImportPrompt().split('\n');
    const heading = lines.indexOf('Descripcion:');

    // Two empty lines, then the next heading. Without the heading, indexOf gives -1 and the slice
    // holds the prompt's first three lines, which fails too.
    expect(lines.slice(heading + 1, heading + 4)).toEqual(['', '', 'JSON base:']);
  });
});
