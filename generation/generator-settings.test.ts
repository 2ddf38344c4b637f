import { DEFAULT_GENERATOR_ENDPOINT, getGeneratorSettings } from './generator-settings';

// What the build put into the app's configuration, as expo-constants hands it back.
let mockExtra: Record<string, unknown> | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Bestiario', slug: 'bestiario', extra: mockExtra };
    },
  },
}));

describe('getGeneratorSettings', () => {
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
    expect(getGeneratorSettings()).toEqual({ generatorEndpoint: endpoint, generatorApiKey: key });
  });
});
