import { asString } from '../lib/json-values';
import { readBuildExtra } from '../platform/build-settings';
import { readGeneratorKey } from '../platform/key-store';

/** Where the generation service lives and the key that opens it, as one request uses them. */
export type GeneratorSettings = {
  /** Base address; requests go to this address followed by "/chat/completions". */
  generatorEndpoint: string;
  /** Secret: travels only in the Authorization header, never shown, stored or logged. */
  generatorApiKey: string;
};

export const DEFAULT_GENERATOR_ENDPOINT = 'https://api.deepseek.com';

/**
 * What app.config.ts put into `extra` at build time: the endpoint (an empty one
 * falls back to the public service) and the build's own key, empty unless the
 * builder gave one (a phone build's default for its owner; a web export carries
 * one only when its builder opted in).
 */
export function getBuildGeneratorSettings(): GeneratorSettings {
  const extra = readBuildExtra();
  return {
    generatorEndpoint: asString(extra.generatorEndpoint) || DEFAULT_GENERATOR_ENDPOINT,
    generatorApiKey: asString(extra.generatorApiKey),
  };
}

/** Whose key a request would carry: the user's own, stored on the device, the build's, or none. */
export type GeneratorKeySource = { kind: 'stored'; key: string } | { kind: 'build' } | { kind: 'none' };

export async function generatorKeySource(): Promise<GeneratorKeySource> {
  const stored = (await readGeneratorKey())?.trim();
  if (stored) return { kind: 'stored', key: stored };
  return getBuildGeneratorSettings().generatorApiKey ? { kind: 'build' } : { kind: 'none' };
}

/**
 * The settings for one request, read afresh each time: the key the user stored
 * on this device, or else the build's; empty when there is neither, and the
 * generation client refuses to start without one.
 */
export async function getGeneratorSettings(): Promise<GeneratorSettings> {
  const build = getBuildGeneratorSettings();
  const stored = (await readGeneratorKey())?.trim();
  return { generatorEndpoint: build.generatorEndpoint, generatorApiKey: stored || build.generatorApiKey };
}
