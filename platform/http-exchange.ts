import { platformCopy } from './copy';
import type { HttpGet, HttpPost, HttpPostRequest, HttpReply, HttpReplyHead } from './types';

/** The part of a fetch reply this module reads, so tests can hand in another implementation. */
export type FetchReplyLike = {
  status: number;
  headers: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchReplyLike>;

/**
 * network: no reply at all; timeout: nothing arrived for too long; cut: the
 * reply started and its connection broke before the end; cancelled: the caller
 * aborted.
 */
export type HttpFailureKind = 'network' | 'timeout' | 'cut' | 'cancelled';

const FAILURE_MESSAGES: Record<HttpFailureKind, string> = platformCopy.http;

/**
 * A request that produced no complete reply. The message is fixed on purpose: the
 * platform's own messages are English and some quote the request's header
 * values, which would put the Authorization header in front of the user.
 */
export class HttpRequestError extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind) {
    super(FAILURE_MESSAGES[kind]);
    this.name = 'HttpRequestError';
    this.kind = kind;
  }
}

async function readBody(
  reply: FetchReplyLike,
  head: HttpReplyHead,
  onPiece: (piece: string) => void,
  stopped: Promise<never>,
  onText: HttpPostRequest['onText'],
): Promise<string> {
  const stream = reply.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const text = await Promise.race([reply.text(), stopped]);
    onPiece(text);
    if (text) onText?.(text, head);
    return text;
  }
  const reader = stream.getReader();
  // A multi-byte character may be split between two pieces; the decoder keeps
  // the first half until the rest arrives.
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  try {
    while (true) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      const piece = decoder.decode(value, { stream: true });
      onPiece(piece);
      if (piece) {
        pieces.push(piece);
        onText?.(piece, head);
      }
    }
    const rest = decoder.decode();
    if (rest) {
      pieces.push(rest);
      onText?.(rest, head);
    }
    return pieces.join('');
  } catch (error) {
    // Releases the connection where the platform's abort does not reach the body.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** One request over the given fetch, with an idle limit, an abort signal and the body read as it comes. */
function exchange(
  fetchImpl: FetchLike,
  url: string,
  method: 'GET' | 'POST',
  { headers, body, idleTimeoutMs, signal, onText }: Omit<HttpPostRequest, 'body'> & { body?: string },
): Promise<HttpReply> {
  return (async () => {
    if (signal?.aborted) throw new HttpRequestError('cancelled');
    const controller = new AbortController();
    let stop!: (error: HttpRequestError) => void;
    // Racing every wait against this, and not only aborting the fetch, keeps the
    // limit and the cancel even where a platform's fetch ignores the signal.
    const stopped = new Promise<never>((_, reject) => {
      stop = (error) => {
        reject(error);
        controller.abort();
      };
    });
    stopped.catch(() => undefined);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartIdleTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(new HttpRequestError('timeout')), idleTimeoutMs);
    };
    const onAbort = () => stop(new HttpRequestError('cancelled'));
    signal?.addEventListener('abort', onAbort);
    restartIdleTimer();

    let head: HttpReplyHead | undefined;
    try {
      const reply = await Promise.race([fetchImpl(url, { method, headers, body, signal: controller.signal }), stopped]);
      head = { status: reply.status, contentType: reply.headers.get('content-type') ?? '' };
      restartIdleTimer();
      const text = await readBody(reply, head, restartIdleTimer, stopped, onText);
      return { ...head, body: text };
    } catch (error) {
      if (error instanceof HttpRequestError) throw error;
      // A refused connection, an offline device and a browser's CORS refusal all
      // land here before a head; a dropped connection after it.
      throw new HttpRequestError(head ? 'cut' : 'network');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  })();
}

/** POST over the given fetch, the reply's body read as it comes. */
export function createHttpPost(fetchImpl: FetchLike): HttpPost {
  return (url, request) => exchange(fetchImpl, url, 'POST', request);
}

/** GET over the given fetch, with the same limits as a POST. */
export function createHttpGet(fetchImpl: FetchLike): HttpGet {
  return (url, request) => exchange(fetchImpl, url, 'GET', request);
}
