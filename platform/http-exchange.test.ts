/**
 * @jest-environment ./testing/node-fetch-environment.js
 */
import { completionAnswer, type FakeChatServer, startFakeChatServer } from '../testing/chat-service';
import { createHttpPost, type FetchLike, type HttpFailureKind, HttpRequestError } from './http-exchange';

/**
 * Only a type for the compiler: the value must be a global of the test environment named at the
 * top, or the next statement throws.
 */
declare const nodeFetch: FetchLike;

const post = createHttpPost(nodeFetch);
const REQUEST = { headers: { 'Content-Type': 'application/json' }, body: '{}' };

let server: FakeChatServer;
beforeEach(async () => {
  server = await startFakeChatServer();
});
afterEach(async () => {
  await server.close();
});

const pieces = (texts: string[], delayMs: number) => ({
  stream: texts.map((text) => ({ text, delayMs })),
});

/**
 * Turns the outcome into a word to compare: 'none' for a complete reply, otherwise the error's
 * kind. An error of another class is thrown again, so a bug cannot pass for an expected failure.
 */
async function failureKind(promise: Promise<unknown>): Promise<HttpFailureKind | 'none'> {
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (error === undefined) return 'none';
  if (!(error instanceof HttpRequestError)) throw error;
  return error.kind;
}

describe('a POST whose reply is streamed', () => {
  test('hands over each piece as it arrives, and the whole body at the end', async () => {
    server.answerWith(pieces(['uno ', 'dós ', 'tres'], 60));
    const seen: string[] = [];
    const reply = post(`${server.url}/x`, {
      ...REQUEST,
      idleTimeoutMs: 2000,
      onText: (piece, head) => {
        // The status is noted with each piece, which shows that the head is known before the first
        // text is handed over.
        seen.push(`${head.status} ${piece}`);
      },
    });

    await expect(reply).resolves.toEqual({
      status: 200,
      contentType: 'text/event-stream; charset=utf-8',
      body: 'uno dós tres',
    });
    expect(seen.join('|')).toBe('200 uno |200 dós |200 tres');
  });

  test('a character split between two pieces arrives whole', async () => {
    const bytes = Buffer.from('ñandú', 'utf8');
    const split: FetchLike = async () => ({
      status: 200,
      headers: new Headers(),
      // Empty on purpose: the expected text can then come only from the stream.
      text: async () => '',
      body: new ReadableStream({
        start(controller) {
          // ñ takes two bytes, so this piece holds half a character and decodes to nothing. The
          // next one, bytes 1 to 4, completes it and gives "ñand"; the last holds both bytes of ú.
          controller.enqueue(new Uint8Array(bytes.subarray(0, 1)));
          controller.enqueue(new Uint8Array(bytes.subarray(1, 5)));
          controller.enqueue(new Uint8Array(bytes.subarray(5)));
          controller.close();
        },
      }),
    });
    const seen: string[] = [];
    const reply = await createHttpPost(split)('http://x', {
      ...REQUEST,
      idleTimeoutMs: 1000,
      onText: (piece) => seen.push(piece),
    });
    expect(reply.body).toBe('ñandú');
    expect(seen.join('')).toBe('ñandú');
  });

  // The number is the idle limit, restarted by each piece. In the first case eight pieces 60 ms
  // apart take about 480 ms, over the 300 allowed, and still pass because no single pause reaches
  // it; in the second one pause of 400 ms exceeds 150.
  test.each<[string, () => void, number, HttpFailureKind | 'none']>([
    [
      'pauses shorter than the limit, longer in total',
      () => server.answerWith(pieces(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 60)),
      300,
      'none',
    ],
    [
      'one pause longer than the limit',
      () => server.answerWith({ stream: [{ text: 'a' }, { text: 'b', delayMs: 400 }] }),
      150,
      'timeout',
    ],
    ['no head at all', () => server.answerWith({ hang: true }), 150, 'timeout'],
    [
      'a connection dropped after the head',
      () => server.answerWith({ stream: [{ text: 'a' }, { cut: true, delayMs: 30 }] }),
      2000,
      'cut',
    ],
    ['an answer in one body', () => server.answerWith(completionAnswer('{}')), 2000, 'none'],
  ])('%s', async (_name, arrange, idleTimeoutMs, expected) => {
    // Run here and not in the table, which is built before beforeEach has made a server.
    arrange();
    expect(await failureKind(post(`${server.url}/x`, { ...REQUEST, idleTimeoutMs }))).toBe(expected);
  });

  test('nobody listening fails as no connection', async () => {
    const url = server.url;
    await server.close();
    // Gives afterEach an open server to close; the request below still goes to the closed one's
    // address.
    server = await startFakeChatServer();
    expect(await failureKind(post(url, { ...REQUEST, idleTimeoutMs: 1000 }))).toBe('network');
  });

  // The first piece arrives long before the last one is written: an abort from
  // it proves the body is read as it comes, and the server sees the hang-up.
  test('an abort mid-stream stops at once and hangs up on the server', async () => {
    server.answerWith(pieces(['a', 'b', 'c', 'd'], 200));
    const controller = new AbortController();
    const reply = post(`${server.url}/x`, {
      ...REQUEST,
      idleTimeoutMs: 5000,
      signal: controller.signal,
      onText: () => controller.abort(),
    });

    expect(await failureKind(reply)).toBe('cancelled');
    // The client rejects without waiting for the server, which needs a moment to notice the closed
    // connection before its count is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.droppedByClient).toBe(1);
  });

  // An aborted signal fires no further abort event, so a listener alone would miss it: the
  // exchange has to look at the signal before it calls fetch.
  test('a signal aborted before the start sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const reply = post(`${server.url}/x`, { ...REQUEST, idleTimeoutMs: 1000, signal: controller.signal });
    expect(await failureKind(reply)).toBe('cancelled');
    expect(server.requests).toEqual([]);
  });
});
