import type { EntryDraft } from '../data/entry';
import { draftFromImportedJson } from '../import/normalizer';
import { asString, isJsonObject } from '../lib/json-values';
import { isOffline as deviceIsOffline } from '../platform/connection';
import { type HttpPost, type HttpReply, HttpRequestError, postText } from '../platform/http';
import {
  createCompletionStreamReader,
  firstChoice,
  serviceErrorMessage,
  type StreamedCompletion,
} from './completion-stream';
import {
  CUT_MESSAGE,
  EMPTY_CONTENT_MESSAGE,
  EMPTY_DESCRIPTION_MESSAGE,
  generationCopy,
  INSECURE_ENDPOINT_MESSAGE,
  LENGTH_MESSAGE,
  MISSING_KEY_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  OFFLINE_MESSAGE,
  SERVICE_FAILURE_MESSAGE,
  timeoutMessage,
  UNREADABLE_REPLY_MESSAGE,
} from './copy';
import { type ChatMessage, completionRequestBody, creationMessages, repairMessages } from './generation-request';
import { type GeneratorSettings, getGeneratorSettings } from './generator-settings';
import type { GenerationPhase } from './progress-text';

/**
 * Long enough for a slow model to start writing, short enough that nobody waits
 * forever; counted from the last data received, so a living stream runs on.
 */
const GENERATION_IDLE_TIMEOUT_MS = 90_000;

/** The user stopped the generation, or left its screen: nothing to report. */
export class GenerationCancelledError extends Error {
  constructor() {
    super(generationCopy.cancelled);
    this.name = 'GenerationCancelledError';
  }
}

/** How far a press has come: which request, and how many characters of its answer arrived. */
export type GenerationProgress = { phase: GenerationPhase; received: number };

export type GenerationOptions = {
  /** The stored key and the build's endpoint, read at each request, unless a caller hands in others. */
  settings?: GeneratorSettings;
  post?: HttpPost;
  /** How long the service may stay silent, before its first data or between two pieces. */
  timeoutMs?: number;
  /** Aborting it stops the request under way at once. */
  signal?: AbortSignal;
  onProgress?(progress: GenerationProgress): void;
  isOffline?(): boolean;
};

/** One answer of the service: the model's text, trimmed and masked, and why it stopped. */
type Completion = { content: string; finishReason?: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address of one of the service's paths ("/chat/completions", "/models").
 * The key must not cross a network in the clear: plain http is accepted only for
 * this machine's own loopback address, where a local test server answers.
 */
export function serviceUrl(endpoint: string, path: string): string {
  const base = endpoint.replace(/\/+$/, '');
  const match = /^(https?):\/\/([^/?#]+)/i.exec(base);
  const scheme = match?.[1].toLowerCase();
  const host = match?.[2].replace(/:\d+$/, '').toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && host && LOOPBACK_HOSTS.has(host))) {
    throw new Error(INSECURE_ENDPOINT_MESSAGE);
  }
  return `${base}${path}`;
}

const SHORTEST_HIDDEN_FRAGMENT = 8;

/**
 * Masks the key, and any long enough piece of it, in a text that came from the
 * service: an error message that quotes the request's header would otherwise put
 * the key in an alert, or a reply that echoes it into a stored entry.
 */
export function hideSecret(text: string, secret: string): string {
  if (!secret) return text;
  const shortest = Math.min(SHORTEST_HIDDEN_FRAGMENT, secret.length);
  let result = '';
  let index = 0;
  while (index < text.length) {
    let length = 0;
    if (index + shortest <= text.length && secret.includes(text.slice(index, index + shortest))) {
      length = shortest;
      while (index + length < text.length && secret.includes(text.slice(index, index + length + 1))) {
        length += 1;
      }
    }
    if (length > 0) {
      result += '****';
      index += length;
    } else {
      result += text[index];
      index += 1;
    }
  }
  return result;
}

const isEventStream = (contentType: string) => /^\s*text\/event-stream/i.test(contentType);
const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The service's own message about a failure, masked, or a general one when it said nothing. */
export const serviceFailure = (message: string, key: string) =>
  new Error(hideSecret(message, key) || SERVICE_FAILURE_MESSAGE);

/** A trimmed answer; one with no text at all is a failure, however it arrived. */
function answered(content: string, finishReason: string | undefined, key: string): Completion {
  if (!content) throw new Error(EMPTY_CONTENT_MESSAGE);
  return { content: hideSecret(content, key), finishReason };
}

/** An answer in one JSON body: a service that does not stream, or any failure status. */
function wholeCompletion(reply: HttpReply, key: string): Completion {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    // The reader's own message quotes the body, which may quote the request.
    throw new Error(UNREADABLE_REPLY_MESSAGE);
  }
  if (!isSuccess(reply.status)) {
    throw serviceFailure(serviceErrorMessage(parsed), key);
  }
  const choice = firstChoice(parsed);
  const message = isJsonObject(choice?.message) ? choice.message : undefined;
  return answered(asString(message?.content), asString(choice?.finish_reason) || undefined, key);
}

