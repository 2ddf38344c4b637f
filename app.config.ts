import type { ExpoConfig } from 'expo/config';

// The generation service settings are read from the environment when the app is
// built, and reach the running app through expo-constants (`extra`). The key has
// no default: without one, generation refuses to start.
const generatorEndpoint = process.env.BESTIARIO_GENERATOR_ENDPOINT || 'https://api.deepseek.com';
const generatorApiKey = process.env.BESTIARIO_GENERATOR_API_KEY || '';

const config: ExpoConfig = {
  name: 'Bestiario',
  slug: 'bestiario',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'bestiario',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#10100f',
  ios: { supportsTablet: true, bundleIdentifier: 'app.bestiario' },
  android: {
    package: 'app.bestiario',
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundColor: '#10100f',
    },
  },
  // The page head: the page template (public/index.html) takes the language
  // from here, and the description and theme colour are added to it.
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
    lang: 'es',
    description: 'Bestiario personal de criaturas, personajes y PNJ, con fichas ilustradas guardadas en tu dispositivo.',
    themeColor: '#10100f',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#10100f' },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Bestiario usa tus fotos para la imagen principal de cada ficha.' },
    ],
  ],
  extra: { generatorEndpoint, generatorApiKey },
};

export default config;
