import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

// The generation service settings are read from the environment when the app is
// built, and reach the running app through expo-constants (`extra`). The key has
// no default: without one, generation refuses to start.
const generatorEndpoint = process.env.BESTIARIO_GENERATOR_ENDPOINT || 'https://api.deepseek.com';
const generatorApiKey = process.env.BESTIARIO_GENERATOR_API_KEY || '';

const SPANISH = 'es';

// The native project template declares English as its only region; Xcode takes
// the app's development language from here, so it becomes Spanish.
const withSpanishXcodeRegion: ConfigPlugin = (expoConfig) =>
  withXcodeProject(expoConfig, (modConfig) => {
    const project = modConfig.modResults;
    project.getFirstProject().firstProject.developmentRegion = SPANISH;
    if (!project.hasKnownRegion(SPANISH)) project.addKnownRegion(SPANISH);
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Bestiario',
  slug: 'bestiario',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'bestiario',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#10100f',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.bestiario',
    // The app speaks only Spanish: system sheets and dialogs shown inside it
    // (photo picker, share sheet, permission prompts) follow the bundle's region.
    infoPlist: { CFBundleDevelopmentRegion: SPANISH },
  },
  android: {
    package: 'app.bestiario',
    // The template asks for drawing over other apps, and the picker's library
    // for the camera and microphone; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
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
    description:
      'Bestiario personal de criaturas, personajes y PNJ, con fichas ilustradas guardadas en tu dispositivo.',
    themeColor: '#10100f',
  },
  plugins: [
    'expo-router',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#10100f' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Bestiario usa tus fotos para la imagen principal de cada ficha.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-localization', { supportedLocales: { ios: [SPANISH], android: [SPANISH] } }],
  ],
  extra: { generatorEndpoint, generatorApiKey },
};

export default withSpanishXcodeRegion(config);
