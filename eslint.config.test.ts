/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import lintConfig from './eslint.config.js';

type Zone = { target: string; from: string[] };
type ConfigObject = { rules?: Record<string, unknown> };

const config: ConfigObject[] = lintConfig;

/** What each folder may not import, as the lint's layer rule has it. */
function lintForbids(): Map<string, string[]> {
  // Takes the first config object that sets the rule; its value is a pair of severity and options,
  // hence `rule[1]` below.
  const rule = config.find((item) => item.rules?.['import/no-restricted-paths'])?.rules?.[
    'import/no-restricted-paths'
  ] as [string, { zones: Zone[] }];
  const name = (path: string) => path.replace(/^\.\//, '');
  // Both sides of the comparison sort their folders, because `toEqual` compares arrays in order.
  return new Map(rule[1].zones.map((zone) => [name(zone.target), zone.from.map(name).sort()]));
}

/** The rows of the README's folder table: layer number, or "beside" for the folders that stand beside. */
function readmeRows(): { row: string; folder: string }[] {
  const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
  // A line like "| 4 | `entry/` |" yields row '4' and folder 'entry'; lines of another shape are
  // skipped without an error.
  return [...readme.matchAll(/^\| (\d+|beside) \| `([a-z0-9-]+)\/` \|/gm)].map(([, row, folder]) => ({ row, folder }));
}

describe('the layer rule of the lint', () => {
  test("forbids exactly what the README's folder table says: every row above, the rest of its own row, and the folders beside", () => {
    const rows = readmeRows();
    const beside = rows.filter((item) => item.row === 'beside').map((item) => item.folder);
    const layered = rows.filter((item) => item.row !== 'beside');
    // Rows are compared as numbers, since as strings '10' would come before '9'. A folder in row 4
    // gets rows 1 to 4 without itself, plus the folders beside.
    const expected = new Map(
      layered.map(({ row, folder }) => [
        folder,
        [
          ...layered.filter((other) => Number(other.row) <= Number(row) && other.folder !== folder),
          ...beside.map((other) => ({ folder: other })),
        ]
          .map((other) => other.folder)
          .sort(),
      ]),
    );

    // If the pattern stops matching the table, this fails on the count before the maps are
    // compared.
    expect(layered.length).toBeGreaterThan(10);
    expect(lintForbids()).toEqual(expected);
  });
});
