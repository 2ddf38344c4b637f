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
 * Then in Chromium against the web export, the whole road as a user sees it:
 * from the press of "Generar" to the first count on the screen ("Recibiendo…")
 * and to the alert "Entrada creada", for the same streamed answer and for the
 * same reply in one body (whose first sign of data is the alert itself). The
 * export's generator must point at a local port: the benchmark build does so, and
 * WEB_EXPORT_DIR takes an export from `npm run export:e2e`.
 */
import { performance } from 'node:perf_hooks';

import { seedGeneratorKey } from '../e2e/generator-key';
import { createCompletionStreamReader } from '../generation/completion-stream';
import { createHttpPost, type FetchLike } from '../platform/http-exchange';
import { completionAnswer, startFakeChatServer, streamedAnswer } from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { median } from './stats';
import { startWebBench } from './web-build';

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

// Runs in the page: notes when the press lands, when the first count shows and
// when the entry is announced, on the page's own clock (globalThis's: the
// module's `performance` import does not exist there).
function watchTheScreen() {
  const marks: Record<string, number> = {};
  Object.assign(globalThis, { generationMarks: marks });
  document.addEventListener('click', () => (marks.press ??= globalThis.performance.now()), true);
  new MutationObserver(() => {
    const text = document.body.textContent ?? '';
    if (marks.firstCount === undefined && /Recibiendo… \d/.test(text)) marks.firstCount = globalThis.performance.now();
    if (marks.created === undefined && text.includes('se agregó al bestiario'))
      marks.created = globalThis.performance.now();
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}

/** The fake service takes any key; the screen offers "Generar" only once one is stored. */
const BENCH_KEY = 'bench-key';

type ScreenMarks = { press: number; firstCount?: number; created: number };

async function browserFigures(reply: string): Promise<void> {
  const bench = await startWebBench();
  const { generatorPort } = bench;
  try {
    if (!generatorPort) {
      console.log('  (skipped in Chromium: this export was not built to call a local generator)');
      return;
    }
    const service = await startFakeChatServer({ port: generatorPort });
    try {
      const cases = [
        { label: 'streamed', answer: () => streamedAnswer(reply, { pieces: PIECES, pauseMs: PAUSE_MS }) },
        { label: 'one body', answer: () => ({ ...completionAnswer(reply), delayMs: PIECES * PAUSE_MS }) },
      ];
      console.log(`Chromium, from the press of "Generar" (median of ${ROUNDS - 1}):`);
      for (const { label, answer } of cases) {
        const firsts: number[] = [];
        const totals: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          service.answerWith(answer());
          const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
          // tsx names functions with a helper the page does not have.
          await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
          const page = await context.newPage();
          // The export holds no key: the user's is stored once the app has made its database.
          const createScreen = new URL('/create-creature', bench.baseUrl).href;
          await page.goto(createScreen);
          await page.getByLabel('Descripción').waitFor();
          await seedGeneratorKey(page, BENCH_KEY);
          await page.goto(createScreen);
          await page.getByLabel('Descripción').fill('Un guardian de coral negro');
          await page.evaluate(watchTheScreen);
          await page.getByRole('button', { name: '◆ Generar' }).click();
          await page.getByText(/se agregó al bestiario/).waitFor({ timeout: 30_000 });
          const marks = (await page.evaluate(() => Reflect.get(globalThis, 'generationMarks'))) as ScreenMarks;
          await context.close();
          if (round === 0) continue;
          if (marks.firstCount !== undefined) firsts.push(marks.firstCount - marks.press);
          totals.push(marks.created - marks.press);
        }
        const first = firsts.length
          ? `first count ${median(firsts).toFixed(0)} ms`
          : 'no count (nothing to show before the end)';
        console.log(`  ${label.padEnd(9)}: ${first}, entry announced ${median(totals).toFixed(0)} ms`);
      }
    } finally {
      await service.close();
    }
  } finally {
    await bench.close();
  }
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
    console.log(`a ${characters}-character reply in ${PIECES} pieces ${PAUSE_MS} ms apart (median of ${ROUNDS - 1}):`);
    console.log(
      `  streamed: first characters after ${median(firsts).toFixed(1)} ms, whole answer ${total.toFixed(1)} ms`,
    );
    console.log(`  bare fetch + text() of the same stream: ${bare.toFixed(1)} ms  ratio ${(total / bare).toFixed(3)}`);
    console.log(
      `  not streamed (one body after the same wait): first data = whole answer ${median(wholes.slice(1)).toFixed(1)} ms`,
    );
  } finally {
    await service.close();
  }
  await browserFigures(reply);
}
