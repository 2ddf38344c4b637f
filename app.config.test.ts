/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// The config as the native build sees it: every plugin applied, the Android
// manifest and the iOS Info.plist filled in (Expo CLI's introspection).
type IntrospectedConfig = {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: { $: Record<string, string> }[];
            application: { $: Record<string, string> }[];
          };
        };
      };
    };
  };
};

async function introspectedConfig(): Promise<IntrospectedConfig> {
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as IntrospectedConfig;
}

let config: IntrospectedConfig;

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

  test.each(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'])(
    'Android asks for no %s',
    (permission) => {
      expect(androidPermissions()).not.toContain(permission);
      const removed = config._internal.modResults.android.manifest.manifest['uses-permission']?.find(
        (entry) => entry.$['android:name'] === permission,
      );
      expect(removed?.$['tools:node']).toBe('remove');
    },
  );

  test('iOS carries no camera or microphone text, and a Spanish photo library text', () => {
    const plist = config.ios.infoPlist;
    expect(plist).not.toHaveProperty('NSCameraUsageDescription');
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist.NSPhotoLibraryUsageDescription).toBe(
      'Bestiario usa tus fotos para la imagen principal de cada ficha.',
    );
  });

  test('the app is Spanish on both systems', () => {
    expect(config.ios.infoPlist.CFBundleDevelopmentRegion).toBe('es');
    expect(config.ios.infoPlist.CFBundleLocalizations).toEqual(['es']);
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
  });
});
