/*
 * Checks how the endpoint and key of a request are picked from two sources, the build's
 * configuration and the key stored on the device. Both sources are module variables behind mocks:
 * a test assigns them, then calls the real settings functions, and the result must follow the
 * values of that moment.
 */
import {
  DEFAULT_GENERATOR_ENDPOINT,
  generatorKeySource,
  getBuildGeneratorSettings,
  getGeneratorSettings,
} from './generator-settings';

// What the build put into the app's configuration, as expo-constants hands it back.
let mockExtra: Record<string, unknown> | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each access sees the current `mockExtra`. A plain property would keep the value
    // it had when the mock was built, before any test assigned one.
    get expoConfig() {
      return { name: 'Bestiario', slug: 'bestiario', extra: mockExtra };
    },
  },
}));

// The key the user stored on the device, as the key store hands it back.
let mockStoredKey: string | undefined;
jest.mock('../platform/key-store', () => ({
  readGeneratorKey: async () => mockStoredKey,
}));

beforeEach(() => {
  mockExtra = undefined;
  mockStoredKey = undefined;
});

describe('getBuildGeneratorSettings', () => {
  test.each<[string, Record<string, unknown> | undefined, string, string]>([
    [
      'both set, spaces trimmed',
      { generatorEndpoint: ' https://llm.example.com ', generatorApiKey: ' sk-abc \n' },
      'https://llm.example.com',
      'sk-abc',
    ],
    [
      'an empty endpoint falls back to the public service',
      { generatorEndpoint: '', generatorApiKey: 'sk-abc' },
      DEFAULT_GENERATOR_ENDPOINT,
      'sk-abc',
    ],
    ['no extra at all leaves the key empty', undefined, DEFAULT_GENERATOR_ENDPOINT, ''],
    [
      'values that are not texts are ignored',
      { generatorEndpoint: 42, generatorApiKey: { key: 'x' } },
      DEFAULT_GENERATOR_ENDPOINT,
      '',
    ],
  ])('%s', (_name, given, endpoint, key) => {
    mockExtra = given;
    expect(getBuildGeneratorSettings()).toEqual({ generatorEndpoint: endpoint, generatorApiKey: key });
  });
});

describe('the key a request carries', () => {
  // The blank row turns on trimming: two spaces become an empty text, which is falsy, so `||`
  // moves on to the build's key.
  test.each<[string, string | undefined, string, string, string]>([
    ['the stored key wins over the build default', 'sk-propia', 'sk-build', 'sk-propia', 'stored'],
    ['the build default when none is stored', undefined, 'sk-build', 'sk-build', 'build'],
    ['a blank stored key counts as none', '  ', 'sk-build', 'sk-build', 'build'],
    ['nothing anywhere', undefined, '', '', 'none'],
  ])('%s', async (_name, stored, buildKey, sent, source) => {
    mockStoredKey = stored;
    mockExtra = { generatorEndpoint: 'https://llm.example.com', generatorApiKey: buildKey };

    expect(await getGeneratorSettings()).toEqual({
      generatorEndpoint: 'https://llm.example.com',
      generatorApiKey: sent,
    });
    // Compares the kind alone, since the stored variant also carries its key and the others have
    // none.
    expect((await generatorKeySource()).kind).toBe(source);
  });

  // Both calls run in one test with no reset between them, so a cached first answer would show up
  // as an empty second key.
  test('a key stored after a first request is the one the next request takes', async () => {
    expect((await getGeneratorSettings()).generatorApiKey).toBe('');
    mockStoredKey = 'sk-nueva';
    expect((await getGeneratorSettings()).generatorApiKey).toBe('sk-nueva');
  });
});
