/*
 * Checks which file the reader of the old collection document picks and how it reports a damaged
 * one. Each case fills an in-memory disk, calls the reader once, and compares both the result and
 * the disk afterwards. The disk is shared, so it is emptied before each test.
 */
import { readLegacyDocumentFile } from './records';

// The phone's file system as earlier versions left it: a map from file address to
// text, read through expo-file-system's File as the app reads it.
const mockDisk = new Map<string, string>();

// The factory runs while `./records` is being imported, before `mockDisk` has its value, so only
// the methods, called later, may touch the map. Jest also accepts an outside variable here only if
// its name starts with "mock".
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`missing ${this.uri}`);
      return text;
    }
  }
  return { File, Directory: File, Paths: { document: { uri: 'file:///documents/' } } };
});
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const KEY = 'zelk-bestiario.entries.v1';
const STORED = `file:///documents/${KEY}.json`;

beforeEach(() => mockDisk.clear());

describe('the collection file of earlier versions', () => {
  // The cases follow the reader's order: the stored file, then ".new", then ".tmp". Only the
  // ".tmp" text is parsed as JSON; for the other two, any text that isn't empty is returned as it
  // stands.
  test.each<[string, Record<string, string>, unknown]>([
    ['no file at all: a first start', {}, { kind: 'none' }],
    ['the stored file', { [STORED]: '["guardado"]' }, { kind: 'text', text: '["guardado"]' }],
    [
      'the stored file beside a leftover of an unfinished write',
      { [STORED]: '["guardado"]', [`${STORED}.new`]: '["sin confirmar"]' },
      { kind: 'text', text: '["guardado"]' },
    ],
    [
      'only the complete ".new" of a write killed while replacing',
      { [`${STORED}.new`]: '["después"]' },
      { kind: 'text', text: '["después"]' },
    ],
    [
      'only a whole ".tmp" (killed twice at the wrong moment)',
      { [`${STORED}.tmp`]: '["completo"]' },
      { kind: 'text', text: '["completo"]' },
    ],
    [
      'only a half-written ".tmp"',
      { [`${STORED}.tmp`]: '[{"id":"a","tit' },
      { kind: 'unreadable', detail: 'half-written .tmp file' },
    ],
    ['a stored file a power loss left empty', { [STORED]: '' }, { kind: 'unreadable', detail: 'empty file' }],
    ['an empty ".new"', { [`${STORED}.new`]: '' }, { kind: 'unreadable', detail: 'empty .new file' }],
  ])('%s', async (_case, files, expected) => {
    for (const [uri, text] of Object.entries(files)) mockDisk.set(uri, text);

    expect(await readLegacyDocumentFile(KEY)).toEqual(expected);
    // Reading never writes, moves or removes a file.
    expect(Object.fromEntries(mockDisk)).toEqual(files);
  });
});
