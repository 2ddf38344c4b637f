// Expo's Metro settings, plus the web build's WOFF2 faces (assets/fonts/web) as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
