/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it, body as the exact text sent. */
export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** One step of a streamed answer: a piece of the body after a pause, or the connection dropped. */
export type StreamStep = { text: string; delayMs?: number } | { cut: true; delayMs?: number };

/**
 * What the server answers: a status and a body text, after an optional delay; a
 * server-sent-events body written step by step; or no answer at all.
 */
export type ChatAnswer = { status: number; body: string; delayMs?: number } | { stream: StreamStep[] } | { hang: true };

export type FakeChatServerOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** False makes it behave like a service that does not let browsers call it. */
  cors?: boolean;
};

export type FakeChatServer = {
  /** Base address to use as the generator endpoint, without a trailing slash. */
  url: string;
  port: number;
  /** Every request but the browser's CORS preflights, in arrival order. */
  requests: ReceivedRequest[];
  /** How many CORS preflights arrived. */
  preflights: number;
  /** How many streamed answers the client hung up on before their end. */
  droppedByClient: number;
  /** Sets the answer to the following requests. */
  answerWith(answer: ChatAnswer | ((request: ReceivedRequest) => ChatAnswer)): void;
  close(): Promise<void>;
};

/** The body of a successful chat completion whose first choice says `content`. */
export function completionBody(content: unknown, finishReason = 'stop'): string {
  return JSON.stringify({
    id: 'chatcmpl-test',
    object: 'chat.completion',
    model: 'deepseek-v4-flash',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: finishReason }],
    usage: { prompt_tokens: 900, completion_tokens: 1200, total_tokens: 2100 },
  });
}

/** A completion in one JSON body, as a service that does not stream answers. */
export function completionAnswer(content: unknown, finishReason = 'stop'): ChatAnswer {
  return { status: 200, body: completionBody(content, finishReason) };
}

/** A failure as the service writes it: `{"error":{"message":...}}`. */
export function errorAnswer(status: number, message: string): ChatAnswer {
  return {
    status,
    body: JSON.stringify({ error: { message, type: 'invalid_request_error', code: null } }),
  };
}

/** One server-sent event of a streamed completion, blank line included. */
export function completionChunk(content: string, finishReason: string | null = null): string {
  const chunk = {
    id: 'chatcmpl-test',
    object: 'chat.completion.chunk',
    model: 'deepseek-v4-flash',
    choices: [{ index: 0, delta: { content }, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

export type StreamedAnswerOptions = {
  /** How many pieces the content is cut into, one event each. */
  pieces?: number;
  /** The pause before each piece. */
  pauseMs?: number;
  /** The reason named by the last event: "length" says the token limit cut the content short. */
  finishReason?: string;
  /** Drops the connection after this many pieces, before any end of the stream. */
  cutAfter?: number;
};

/**
 * A completion streamed as the service streams it: the content in pieces, a
 * keep-alive comment first, a last event naming the finish reason, then `[DONE]`.
 */
export function streamedAnswer(
  content: string,
  { pieces = 8, pauseMs = 0, finishReason = 'stop', cutAfter }: StreamedAnswerOptions = {},
): ChatAnswer {
  const size = Math.ceil(content.length / pieces);
  const parts = Array.from({ length: pieces }, (_, index) => content.slice(index * size, (index + 1) * size));
  const steps: StreamStep[] = [{ text: ': keep-alive\n\n' }];
  for (const [index, part] of parts.entries()) {
    if (index === cutAfter) return { stream: [...steps, { cut: true, delayMs: pauseMs }] };
    steps.push({ text: completionChunk(part), delayMs: pauseMs });
  }
  steps.push({ text: completionChunk('', finishReason) + 'data: [DONE]\n\n' });
  return { stream: steps };
}

/** Answers the first request with the first answer, the second with the second, and so on; the last repeats. */
export function answersInTurn(...answers: ChatAnswer[]): (request: ReceivedRequest) => ChatAnswer {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

/** The service's list of models, the answer to a GET of /models with a good key. */
export const modelsAnswer: ChatAnswer = {
  status: 200,
  body: JSON.stringify({ object: 'list', data: [{ id: 'deepseek-v4-flash', object: 'model', owned_by: 'deepseek' }] }),
};

/** The service's refusal of a key, which quotes the key it was given, as DeepSeek's does. */
export function refusedKeyAnswer(given: string): ChatAnswer {
  return errorAnswer(401, `Authentication Fails, Your api key: ${given} is invalid`);
}

/**
 * A service that knows one key: a request with another is refused (quoting it),
 * a GET of /models with it lists the models, and every other request gets
 * `answer` (a fixed one, or one chosen per request).
 */
export function acceptingOnly(
  key: string,
  answer: ChatAnswer | ((request: ReceivedRequest) => ChatAnswer),
): (request: ReceivedRequest) => ChatAnswer {
  return (request) => {
    const given = /^Bearer (.*)$/.exec(String(request.headers.authorization ?? ''))?.[1] ?? '';
    if (given !== key) return refusedKeyAnswer(given);
    if (request.method === 'GET' && request.path === '/models') return modelsAnswer;
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type',
  'Access-Control-Max-Age': '600',
};

/**
 * A local stand-in for the chat-completions service on 127.0.0.1. It answers the
 * browser's CORS preflight, records every other request and answers it with the
 * configured answer (a completion saying "{}" until told otherwise).
 */
export async function startFakeChatServer({
  port = 0,
  cors = true,
}: FakeChatServerOptions = {}): Promise<FakeChatServer> {
  let answer: ChatAnswer | ((request: ReceivedRequest) => ChatAnswer) = completionAnswer('{}');
  const requests: ReceivedRequest[] = [];
  const held: ServerResponse[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let preflights = 0;
  let droppedByClient = 0;
  const corsHeaders = cors ? CORS_HEADERS : {};

  const later = (delayMs: number | undefined, action: () => void) => {
    if (!delayMs) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, delayMs);
    timers.add(timer);
  };

  const writeStream = (response: ServerResponse, steps: StreamStep[]) => {
    response.writeHead(200, {
      ...corsHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    let cutHere = false;
    response.on('close', () => {
      if (!response.writableFinished && !cutHere) droppedByClient += 1;
    });
    // The head goes out at once, as a streaming service sends it before the model writes.
    response.flushHeaders();
    const writeFrom = (index: number) => {
      const step = steps[index];
      if (!step) {
        response.end();
        return;
      }
      later(step.delayMs, () => {
        if (response.destroyed) return;
        if ('cut' in step) {
          cutHere = true;
          response.destroy();
          return;
        }
        response.write(step.text);
        writeFrom(index + 1);
      });
    };
    writeFrom(0);
  };

  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      preflights += 1;
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const chosen = typeof answer === 'function' ? answer(received) : answer;
      if ('hang' in chosen) {
        held.push(response);
        return;
      }
      if ('stream' in chosen) {
        writeStream(response, chosen.stream);
        return;
      }
      later(chosen.delayMs, () =>
        response.writeHead(chosen.status, { ...corsHeaders, 'Content-Type': 'application/json' }).end(chosen.body),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    requests,
    get preflights() {
      return preflights;
    },
    get droppedByClient() {
      return droppedByClient;
    },
    answerWith(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach((timer) => clearTimeout(timer));
        held.forEach((response) => response.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
