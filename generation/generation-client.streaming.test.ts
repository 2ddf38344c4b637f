/**
 * @jest-environment ./testing/node-fetch-environment.js
 */
import { draftFromImportedJson } from '../import/normalizer';
import { createHttpPost, type FetchLike } from '../platform/http-exchange';
import {
  answersInTurn,
  type ChatAnswer,
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
  streamedAnswer,
} from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { CUT_MESSAGE, LENGTH_MESSAGE, OFFLINE_MESSAGE } from './copy';
import {
  generateCreatureDraft,
  GenerationCancelledError,
  type GenerationOptions,
  type GenerationProgress,
} from './generation-client';
import { createRepairPrompt } from './generation-request';

/**
 * This declares a type and creates nothing, so the global must already exist in the test
 * environment when createHttpPost receives it below.
 */
declare const nodeFetch: FetchLike;

const KEY = 'sk-4f9c2a7e1b3d5f60718293a4b5c6d7e8';
const realPost = createHttpPost(nodeFetch);
const GOOD = creatureReplyText();
/** The model's text cut off part-way. */
const BROKEN = GOOD.slice(0, 300);

/**
 * Takes the expected message from the import reader itself, so the tests follow its wording
 * instead of copying it. The last throw stands outside the try: a text that unexpectedly reads as
 * an entry stops the test rather than having that error returned as the reader's message.
 */
