import { asString } from '../lib/json-values';
import { readBuildExtra } from '../platform/build-settings';

/** Where the generation service lives and the key that opens it, as the build supplied them. */
export type GeneratorSettings = {
  /** Base address; requests go to this address followed by "/chat/completions". */
  generatorEndpoint: string;
  /** Secret: travels only in the Authorization header, never shown, stored or logged. */
  generatorApiKey: string;
};

export const DEFAULT_GENERATOR_ENDPOINT = 'https://api.deepseek.com';

/**
 * Reads the settings that app.config.ts put into `extra` at build time. An empty
 * endpoint falls back to the public service; an absent key stays empty, and the
 * generation client refuses to start without one.
 */
export function getGeneratorSettings(): GeneratorSettings {
  const extra = readBuildExtra();
  return {
    generatorEndpoint: asString(extra.generatorEndpoint) || DEFAULT_GENERATOR_ENDPOINT,
    generatorApiKey: asString(extra.generatorApiKey),
  };
}
