// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// The app's folders as layers, top to bottom (the README's folder table). A
// folder imports only from the rows below its own, never from its row or above.
const layers = [
  ['app'],
  ['shell'],
  ['settings'],
  ['entry', 'editing', 'generation', 'session', 'tags', 'trash'],
  ['backup', 'dossier', 'import'],
  ['browse'],
  ['store'],
  ['pictures', 'themes'],
  ['data'],
  ['platform'],
  ['ui'],
  ['lib'],
];
// Test support, browser tests, benchmarks and tools stand beside the layers:
// they may read any layer, and no layer reads them.
const beside = ['testing', 'e2e', 'bench', 'scripts'];

// A new folder of code has to take its place in the table before the lint runs.
const placed = new Set([...layers.flat(), ...beside]);
const holdsCode = (folder) => fs.readdirSync(folder).some((name) => /\.tsx?$/.test(name));
const unplaced = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((item) => item.isDirectory() && item.name !== 'node_modules' && !placed.has(item.name))
  .filter((item) => holdsCode(`${__dirname}/${item.name}`));
if (unplaced.length > 0) {
  const names = unplaced.map((item) => `${item.name}/`).join(', ');
  throw new Error(`${names}: place the folder in the layers of eslint.config.js and in the README's folder table.`);
}

const layerZones = layers.flatMap((row, index) =>
  row.map((folder) => ({
    target: `./${folder}`,
    from: [...layers.slice(0, index).flat(), ...row.filter((other) => other !== folder), ...beside].map(
      (other) => `./${other}`,
    ),
    message: `${folder}/ imports only from the layers below it (eslint.config.js, README "Folder layout").`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // fast-check is written `fc.property(...)` throughout its own documentation.
      'import/no-named-as-default-member': 'off',
      // A loop between files means a file imports upwards somewhere.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages first, then the app's own files, each in alphabetical order.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Tests beside the code may reach up: a screen's test drives the screens it
    // leads to.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // A promise nobody awaits loses its failure; `void` marks the few that are
    // meant to run on their own.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test collects `test(...)` and `describe(...)` itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Browser tests, benchmarks and tools run in Node, not in the app bundle.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