function readerMessage(text: string): string {
  try {
    draftFromImportedJson(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} reads as an entry`);
}

let server: FakeChatServer;
// Each test gets its own server, so the request and dropped-connection counts it asserts belong to
// that test alone.
beforeEach(async () => {
  server = await startFakeChatServer();
});
afterEach(async () => {
  await server.close();
});

function generate(options: GenerationOptions = {}) {
  return generateCreatureDraft('Un guardian de coral negro', {
    settings: { generatorEndpoint: server.url, generatorApiKey: KEY },
    post: realPost,
    // Fixed to online so that the state of the machine running the tests cannot change a result.
    // The options are spread after it, so a test can replace this, the settings or the post
    // function.
    isOffline: () => false,
    ...options,
  });
}

/** The entry's title, or the message it failed with. */
const outcome = (options?: GenerationOptions) =>
  generate(options).then(
    (draft) => `entrada: ${draft.title}`,
    (error: Error) => error.message,
  );

describe('generating an entry from the answers of the service', () => {
  // Each row gives the answers in order, the text outcome resolves to, and the number of requests.
  // Only an answer that arrived but cannot be used as an entry costs a second request; a refusal
  // or a cut stream is thrown by the exchange itself and ends the generation after one. When the
  // correction fails too, the expected text is the first problem, not the second.
  test.each<[string, ChatAnswer[], string, number]>([
    ['a streamed answer', [streamedAnswer(GOOD)], 'entrada: Guardian de Coral Negro', 1],
    [
      'an answer in one body, from a service that does not stream',
      [completionAnswer(GOOD)],
      'entrada: Guardian de Coral Negro',
      1,
    ],
    [
      'a reply that is not JSON, then a corrected one',
      [streamedAnswer(BROKEN), streamedAnswer(GOOD)],
      'entrada: Guardian de Coral Negro',
      2,
    ],
    [
      'a stream stopped by the token limit, then a complete one',
      [streamedAnswer(BROKEN, { finishReason: 'length' }), streamedAnswer(GOOD)],
      'entrada: Guardian de Coral Negro',
      2,
    ],
    [
      'a whole body stopped by the token limit, then a complete one',
      [completionAnswer(BROKEN, 'length'), completionAnswer(GOOD)],
      'entrada: Guardian de Coral Negro',
      2,
    ],
    [
      'two replies that are not JSON: the first problem',
      [streamedAnswer(BROKEN), streamedAnswer('Lo siento.')],
      readerMessage(BROKEN),
      2,
    ],
    ['two replies stopped by the token limit', [streamedAnswer(BROKEN, { finishReason: 'length' })], LENGTH_MESSAGE, 2],
    [
      'a broken reply whose correction the service refuses',
      [streamedAnswer(BROKEN), errorAnswer(429, 'Rate limit reached')],
      readerMessage(BROKEN),
      2,
    ],
    [
      'a stream cut in the middle: no correction of half an answer',
      [streamedAnswer(GOOD, { cutAfter: 3 })],
      CUT_MESSAGE,
      1,
    ],
    [
      'a refusal of the first request: no correction',
      [errorAnswer(401, 'Authentication Fails')],
      'Authentication Fails',
      1,
    ],
  ])('%s', async (_name, answers, expected, requests) => {
    server.answerWith(answersInTurn(...answers));
    await expect(outcome()).resolves.toBe(expected);
    expect(server.requests).toHaveLength(requests);
  });

  test('the correction carries the same request, the model own reply and the reader message', async () => {
    // The key follows the broken text so that the stream echoes it back. Masking happens before
    // the answer is read, so both the assistant message and the reader's complaint below are built
    // from the text ending in ****.
    const echoed = `${BROKEN} ${KEY}`;
    server.answerWith(answersInTurn(streamedAnswer(echoed), streamedAnswer(GOOD)));
    await generate();

    const [first, repair] = server.requests.map((request) => JSON.parse(request.body));
    const { messages: firstMessages, ...firstMembers } = first;
    const { messages: repairMessages, ...repairMembers } = repair;
    expect(repairMembers).toEqual(firstMembers);
    // toEqual ignores the order of members, so the order is compared separately through the key
    // lists.
    expect(Object.keys(repair)).toEqual(Object.keys(first));
    expect(repairMessages).toEqual([
      ...firstMessages,
      // What the model wrote, with the key it echoed masked as everywhere else.
      { role: 'assistant', content: `${BROKEN} ****` },
      { role: 'user', content: createRepairPrompt(readerMessage(`${BROKEN} ****`)) },
    ]);
    // Masking applies to the echoed text, not to the credentials: the second request still needs
    // the full key in its header.
    expect(server.requests[1].headers.authorization).toBe(`Bearer ${KEY}`);
  });

  // The pauses keep neighbouring pieces from arriving as one chunk, which would merge their
  // progress reports and shorten the list.
  test('progress counts the characters of each request as they arrive', async () => {
    server.answerWith(
      answersInTurn(
        streamedAnswer(BROKEN, { pieces: 3, pauseMs: 30 }),
        streamedAnswer(GOOD, { pieces: 4, pauseMs: 30 }),
      ),
    );
    const seen: GenerationProgress[] = [];
    await generate({ onProgress: (progress) => seen.push(progress) });

    // Gives the piece length, rounded up, so the last piece may be shorter and the expected count
    // is capped at the text's length. Ten characters in four pieces would be counted as 3, 6, 9
    // and 10.
    const size = (text: string, pieces: number) => Math.ceil(text.length / pieces);
    // Each phase opens with a zero, reported before its request is sent. After that a report comes
    // when the character count has changed, so stream events that add no text leave no entry here.
    expect(seen).toEqual([
      { phase: 'first', received: 0 },
      ...[1, 2, 3].map((n) => ({ phase: 'first', received: Math.min(n * size(BROKEN, 3), BROKEN.length) })),
      { phase: 'repair', received: 0 },
      ...[1, 2, 3, 4].map((n) => ({ phase: 'repair', received: Math.min(n * size(GOOD, 4), GOOD.length) })),
    ]);
  });

  // Ten pieces 50 ms apart take roughly 500 ms, longer than the 300 ms limit, yet no single
  // silence comes near it. A limit on the whole request would fail here.
  test('a slow stream that keeps sending outlives the limit, which counts from the last data', async () => {
    server.answerWith(streamedAnswer(GOOD, { pieces: 10, pauseMs: 50 }));
    await expect(outcome({ timeoutMs: 300 })).resolves.toBe('entrada: Guardian de Coral Negro');
  });
});

describe('stopping a generation', () => {
  test.each<[string, ChatAnswer[], GenerationProgress['phase']]>([
    ['during the first answer', [streamedAnswer(GOOD, { pieces: 10, pauseMs: 150 })], 'first'],
    ['during the correction', [streamedAnswer(BROKEN), streamedAnswer(GOOD, { pieces: 10, pauseMs: 150 })], 'repair'],
  ])('an abort %s fails as cancelled, not with a problem to show', async (_name, answers, phase) => {
    server.answerWith(answersInTurn(...answers));
    const controller = new AbortController();
    // Catching turns the rejection into a value to inspect. If the generation finished after all,
    // the value would be a draft and the instance check would fail.
    const failure = generate({
      signal: controller.signal,
      onProgress: (progress) => {
        // The zero report comes before the request goes out, so waiting for a positive count puts
        // the abort in the middle of an answer that is still being sent.
        if (progress.phase === phase && progress.received > 0) controller.abort();
      },
    }).catch((error: unknown) => error);

    expect(await failure).toBeInstanceOf(GenerationCancelledError);
    // The server notices the closed connection a little after the client has given up, so the
    // count is read after a short wait. In the correction row the first answer had already ended,
    // which leaves one dropped connection there too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.droppedByClient).toBe(1);
  });
});

describe('without a connection', () => {
  test('an offline device is told so and sends nothing', async () => {
    await expect(outcome({ isOffline: () => true })).resolves.toBe(OFFLINE_MESSAGE);
    expect(server.requests).toEqual([]);
  });

  test('a request that fails while the device went offline says so, not "no service"', async () => {
    const url = server.url;
    await server.close();
    // The old address now has nobody listening. The new server is there so that afterEach has an
    // open one to close.
    server = await startFakeChatServer();
    let offline = false;
    // The check before sending still sees the device online; the flag turns as the request starts.
    // When the connection then fails, transportFailure asks again and picks the offline message
    // over the general network one.
    const post: typeof realPost = (target, request) => {
      offline = true;
      return realPost(target, request);
    };
    await expect(
      outcome({ settings: { generatorEndpoint: url, generatorApiKey: KEY }, post, isOffline: () => offline }),
    ).resolves.toBe(OFFLINE_MESSAGE);
  });
});