function streamedCompletion(stream: StreamedCompletion, key: string): Completion {
  if (stream.errorMessage) throw serviceFailure(stream.errorMessage, key);
  if (stream.unreadable) throw new Error(UNREADABLE_REPLY_MESSAGE);
  // A body that just stops, without the end a complete answer has, lost its tail.
  if (!stream.complete) throw new Error(CUT_MESSAGE);
  return answered(stream.content.trim(), stream.finishReason, key);
}

export function transportFailure(error: unknown, isOffline: () => boolean, timeoutMs: number): Error {
  if (!(error instanceof HttpRequestError)) return new Error(NETWORK_FAILURE_MESSAGE);
  switch (error.kind) {
    case 'cancelled':
      return new GenerationCancelledError();
    case 'timeout':
      return new Error(timeoutMessage(timeoutMs));
    case 'cut':
      return new Error(isOffline() ? OFFLINE_MESSAGE : CUT_MESSAGE);
    case 'network':
      return new Error(isOffline() ? OFFLINE_MESSAGE : NETWORK_FAILURE_MESSAGE);
  }
}

type Exchange = (messages: ChatMessage[], phase: GenerationPhase) => Promise<Completion>;

/**
 * Checks what can be checked before anything is sent, and gives the function
 * that sends one request and reads its answer, streamed or whole.
 */
async function prepareExchange(
  description: string,
  options: GenerationOptions,
): Promise<{ trimmed: string; exchange: Exchange }> {
  const trimmed = description.trim();
  if (!trimmed) throw new Error(EMPTY_DESCRIPTION_MESSAGE);

  const { generatorEndpoint, generatorApiKey } = options.settings ?? (await getGeneratorSettings());
  if (!generatorApiKey) throw new Error(MISSING_KEY_MESSAGE);
  const url = serviceUrl(generatorEndpoint, '/chat/completions');
  const post = options.post ?? postText;
  const isOffline = options.isOffline ?? deviceIsOffline;
  const { signal, onProgress } = options;
  const timeoutMs = options.timeoutMs ?? GENERATION_IDLE_TIMEOUT_MS;

  const exchange: Exchange = async (messages, phase) => {
    if (signal?.aborted) throw new GenerationCancelledError();
    if (isOffline()) throw new Error(OFFLINE_MESSAGE);
    onProgress?.({ phase, received: 0 });
    const stream = createCompletionStreamReader();
    let reply: HttpReply;
    try {
      reply = await post(url, {
        headers: {
          Authorization: `Bearer ${generatorApiKey}`,
          'Content-Type': 'application/json',
        },
        body: completionRequestBody(messages),
        idleTimeoutMs: timeoutMs,
        signal,
        onText: (piece, head) => {
          if (!isSuccess(head.status) || !isEventStream(head.contentType)) return;
          const before = stream.received;
          stream.push(piece);
          if (stream.received !== before) onProgress?.({ phase, received: stream.received });
        },
      });
    } catch (error) {
      throw transportFailure(error, isOffline, timeoutMs);
    }
    return isSuccess(reply.status) && isEventStream(reply.contentType)
      ? streamedCompletion(stream.end(), generatorApiKey)
      : wholeCompletion(reply, generatorApiKey);
  };
  return { trimmed, exchange };
}

type Reading = { draft: EntryDraft } | { problem: string };

/** An answer cut by the token limit is mended even if a lenient read would take it. */
function readAnswer(answer: Completion): Reading {
  if (answer.finishReason === 'length') return { problem: LENGTH_MESSAGE };
  try {
    return { draft: draftFromImportedJson(answer.content) };
  } catch (error) {
    const message = error instanceof Error ? error.message.trim() : '';
    return { problem: message || UNREADABLE_REPLY_MESSAGE };
  }
}

/**
 * Generates an entry draft for the description. When the model's answer cannot
 * be read as an entry, or stopped at the token limit, one more request gives the
 * model its own answer and the reader's message and asks for the corrected
 * object; if that one cannot be read either, the first problem is what fails.
 */
export async function generateCreatureDraft(description: string, options: GenerationOptions = {}): Promise<EntryDraft> {
  const { trimmed, exchange } = await prepareExchange(description, options);
  const messages = creationMessages(trimmed);
  const answer = await exchange(messages, 'first');
  const first = readAnswer(answer);
  if ('draft' in first) return first.draft;

  let mended: Reading;
  try {
    mended = readAnswer(await exchange(repairMessages(messages, answer.content, first.problem), 'repair'));
  } catch (error) {
    if (error instanceof GenerationCancelledError) throw error;
    throw new Error(first.problem);
  }
  if ('draft' in mended) return mended.draft;
  throw new Error(first.problem);
}
