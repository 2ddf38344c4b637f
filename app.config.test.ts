/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { exportedPlatforms, KEY_IN_WEB_BUILD_MESSAGE, webKeyRefusal } from './app.config';

// The config as the native build sees it: every plugin applied, the Android
// manifest and the iOS Info.plist filled in (Expo CLI's introspection).
type IntrospectedConfig = {
  /**
   * Plugins write the permission texts here, and a key that is absent means the app declares no
   * such text.
   */
  ios: { infoPlist: Record<string, unknown> };
  /**
   * Introspection puts the native files it evaluated under this key. The type names just the parts
   * the tests read.
   */
  _internal: {
    modResults: {
      android: {
        manifest: {
          /**
           * The outer object is the parsed file and the inner one its root element. Child elements
           * come as arrays, with their XML attributes under `$`.
           */
          manifest: {
            'uses-permission'?: { $: Record<string, string> }[];
            application: { $: Record<string, string> }[];
          };
        };
      };
    };
  };
};

/**
 * Runs the CLI in a child process from this folder and parses what it prints. A non-zero exit
 * rejects, so beforeAll fails and the native tests have no config to read. The larger maxBuffer is
 * needed because Node ends the child once its output passes the default limit of 1 MiB. The cast
 * checks nothing at run time.
 */
async function introspectedConfig(): Promise<IntrospectedConfig> {
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as IntrospectedConfig;
}

let config: IntrospectedConfig;

// One CLI run serves every native test, since they only read the result. Starting it can take
// longer than Jest's usual five seconds, hence the longer limit.
beforeAll(async () => {
  config = await introspectedConfig();
}, 60_000);

describe('native app config', () => {
  // A permission the manifest marks for removal is stripped from the merged
  // manifest, whichever library asks for it.
  const androidPermissions = () =>
    (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);

  test.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('Android asks for no %s', (permission) => {
    // This alone would pass if the manifest simply never named the permission, and a library's own
    // manifest could still bring it in during the merge. The second check therefore demands an
    // entry marked for removal; without one, `removed` is undefined and the test fails.
    expect(androidPermissions()).not.toContain(permission);
    const removed = config._internal.modResults.android.manifest.manifest['uses-permission']?.find(
      (entry) => entry.$['android:name'] === permission,
    );
    expect(removed?.$['tools:node']).toBe('remove');
  });

  test.each(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'iOS carries no %s: the app asks for none of them',
    (text) => {
      expect(config.ios.infoPlist).not.toHaveProperty(text);
    },
  );

  test('the key store keeps its Android file out of Auto Backup and asks iOS for no Face ID', () => {
    expect(config.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    // Android 12 and later read dataExtractionRules, older versions read fullBackupContent, so
    // both attributes have to be present.
    expect(application.$['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
    expect(application.$['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
  });

  test('the app is Spanish on both systems', () => {
    expect(config.ios.infoPlist.CFBundleDevelopmentRegion).toBe('es');
    // An exact match, so a second language in the list fails the test.
    expect(config.ios.infoPlist.CFBundleLocalizations).toEqual(['es']);
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
  });
});

/**
 * Mimics process.argv: two leading entries, which exportedPlatforms cuts off with slice(2), then
 * the command and its flags.
 */
const expo = (...args: string[]) => ['node', '/project/node_modules/.bin/expo', ...args];

describe('a build-time key and the web', () => {
  test.each<[string, string[], string[]]>([
    ['web only', expo('export', '--platform', 'web', '--output-dir', 'dist'), ['web']],
    ['the short flag, inline', expo('export', '-p=web'), ['web']],
    ['the phones', expo('export', '-p', 'android', '--platform', 'ios'), ['android', 'ios']],
    ['no platform named: all of them', expo('export', '--output-dir', 'dist'), ['android', 'ios', 'web']],
    ['"all"', expo('export', '--platform', 'all'), ['android', 'ios', 'web']],
    ['another command', expo('start', '--web'), []],
    ["the phones' embedded bundle", expo('export:embed', '--platform', 'android'), []],
  ])('exportedPlatforms: %s', (_name, argv, platforms) => {
    // Order counts: platforms come back as named on the command line, and "all" expands to
    // android, ios, web.
    expect(exportedPlatforms(argv)).toEqual(platforms);
  });

  test.each<[string, Record<string, string>, string[], string | undefined]>([
    [
      'a key for the web',
      { BESTIARIO_GENERATOR_API_KEY: 'sk-x' },
      expo('export', '-p', 'web'),
      KEY_IN_WEB_BUILD_MESSAGE,
    ],
    ['a key for every platform', { BESTIARIO_GENERATOR_API_KEY: 'sk-x' }, expo('export'), KEY_IN_WEB_BUILD_MESSAGE],
    [
      'a key for the web, opted in',
      { BESTIARIO_GENERATOR_API_KEY: 'sk-x', BESTIARIO_ALLOW_KEY_IN_WEB_BUILD: '1' },
      expo('export', '-p', 'web'),
      undefined,
    ],
    [
      'an opt-in that is not "1"',
      { BESTIARIO_GENERATOR_API_KEY: 'sk-x', BESTIARIO_ALLOW_KEY_IN_WEB_BUILD: 'true' },
      expo('export', '-p', 'web'),
      KEY_IN_WEB_BUILD_MESSAGE,
    ],
    ['a key for the phones', { BESTIARIO_GENERATOR_API_KEY: 'sk-x' }, expo('export', '-p', 'android'), undefined],
    ['no key for the web', {}, expo('export', '-p', 'web'), undefined],
  ])('webKeyRefusal: %s', (_name, env, argv, refusal) => {
    // Both inputs are passed in, so the variables of the shell running the tests have no effect on
    // these cases.
    expect(webKeyRefusal(env, argv)).toBe(refusal);
  });

  test('a web export with a key and no opt-in stops before building anything, saying why', async () => {
    // Only the parent folder is created here. The "web" folder inside it does not exist yet, so
    // finding it later would mean the export had started writing.
    const outputDir = join(mkdtempSync(join(tmpdir(), 'bestiario-refused-')), 'web');
    try {
      // The two handlers turn a rejection into a value: the error of a failed run, or undefined
      // when the export succeeds.
      const failure = await promisify(execFile)(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
        {
          cwd: __dirname,
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BESTIARIO_GENERATOR_API_KEY: 'sk-refused-test-key' },
        },
      ).then(
        () => undefined,
        (error: { code?: number; stdout?: string; stderr?: string }) => error,
      );

      expect(failure?.code).not.toBe(0);
      // Both output streams are joined because the text may arrive on either.
      expect(`${failure?.stdout}${failure?.stderr}`).toContain(KEY_IN_WEB_BUILD_MESSAGE);
      expect(existsSync(outputDir)).toBe(false);
    } finally {
      // The parent of outputDir is the temporary folder itself, so this also removes anything an
      // export that did run left inside.
      rmSync(join(outputDir, '..'), { recursive: true, force: true });
    }
  }, 60_000);
});
