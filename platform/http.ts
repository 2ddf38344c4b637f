import type { HttpPost, HttpReply } from './types';

export type { HttpPost, HttpPostRequest, HttpReply } from './types';

/** The part of `fetch` this module needs, so tests can hand in another implementation. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export type HttpFailureKind = 'network' | 'timeout';

/**
 * A request that produced no reply. The message is fixed on purpose: the
 * platform's own messages are English and some quote the request's header
 * values, which would put the Authorization header in front of the user.
 */
export class HttpRequestError extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind) {
    super(
      kind === 'timeout'
        ? 'El servidor no respondio a tiempo.'
        : 'No se pudo conectar con el servidor.',
    );
    this.name = 'HttpRequestError';
    this.kind = kind;
  }
}

export function createHttpPost(fetchImpl: FetchLike): HttpPost {
  return async (url, { headers, body, timeoutMs }) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the exchange against the timer, and not only aborting it, keeps the
    // limit even where a platform's fetch ignores the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpRequestError('timeout'));
        controller.abort();
      }, timeoutMs);
    });
    const exchange = (async (): Promise<HttpReply> => {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    })();
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } catch (error) {
      if (error instanceof HttpRequestError) throw error;
      // A refused connection, an offline device and a browser's CORS refusal all
      // land here, and none of them says anything the user can act on.
      throw new HttpRequestError('network');
    } finally {
      clearTimeout(timer);
    }
  };
}

/** POST over the platform's own fetch. */
export const postText: HttpPost = createHttpPost((url, init) => fetch(url, init));
