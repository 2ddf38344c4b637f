import Constants from 'expo-constants';

/** Where the generation service lives and the key that opens it, as the build supplied them. */
export type GeneratorSettings = {
  /** Base address; requests go to this address followed by "/chat/completions". */
  generatorEndpoint: string;
  /** Secret: travels only in the Authorization header, never shown, stored or logged. */
  generatorApiKey: string;
};

export const DEFAULT_GENERATOR_ENDPOINT = 'https://api.deepseek.com';

function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Reads the settings that app.config.ts put into `extra` at build time. An empty
 * endpoint falls back to the public service; an absent key stays empty, and the
 * generation client refuses to start without one.
 */
export function getGeneratorSettings(): GeneratorSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    generatorEndpoint: readText(extra.generatorEndpoint) || DEFAULT_GENERATOR_ENDPOINT,
    generatorApiKey: readText(extra.generatorApiKey),
  };
}
