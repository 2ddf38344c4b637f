import { isOffline as deviceIsOffline } from '../platform/connection';
import { getText, type HttpGet, type HttpReply } from '../platform/http';
import { serviceErrorMessage } from './completion-stream';
import { keyProbeCopy } from './copy';
import { hideSecret, serviceFailure, serviceUrl, transportFailure } from './generation-client';
import { getBuildGeneratorSettings } from './generator-settings';

/** Listing the models answers at once; a service silent for this long is not going to. */
const PROBE_TIMEOUT_MS = 20_000;

export type KeyProbeOptions = {
  /** The build's endpoint unless a caller hands in another. */
  endpoint?: string;
  get?: HttpGet;
  isOffline?(): boolean;
  signal?: AbortSignal;
};

const refusal = (reply: HttpReply) => keyProbeCopy.refused(reply.status);

/**
 * Sends the key in one cheap authenticated request (the list of the service's
 * models, which costs nothing) and resolves to "La clave funciona." when the
 * service accepts it; otherwise fails with the service's own message, masked as
 * every message of the service is, or a Spanish one.
 */
export async function probeGeneratorKey(key: string, options: KeyProbeOptions = {}): Promise<string> {
  const url = serviceUrl(options.endpoint ?? getBuildGeneratorSettings().generatorEndpoint, '/models');
  const isOffline = options.isOffline ?? deviceIsOffline;
  if (isOffline()) throw new Error(keyProbeCopy.offline);
  let reply: HttpReply;
  try {
    reply = await (options.get ?? getText)(url, {
      headers: { Authorization: `Bearer ${key}`, Accept: 'application/json' },
      idleTimeoutMs: PROBE_TIMEOUT_MS,
      signal: options.signal,
    });
  } catch (error) {
    throw transportFailure(error, isOffline, PROBE_TIMEOUT_MS);
  }
  if (reply.status >= 200 && reply.status <= 299) return keyProbeCopy.works;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    throw new Error(refusal(reply));
  }
  const message = serviceErrorMessage(parsed);
  throw message ? serviceFailure(message, key) : new Error(hideSecret(refusal(reply), key));
}
