import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

// The generation service settings are read from the environment when the app is
// built, and reach the running app through expo-constants (`extra`). The user
// saves their own key in "Ajustes"; a build-time key is only the default of a
// phone build for its owner, used while no key is stored.
const generatorEndpoint = process.env.BESTIARIO_GENERATOR_ENDPOINT || 'https://api.deepseek.com';
const generatorApiKey = process.env.BESTIARIO_GENERATOR_API_KEY || '';

export const KEY_IN_WEB_BUILD_MESSAGE =
  'BESTIARIO_GENERATOR_API_KEY is set, and a web export would put the key into public JavaScript that ' +
  'anyone who loads the page can read. Unset it (users save their own key in "Ajustes"), or, for a build ' +
  'served only to yourself or pointed at a local test service, also set BESTIARIO_ALLOW_KEY_IN_WEB_BUILD=1.';

/**
 * The platforms an `expo export` command line builds: those named with
 * --platform / -p (repeatable, "all" for every one), or all of them when none is
 * named; nothing for any other command.
 */
export function exportedPlatforms(argv: readonly string[]): string[] {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command !== 'export') return [];
  const named: string[] = [];
  args.forEach((arg, index) => {
    const inline = /^(?:--platform|-p)=(.*)$/.exec(arg);
    if (inline) named.push(inline[1]);
    else if ((arg === '--platform' || arg === '-p') && args[index + 1]) named.push(args[index + 1]);
  });
  const platforms = named.length ? named : ['all'];
  return platforms.flatMap((platform) => (platform === 'all' ? ['android', 'ios', 'web'] : [platform]));
}

/**
 * Why this build must stop: a key about to be compiled into a web export without
 * the builder's explicit opt-in. Undefined when the build may go on.
 */
export function webKeyRefusal(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
): string | undefined {
  if (!env.BESTIARIO_GENERATOR_API_KEY) return undefined;
  if (env.BESTIARIO_ALLOW_KEY_IN_WEB_BUILD === '1') return undefined;
  return exportedPlatforms(argv).includes('web') ? KEY_IN_WEB_BUILD_MESSAGE : undefined;
}

const refusal = webKeyRefusal(process.env, process.argv);
if (refusal) throw new Error(refusal);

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
    // for the camera and microphone; the app uses none of them. The system's
    // photo picker needs no storage access, and the app writes only into its own
    // folders, so the storage permissions that the template, the picker's and
    // the file system's libraries declare for Android 12 and below go too.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    // The system picker runs outside the app and hands back only the picture
    // chosen: the app never asks for the photo library, so it carries no text for it.
    [
      'expo-image-picker',
      {
        photosPermission: false,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-localization', { supportedLocales: { ios: [SPANISH], android: [SPANISH] } }],
    // The key store: its Android file stays out of Auto Backup (a restored copy
    // could not be read without this phone's Keystore key anyway); no Face ID,
    // so no English permission text.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
  ],
  extra: { generatorEndpoint, generatorApiKey },
};

export default withSpanishXcodeRegion(config);
