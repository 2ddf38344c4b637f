/// <reference types="node" />
/**
 * Generation against the local fake service: time to the first characters of
 * the model's text and to the whole answer.
 *
 * The service streams a full creature reply in 40 pieces 25 ms apart (about one
 * second, a fast model's pace), or answers the same text in one body after the
 * same second, as a service that does not stream. The app's exchange
 * (platform/http-exchange.ts with the completion stream reader) reads it over
 * Node's fetch; the baseline is a bare `fetch` plus `text()` of the same stream,
 * and the ratio of the totals is the cost of reading it piece by piece.
 *
 * The screen's own part (React drawing the count) is not in these figures.
 */
import { performance } from 'node:perf_hooks';

import { createCompletionStreamReader } from '../import/completion-stream';
import { createHttpPost, type FetchLike } from '../platform/http-exchange';
import { completionAnswer, startFakeChatServer, streamedAnswer } from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { median } from './stats';

const PIECES = 40;
const PAUSE_MS = 25;
const ROUNDS = 8;

const post = createHttpPost(fetch as unknown as FetchLike);
const REQUEST = { headers: { 'Content-Type': 'application/json' }, body: '{}', idleTimeoutMs: 90_000 };

async function appExchange(url: string): Promise<{ first: number; total: number; characters: number }> {
  const started = performance.now();
  let first = NaN;
  const reader = createCompletionStreamReader();
  await post(url, {
    ...REQUEST,
    onText: (piece) => {
      reader.push(piece);
      if (Number.isNaN(first) && reader.received > 0) first = performance.now() - started;
    },
  });
  const characters = reader.end().content.length;
  return { first, total: performance.now() - started, characters };
}

async function bareExchange(url: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, { method: 'POST', ...REQUEST });
  await response.text();
  return performance.now() - started;
}

async function wholeExchange(url: string): Promise<number> {
  const started = performance.now();
  const reply = await post(url, REQUEST);
  JSON.parse(reply.body);
  return performance.now() - started;
}

export async function run(): Promise<void> {
  const reply = creatureReplyText();
  const service = await startFakeChatServer();
  const url = `${service.url}/chat/completions`;
  try {
    const firsts: number[] = [];
    const totals: number[] = [];
    const bares: number[] = [];
    const wholes: number[] = [];
    let characters = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      service.answerWith(streamedAnswer(reply, { pieces: PIECES, pauseMs: PAUSE_MS }));
      const app = await appExchange(url);
      bares.push(await bareExchange(url));
      service.answerWith({ ...completionAnswer(reply), delayMs: PIECES * PAUSE_MS });
      wholes.push(await wholeExchange(url));
      characters = app.characters;
      // The first round warms the connection pool and the JIT, and is left out.
      if (round > 0) {
        firsts.push(app.first);
        totals.push(app.total);
      }
    }
    const bare = median(bares.slice(1));
    const total = median(totals);
    console.log(
      `a ${characters}-character reply in ${PIECES} pieces ${PAUSE_MS} ms apart (median of ${ROUNDS - 1}):`,
    );
    console.log(`  streamed: first characters after ${median(firsts).toFixed(1)} ms, whole answer ${total.toFixed(1)} ms`);
    console.log(`  bare fetch + text() of the same stream: ${bare.toFixed(1)} ms  ratio ${(total / bare).toFixed(3)}`);
    console.log(`  not streamed (one body after the same wait): first data = whole answer ${median(wholes.slice(1)).toFixed(1)} ms`);
  } finally {
    await service.close();
  }
}
