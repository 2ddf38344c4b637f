import { asString, isJsonObject } from '../lib/json-values';
import { createEventStreamReader } from './event-stream';

/** What a streamed chat completion said once its body has been read. */
export type StreamedCompletion = {
  /** The first choice's content, every delta joined in arrival order. */
  content: string;
  /** Why the model stopped ("stop", "length", ...), when the service said so. */
  finishReason?: string;
  /** The stream ended as the service ends a complete answer: `[DONE]` or a finish reason. */
  complete: boolean;
  /** The message of an `error` object sent inside the stream. */
  errorMessage?: string;
  /** An event whose data was not JSON: the body was not the stream it claimed to be. */
  unreadable: boolean;
};

export type CompletionStreamReader = {
  /** Takes the next piece of the body; resolves nothing, only counts and keeps. */
  push(piece: string): void;
  /** Characters of content received so far. */
  readonly received: number;
  end(): StreamedCompletion;
};

const DONE = '[DONE]';

/** The message of the `error` object a service sends instead of an answer, or the empty text. */
export function serviceErrorMessage(reply: unknown): string {
  const error = isJsonObject(reply) ? reply.error : undefined;
  const message = isJsonObject(error) ? error.message : undefined;
  return asString(message);
}

/** The first of a reply's `choices`, whole or streamed, when it is an object. */
export function firstChoice(reply: unknown): Record<string, unknown> | undefined {
  const choices = isJsonObject(reply) ? reply.choices : undefined;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  return isJsonObject(first) ? first : undefined;
}

/**
 * Reads the server-sent events of a chat completion asked with `stream: true`:
 * each event carries a JSON chunk whose `choices[0].delta.content` is the next
 * piece of the model's text, and the last one before `[DONE]` names the reason
 * it stopped.
 */
export function createCompletionStreamReader(): CompletionStreamReader {
  const events = createEventStreamReader();
  const pieces: string[] = [];
  let received = 0;
  let finishReason: string | undefined;
  let done = false;
  let errorMessage: string | undefined;
  let unreadable = false;

  const takeEvent = (data: string) => {
    if (data.trim() === DONE) {
      done = true;
      return;
    }
    let chunk: unknown;
    try {
      chunk = JSON.parse(data);
    } catch {
      unreadable = true;
      return;
    }
    errorMessage = serviceErrorMessage(chunk) || errorMessage;
    const first = firstChoice(chunk);
    if (!first) return;
    const delta = isJsonObject(first.delta) ? first.delta : undefined;
    const content = delta?.content;
    if (typeof content === 'string' && content !== '') {
      pieces.push(content);
      received += content.length;
    }
    const reason = asString(first.finish_reason);
    if (reason) finishReason = reason;
  };

  return {
    push(piece) {
      events.push(piece).forEach(takeEvent);
    },
    get received() {
      return received;
    },
    end() {
      events.end().forEach(takeEvent);
      return {
        content: pieces.join(''),
        finishReason,
        complete: done || finishReason !== undefined,
        errorMessage,
        unreadable,
      };
    },
  };
}
