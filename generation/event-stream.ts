/**
 * Splits a server-sent-events body into the data of its events, however the
 * network cut it into pieces: a line, or a line ending, may be split between two
 * pieces, and one piece may carry several events.
 */
export type EventStreamReader = {
  /** Takes the next piece of the body; gives the data of every event it completed. */
  push(piece: string): string[];
  /** The body ended: gives the data of a last event that had no blank line after it. */
  end(): string[];
};

export function createEventStreamReader(): EventStreamReader {
  let pending = '';
  let data: string[] = [];
  let hasData = false;

  const takeLine = (line: string, completed: string[]) => {
    if (line === '') {
      if (hasData) completed.push(data.join('\n'));
      data = [];
      hasData = false;
      return;
    }
    // Lines starting with a colon are comments; services send them to keep an
    // idle connection open.
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    if (field !== 'data') return;
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    data.push(value);
    hasData = true;
  };

  const takeLines = (final: boolean): string[] => {
    const completed: string[] = [];
    let start = 0;
    for (let index = 0; index < pending.length; index += 1) {
      const char = pending[index];
      if (char !== '\n' && char !== '\r') continue;
      // A CR as the last character may be the first half of a CRLF still on its way.
      if (char === '\r' && index === pending.length - 1 && !final) break;
      takeLine(pending.slice(start, index), completed);
      if (char === '\r' && pending[index + 1] === '\n') index += 1;
      start = index + 1;
    }
    pending = pending.slice(start);
    return completed;
  };

  return {
    push(piece) {
      pending += piece;
      return takeLines(false);
    },
    end() {
      const completed = takeLines(true);
      if (pending !== '') takeLine(pending, completed);
      pending = '';
      takeLine('', completed);
      return completed;
    },
  };
}
