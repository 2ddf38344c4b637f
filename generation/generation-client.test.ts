/**
 * @jest-environment ./testing/node-fetch-environment.js
 */
import { createHttpPost, type FetchLike } from '../platform/http-exchange';
import type { HttpPost } from '../platform/types';
import {
  type ChatAnswer,
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
} from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import {
  EMPTY_CONTENT_MESSAGE,
  EMPTY_DESCRIPTION_MESSAGE,
  INSECURE_ENDPOINT_MESSAGE,
  MISSING_KEY_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  SERVICE_FAILURE_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
} from './copy';
import { generateCreatureDraft, hideSecret } from './generation-client';
import { createGenerationPrompt } from './generation-prompt';
import { GENERATION_SYSTEM_MESSAGE } from './generation-request';

declare const nodeFetch: FetchLike;

const KEY = 'sk-4f9c2a7e1b3d5f60718293a4b5c6d7e8';
/**
 * Requests go through the real HTTP code to a local server, so headers, paths and bodies are
 * checked as they arrive there.
 */
const realPost = createHttpPost(nodeFetch);

let server: FakeChatServer;

beforeEach(async () => {
  server = await startFakeChatServer();
  // A readable whole-body answer is the default; tests about other replies replace it before they
  // generate.
  server.answerWith(completionAnswer(creatureReplyText()));
});

afterEach(async () => {
  await server.close();
});

/**
 * The overrides fall back with ??, so an empty key is passed on as empty instead of being replaced
 * by KEY. No isOffline is given, so the client uses the platform's own check.
 */
function generate(description: string, overrides: { key?: string; endpoint?: string } = {}) {
  return generateCreatureDraft(description, {
    settings: {
      generatorEndpoint: overrides.endpoint ?? server.url,
      generatorApiKey: overrides.key ?? KEY,
    },
    post: realPost,
  });
}

describe('the request sent to the service', () => {
  test('is one POST to /chat/completions with the bearer key and the exact compact body', async () => {
    // White space around the description must go while the line break inside it stays, which is
    // why the prompt below is built from the trimmed text.
    await expect(generate('  Un guardián de coral negro\ny ruinas hundidas  \n')).resolves.toMatchObject({
      title: 'Guardian de Coral Negro',
    });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/chat/completions');
    expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(request.headers['content-type']).toBe('application/json');
    const prompt = createGenerationPrompt('Un guardián de coral negro\ny ruinas hundidas');
    // Comparing the raw string, not the parsed object, also fixes the order of the members and the
    // absence of spacing. JSON.stringify escapes the prompt's line breaks and quotes as they must
    // appear inside the body.
    expect(request.body).toBe(
      '{"model":"deepseek-v4-flash","thinking":{"type":"disabled"},' +
        '"response_format":{"type":"json_object"},"temperature":0.8,"max_tokens":2600,' +
        '"messages":[{"role":"system","content":"Eres un archivista de bestiarios fantasticos. ' +
        'Responde solamente con JSON valido. No uses markdown, explicaciones ni comentarios."},' +
        `{"role":"user","content":${JSON.stringify(prompt)}}],"stream":true}`,
    );
    expect(GENERATION_SYSTEM_MESSAGE).toBe(
      'Eres un archivista de bestiarios fantasticos. Responde solamente con JSON valido. No uses markdown, explicaciones ni comentarios.',
    );
  });

  test('carries the trimmed description, inner line breaks kept, before the template', async () => {
    await generate('\n  Primera linea\nSegunda linea \t');

    const userContent: string = JSON.parse(server.requests[0].body).messages[1].content;
    const lines = userContent.split('\n');
    // Finds the heading as a whole line. The five lines from there show that the description sits
    // directly under it, with one blank line before the template.
    const at = lines.indexOf('Descripcion del usuario:');
    expect(lines.slice(at, at + 5)).toEqual([
      'Descripcion del usuario:',
      'Primera linea',
      'Segunda linea',
      '',
      'Plantilla JSON:',
    ]);
  });

  // serviceUrl strips trailing slashes before it adds the path; without that the request would go
  // to //chat/completions.
  test('an endpoint written with a trailing slash still reaches /chat/completions', async () => {
    await generate('Un espectro', { endpoint: `${server.url}/` });
    expect(server.requests.map((request) => request.path)).toEqual(['/chat/completions']);
  });
});

describe('reading the reply', () => {
  const fenced = '```json\n' + creatureReplyText({ title: 'Coral' }) + '\n```';
  test.each<[string, ChatAnswer]>([
    ['content with white space around it', completionAnswer(`\n  ${creatureReplyText({ title: 'Coral' })}  \n`)],
    ['an object inside a text fence', completionAnswer(fenced)],
  ])('success: %s', async (_name, answer) => {
    server.answerWith(answer);
    await expect(generate('Un guardian')).resolves.toMatchObject({ title: 'Coral' });
    // One request shows that the reply was read as it came, not mended by a correction.
    expect(server.requests).toHaveLength(1);
  });

  // The body is parsed before the status is looked at, so a 502 with plain text counts as
  // unreadable, not as a service failure. With a JSON body, a failure status gives the service's
  // own message, or the general one when that is missing or blank. A success status without usable
  // text ends in the empty-content message, whichever part of the reply is absent.
  test.each<[string, ChatAnswer, string]>([
    [
      '401 with the service message',
      errorAnswer(401, 'Authentication Fails (no such user)'),
      'Authentication Fails (no such user)',
    ],
    ['500 without an error member', { status: 500, body: '{"detail":"boom"}' }, SERVICE_FAILURE_MESSAGE],
    ['503 whose error message is blank', errorAnswer(503, '   '), SERVICE_FAILURE_MESSAGE],
    ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }, UNREADABLE_REPLY_MESSAGE],
    ['an error status with a body that is not JSON', { status: 502, body: 'upstream down' }, UNREADABLE_REPLY_MESSAGE],
    ['an empty choices array', { status: 200, body: '{"choices":[]}' }, EMPTY_CONTENT_MESSAGE],
    ['a first choice without a message', { status: 200, body: '{"choices":[{"index":0}]}' }, EMPTY_CONTENT_MESSAGE],
    ['content that is only white space', completionAnswer(' \n\t '), EMPTY_CONTENT_MESSAGE],
    ['content that is not a text', completionAnswer({ title: 'Coral' }), EMPTY_CONTENT_MESSAGE],
    ['a JSON array for a body', { status: 200, body: '[]' }, EMPTY_CONTENT_MESSAGE],
  ])('failure: %s', async (_name, answer, message) => {
    server.answerWith(answer);
    await expect(generate('Un guardian')).rejects.toThrow(message);
    // These failures are thrown while the reply is being taken in, before any attempt to read an
    // entry from it, so no correction is requested.
    expect(server.requests).toHaveLength(1);
  });
});

