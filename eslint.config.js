// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*'],
  },
  {
    // fast-check is written `fc.property(...)` throughout its own documentation.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Browser tests, benchmarks and tools run in Node, not in the app bundle.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
