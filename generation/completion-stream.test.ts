/*
 * Feeds streamed chat events to the reader piece by piece and checks both the running count and
 * the final summary. Each piece here is one whole event.
 */
import { completionChunk } from '../testing/chat-service';
import { createCompletionStreamReader } from './completion-stream';

function readStream(pieces: string[]) {
  const reader = createCompletionStreamReader();
  // The count is read after every push, before end() closes the stream.
  const counts = pieces.map((piece) => {
    reader.push(piece);
    return reader.received;
  });
  return { counts, result: reader.end() };
}

/**
 * Has a delta without content and a null finish reason, so it must change neither the count nor
 * the outcome.
 */
const ROLE_ONLY = 'data: {"choices":[{"index":0,"delta":{"role":"assistant"},"finish_reason":null}]}\n\n';

describe('reading a streamed chat completion', () => {
  test('joins the content deltas, counts them as they come and keeps the finish reason', () => {
    const body = [
      ROLE_ONLY,
      completionChunk('{"title":'),
      completionChunk('"Coral ñandú"}'),
      completionChunk('', 'stop'),
      'data: [DONE]\n\n',
    ];
    const { counts, result } = readStream(body);
    // The first content piece has 9 characters and the second 14, giving 23; the empty last delta
    // and [DONE] add nothing.
    expect(counts).toEqual([0, 9, 23, 23, 23]);
    expect(result).toEqual({
      content: '{"title":"Coral ñandú"}',
      finishReason: 'stop',
      complete: true,
      errorMessage: undefined,
      unreadable: false,
    });
  });

  test.each<[string, string[], Partial<ReturnType<typeof readStream>['result']>]>([
    [
      'a stream stopped by the token limit',
      [completionChunk('{"title":"Co'), completionChunk('', 'length'), 'data: [DONE]\n\n'],
      { content: '{"title":"Co', finishReason: 'length', complete: true },
    ],
    [
      'a stream that ends with neither a reason nor [DONE]',
      [completionChunk('{"title":')],
      { content: '{"title":', finishReason: undefined, complete: false },
    ],
    ['[DONE] without a finish reason', [completionChunk('{}'), 'data: [DONE]\n\n'], { content: '{}', complete: true }],
    [
      'an error object inside the stream',
      ['data: {"error":{"message":"Rate limit reached"}}\n\n'],
      { errorMessage: 'Rate limit reached', complete: false },
    ],
    [
      'an event whose data is not JSON',
      ['data: <html>\n\n', completionChunk('{}', 'stop')],
      { unreadable: true, content: '{}' },
    ],
  ])('%s', (_name, pieces, expected) => {
    // Only the fields a row lists are compared. In the last row the bad event sets unreadable, yet
    // the content after it is still collected.
    expect(readStream(pieces).result).toMatchObject(expected);
  });
});
