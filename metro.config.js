// Expo's Metro settings, plus the web build's WOFF2 faces (assets/fonts/web) as
// assets, and zod without the parts the app never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// zod's indexes re-export everything zod can do: its error messages in about 250
// languages, a compiler of schemas to code and the JSON Schema writers. The app
// only asks whether a value fits the entry's schema, and never shows zod's
// messages, compiles or writes JSON Schema; Metro bundles every module an import
// names, so those modules are answered with an empty one (their names then read
// as undefined, and nothing the app calls changes).
const ZOD = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const unusedZod = [
  ['v4', 'locales', 'index.js'],
  ['v4', 'core', 'compile.js'],
  ['v4', 'core', 'to-json-schema.js'],
  ['v4', 'core', 'json-schema-processors.js'],
  ['v4', 'core', 'json-schema-generator.js'],
].map((parts) => ZOD + path.join(...parts));
const nothing = path.join(__dirname, 'lib', 'unused-module.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && unusedZod.some((file) => resolved.filePath.endsWith(file))) {
    return { type: 'sourceFile', filePath: nothing };
  }
  return resolved;
};

module.exports = config;
