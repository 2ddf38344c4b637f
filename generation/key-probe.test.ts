/**
 * @jest-environment ./testing/node-fetch-environment.js
 */
import { createHttpGet, type FetchLike } from '../platform/http-exchange';
import {
  acceptingOnly,
  type ChatAnswer,
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
} from '../testing/chat-service';
import { INSECURE_ENDPOINT_MESSAGE, keyProbeCopy, NETWORK_FAILURE_MESSAGE } from './copy';
import { probeGeneratorKey } from './key-probe';

declare const nodeFetch: FetchLike;

const KEY = 'sk-4f9c2a7e1b3d5f60718293a4b5c6d7e8';
const get = createHttpGet(nodeFetch);

let server: FakeChatServer;

// A new server for each test starts with no recorded requests, which the exact counts below depend
// on.
beforeEach(async () => {
  server = await startFakeChatServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * The default endpoint is evaluated on each call, so it follows the server of the running test.
 * The fixed `isOffline` keeps the machine's own connection out of the result.
 */
const probe = (key: string, endpoint = server.url) => probeGeneratorKey(key, { endpoint, get, isOffline: () => false });

describe('"Probar clave"', () => {
  test('a good key is one GET of /models carrying it as Bearer, and works', async () => {
    // The body of the accepted answer does not matter: the probe returns on any status from 200 to
    // 299 before it parses anything.
    server.answerWith(acceptingOnly(KEY, completionAnswer('{}')));

    await expect(probe(KEY)).resolves.toBe(keyProbeCopy.works);

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/models', body: '' });
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${KEY}`);
  });

  // The rows follow the probe's ways to refuse. A JSON error with a message is shown with the key
  // masked, even a 17-character piece of it. An empty message or a body that cannot be parsed
  // falls back to a text built from the status alone, such as 403 or 502.
  test.each<[string, ChatAnswer, string]>([
    [
      'a refusal quoting the key shows the service message, the key masked',
      errorAnswer(401, `Authentication Fails, Your api key: ${KEY} is invalid`),
      'Authentication Fails, Your api key: **** is invalid',
    ],
    [
      'a refusal quoting a piece of the key masks the piece',
      errorAnswer(401, `Bad key ${KEY.slice(3, 20)}…`),
      'Bad key ****…',
    ],
    ['a refusal with no message names its status', errorAnswer(403, ''), 'El servicio rechazó la clave (código 403).'],
    [
      'a body that is no JSON names its status, never the body',
      { status: 502, body: `<html>${KEY}</html>` },
      'El servicio rechazó la clave (código 502).',
    ],
  ])('%s', async (_name, answer, message) => {
    server.answerWith(answer);

    const failure = await probe(KEY).catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect((failure as Error).message).not.toContain(KEY.slice(3, 11));
  });

  // The rows hold functions because the table is built before `beforeEach` assigns `server`;
  // probing right here would read its URL too early.
  test.each<[string, () => Promise<string>, string]>([
    ['plain http to another machine', () => probe(KEY, 'http://llm.example.com'), INSECURE_ENDPOINT_MESSAGE],
    ['nobody listening', () => probe(KEY, 'http://127.0.0.1:9'), NETWORK_FAILURE_MESSAGE],
    [
      'an offline device',
      () => probeGeneratorKey(KEY, { endpoint: server.url, get, isOffline: () => true }),
      keyProbeCopy.offline,
    ],
  ])('%s fails in Spanish and sends nothing', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // The offline row points at the running server, so a request sent in spite of the offline
    // check would be counted here.
    expect(server.requests).toHaveLength(0);
  });
});