describe('failures before or instead of a reply', () => {
  // The checks run in the order description, key, address, and all of them come before the first
  // request. The last row has no scheme, so serviceUrl cannot match it and refuses it just as it
  // refuses plain http to another host.
  test.each<[string, string, { key?: string; endpoint?: string }, string]>([
    ['a blank description', ' \n\t \n', {}, EMPTY_DESCRIPTION_MESSAGE],
    ['no key configured', 'Un guardian', { key: '' }, MISSING_KEY_MESSAGE],
    [
      'a plain http endpoint off this machine',
      'Un guardian',
      { endpoint: 'http://api.example.com' },
      INSECURE_ENDPOINT_MESSAGE,
    ],
    ['an endpoint that is no address', 'Un guardian', { endpoint: 'api.deepseek.com' }, INSECURE_ENDPOINT_MESSAGE],
  ])('%s sends nothing', async (_name, description, overrides, message) => {
    const sent: string[] = [];
    // Records the address of every attempt. The test server's own list would miss a request that
    // went to one of the foreign endpoints in the table.
    const recordingPost: HttpPost = async (url, request) => {
      sent.push(url);
      return realPost(url, request);
    };
    const settings = {
      generatorEndpoint: overrides.endpoint ?? server.url,
      generatorApiKey: overrides.key ?? KEY,
    };

    await expect(generateCreatureDraft(description, { settings, post: recordingPost })).rejects.toThrow(message);
    expect(sent).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // With no data at all the silence counts from the request itself, so 150 ms is enough to end it.
  // The message still speaks of one second, the wording expected for a limit this short.
  test('a reply that never comes ends at the time limit with its own message', async () => {
    server.answerWith({ hang: true });
    const settings = { generatorEndpoint: server.url, generatorApiKey: KEY };

    await expect(generateCreatureDraft('Un guardian', { settings, post: realPost, timeoutMs: 150 })).rejects.toThrow(
      'El servicio de generación no respondió en 1 segundo. Inténtalo de nuevo.',
    );
    expect(server.requests).toHaveLength(1);
  });

  test('a service nobody answers at fails with the connection message', async () => {
    // The address is kept before closing, because server is then replaced by a fresh one for
    // afterEach to close. The expected message also depends on the device counting as online;
    // offline, the same failure would be worded differently.
    const endpoint = server.url;
    await server.close();
    server = await startFakeChatServer();

    await expect(generate('Un guardian', { endpoint })).rejects.toThrow(NETWORK_FAILURE_MESSAGE);
  });
});

describe('the key never leaves the Authorization header', () => {
  test('a service error that quotes the key shows the message without it', async () => {
    server.answerWith(errorAnswer(401, `Authentication Fails, Your api key: ${KEY} is invalid`));

    const failure = await generate('Un guardian').catch((error: Error) => error);
    // A successful generation would put a draft in failure, so the type is checked before the
    // message is read.
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Authentication Fails, Your api key: **** is invalid');
  });

  test('a completion that echoes part of the key comes back with that part masked', async () => {
    // The slice is 17 characters long, well over the eight from which pieces are masked. Masking
    // runs on the reply text before it is parsed, and the asterisks fall inside a JSON string, so
    // the entry still reads.
    server.answerWith(completionAnswer(creatureReplyText({ title: 'Coral', lastRecord: KEY.slice(3, 20) })));
    await expect(generate('Un guardian')).resolves.toMatchObject({ title: 'Coral', lastRecord: '****' });
  });

  test('a key the platform refuses as a header fails without quoting it', async () => {
    const badKey = 'sk-clave\u00f1\u4e2d-rota-1234567890';
    const failure = await generate('Un guardian', { key: badKey }).catch((error: Error) => error);
    expect((failure as Error).message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(server.requests).toEqual([]);
  });
});

describe('hideSecret', () => {
  // Masking starts at eight characters found in the key and grows while the longer piece is still
  // in it. For the two pieces, the first matches at eight, grows to nine and stops at the space; "
  // y " is copied, and the ten characters after it become a second mask. Five characters are below
  // the minimum and stay readable.
  test.each([
    ['the whole key', `key ${KEY} end`, 'key **** end'],
    ['a long piece of it', `tail ${KEY.slice(-12)}.`, 'tail ****.'],
    ['two pieces', `${KEY.slice(0, 9)} y ${KEY.slice(20, 30)}`, '**** y ****'],
    ['a short piece stays', `id ${KEY.slice(0, 5)}`, `id ${KEY.slice(0, 5)}`],
    ['a text without it', 'Invalid request', 'Invalid request'],
  ])('%s', (_name, text, expected) => {
    expect(hideSecret(text, KEY)).toBe(expected);
  });
});
