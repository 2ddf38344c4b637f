/*
 * Runs the server-sent-events reader over bodies cut in many ways and compares the event data that
 * comes out. A table feeds fixed pieces through readAll, which pushes them in order and then ends
 * the body. One test calls push by hand, because readAll joins the results and would hide when an
 * event came out. The last test checks random cuts of one body against the same body read whole.
 */
import fc from 'fast-check';

import { createEventStreamReader } from './event-stream';

/** Feeds the pieces in order and gives every event's data, end of body included. */
function readAll(pieces: string[]): string[] {
  const reader = createEventStreamReader();
  const events = pieces.flatMap((piece) => reader.push(piece));
  return [...events, ...reader.end()];
}

const TWO_EVENTS = 'data: {"a":1}\n\ndata: {"b":2}\n\n';

describe('the event stream reader', () => {
  test.each<[string, string[], string[]]>([
    ['one event in one piece', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['several events in one piece', [TWO_EVENTS], ['{"a":1}', '{"b":2}']],
    ['an event split inside its field name', ['da', 'ta: {"a":1}\n\n'], ['{"a":1}']],
    ['an event split inside its data', ['data: {"a"', ':1}\n\n'], ['{"a":1}']],
    ['an event split between its two line ends', ['data: {"a":1}\n', '\n'], ['{"a":1}']],
    ['CRLF line ends split between CR and LF', ['data: x\r', '\n\r', '\n'], ['x']],
    ['lone CR line ends', ['data: x\r\rdata: y\r\r'], ['x', 'y']],
    ['one character a piece', [...TWO_EVENTS], ['{"a":1}', '{"b":2}']],
    ['a keep-alive comment between events', ['data: x\n\n: keep-alive\n\n', 'data: y\n\n'], ['x', 'y']],
    ['a comment inside an event', ['data: x\n: ping\ndata: y\n\n'], ['x\ny']],
    ['[DONE] after the last chunk', ['data: {"a":1}\n\ndata: [DONE]\n\n'], ['{"a":1}', '[DONE]']],
    ['other fields around the data', ['event: chunk\nid: 7\nretry: 10\ndata: x\n\n'], ['x']],
    ['data without the space after the colon', ['data:x\n\n'], ['x']],
    ['a last event without a blank line after it', ['data: x\n\ndata: [DONE]'], ['x', '[DONE]']],
    ['blank lines without any data', ['\n\n\n: only a comment\n\n'], []],
    ['an empty body', [], []],
  ])('%s', (_name, pieces, expected) => {
    expect(readAll(pieces)).toEqual(expected);
  });

  test('an event is given as soon as its blank line arrives, not at the end', () => {
    const reader = createEventStreamReader();
    expect(reader.push('data: first\n')).toEqual([]);
    // The blank line completes "first", while "data: sec" has no line end yet and stays pending
    // until the next push.
    expect(reader.push('\ndata: sec')).toEqual(['first']);
    expect(reader.push('ond\n\n')).toEqual(['second']);
    expect(reader.end()).toEqual([]);
  });

  test('any cutting of a body into pieces gives the same events', () => {
    const body = ': hello\r\n\r\ndata: {"x":"uno"}\r\n\r\ndata: {"x":"dos\\n"}\n\ndata: a\ndata: b\r\rdata: [DONE]\n\n';
    const whole = readAll([body]);
    // Pins the uncut reading too, since a reader that went wrong the same way at every cut would
    // still agree with itself.
    expect(whole).toEqual(['{"x":"uno"}', '{"x":"dos\\n"}', 'a\nb', '[DONE]']);
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: body.length - 1 })), (cuts) => {
        // The comparison is numeric because the default sort orders numbers as text, 10 before 9.
        // Cuts 30 and 7 give 0, 7, 30 and the length: three pieces, none empty, that join back
        // into the body.
        const at = [0, ...cuts.sort((a, b) => a - b), body.length];
        const pieces = at.slice(1).map((end, index) => body.slice(at[index], end));
        expect(readAll(pieces)).toEqual(whole);
      }),
    );
  });
});
