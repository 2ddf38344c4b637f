// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
      // The folders are layers that import downwards only (routes, screens and
      // features, store, data, platform, ui, lib); a loop between files means a
      // layer imports upwards somewhere.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages first, then the app's own files, each in alphabetical order.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Browser tests, benchmarks and tools run in Node, not in the app bundle.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
