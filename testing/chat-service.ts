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

/** What the server answers: a status and a body text, after an optional delay, or no answer at all. */
export type ChatAnswer = { status: number; body: string; delayMs?: number } | { hang: true };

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
  /** Sets the answer to the following requests. */
  answerWith(answer: ChatAnswer | ((request: ReceivedRequest) => ChatAnswer)): void;
  close(): Promise<void>;
};

/** The body of a successful chat completion whose first choice says `content`. */
export function completionBody(content: unknown): string {
  return JSON.stringify({
    id: 'chatcmpl-test',
    object: 'chat.completion',
    model: 'deepseek-v4-flash',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: { prompt_tokens: 900, completion_tokens: 1200, total_tokens: 2100 },
  });
}

export function completionAnswer(content: unknown): ChatAnswer {
  return { status: 200, body: completionBody(content) };
}

/** A failure as the service writes it: `{"error":{"message":...}}`. */
export function errorAnswer(status: number, message: string): ChatAnswer {
  return {
    status,
    body: JSON.stringify({ error: { message, type: 'invalid_request_error', code: null } }),
  };
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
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
  const corsHeaders = cors ? CORS_HEADERS : {};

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
      const send = () =>
        response
          .writeHead(chosen.status, { ...corsHeaders, 'Content-Type': 'application/json' })
          .end(chosen.body);
      if (!chosen.delayMs) {
        send();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, chosen.delayMs);
      timers.add(timer);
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
