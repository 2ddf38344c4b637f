/*
 * Checks how a backup is written out and shared, and how a chosen one is read back, on fakes of
 * three Expo modules. The fakes share a disk held in memory, a count of open handles and settings
 * that make a chosen read or write fail. Each test sets these up, runs one call and then looks at
 * what is left: the text on disk, what the sheet received and whether any handle is still open.
 * The failure tests matter most for the clean-up, as they expect both the handle and the file to
 * be gone.
 */
import { pickBackupFile, saveBackupFile } from './backup-files';

// The phone's file system, share sheet and document picker, faked at the library
// boundary with what their sources do: File(directory, name) joins the two; a
// handle opened in "wt" (truncate) mode needs the file to exist (iOS's
// FileHandle(forWritingTo:)), empties it and takes bytes; the sheet records what
// it was handed, the picker answers what the user chose.
const mockDisk = new Map<string, string>();
/**
 * The limits count the calls that still succeed on one handle: 1 lets the first through and fails
 * the second, Infinity never fails. The `mock` prefix is needed because Jest moves `jest.mock`
 * above these lines and lets its factories use only outside variables named that way.
 */
const mockHandles = { open: 0, failAfter: Infinity, failReadAfter: Infinity, readSizes: [] as number[] };
const mockSheet = { available: true, shared: [] as unknown[][] };
const mockPicker: { result: unknown } = { result: { canceled: true, assets: null } };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(first: { uri: string } | string, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create(options?: { overwrite?: boolean }) {
      // Creating over an existing file throws unless `overwrite` is given, so a second backup of
      // the same name has to allow for the first.
      if (mockDisk.has(this.uri) && !options?.overwrite) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    open(mode: string) {
      if (mode === 'r' && mockDisk.has(this.uri)) {
        // Reads hand out bytes as the native handle does: up to the length asked, none at the end.
        const bytes = new TextEncoder().encode(mockDisk.get(this.uri));
        let offset = 0;
        let reads = 0;
        mockHandles.open += 1;
        return {
          readBytes: (length: number) => {
            reads += 1;
            if (reads > mockHandles.failReadAfter) throw new Error('EIO');
            mockHandles.readSizes.push(length);
            // `slice` stops at the end of the bytes, so the last piece may be shorter than asked
            // and the next one is empty, which tells the reader to stop.
            const piece = bytes.slice(offset, offset + length);
            offset += piece.length;
            return piece;
          },
          close: () => {
            mockHandles.open -= 1;
          },
        };
      }
      // A missing file opened for reading also ends up here, as the branch above needs it to
      // exist.
      if (mode !== 'wt' || !mockDisk.has(this.uri)) throw new Error(`cannot open ${this.uri} as ${mode}`);
      mockDisk.set(this.uri, '');
      mockHandles.open += 1;
      let writes = 0;
      const decoder = new TextDecoder();
      return {
        writeBytes: (bytes: Uint8Array) => {
          writes += 1;
          if (writes > mockHandles.failAfter) throw new Error('ENOSPC');
          // Each write is decoded by itself, so a character split between two writes would come
          // out as replacement marks and fail the comparison of the text.
          mockDisk.set(this.uri, mockDisk.get(this.uri) + decoder.decode(bytes));
        },
        close: () => {
          mockHandles.open -= 1;
        },
      };
    }
    write(content: string) {
      mockDisk.set(this.uri, content);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`missing ${this.uri}`);
      return text;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, FileMode: { Truncate: 'wt', ReadOnly: 'r' }, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSheet.available,
  shareAsync: async (...args: unknown[]) => {
    mockSheet.shared.push(args);
  },
}));

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => mockPicker.result,
}));

async function* piecesOf(...pieces: string[]) {
  for (const piece of pieces) yield piece;
}

beforeEach(() => {
  mockHandles.failAfter = Infinity;
  mockHandles.failReadAfter = Infinity;
  mockHandles.readSizes = [];
  mockDisk.clear();
  mockSheet.available = true;
  mockSheet.shared = [];
});

describe('handing a backup out on a phone', () => {
  test('writes the pieces in order to the cache and gives the share sheet its file:// address as JSON', async () => {
    // A longer copy of the same name is already on disk; the result must hold the new text alone.
    mockDisk.set('file:///data/cache/bestiario-2026-08-01.json', 'una copia anterior, más larga');
    await saveBackupFile('bestiario-2026-08-01.json', piecesOf('{"format":', '"x", "título": "Ñandú"', '}'));
    expect(mockDisk.get('file:///data/cache/bestiario-2026-08-01.json')).toBe('{"format":"x", "título": "Ñandú"}');
    expect(mockHandles.open).toBe(0);
    expect(mockSheet.shared).toEqual([
      [
        'file:///data/cache/bestiario-2026-08-01.json',
        expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
      ],
    ]);
  });

  // One piece is given before the error, so the failure comes after the writing may have begun.
  async function* failingPieces() {
    yield '{';
    throw new Error('no se pudo leer el bestiario');
  }

  test.each([
    {
      when: 'the disk fills up',
      failAfter: 1,
      // The first write goes through and the second throws ENOSPC, which the user must see as a
      // sentence about space. The pieces come from a function because a generator can be read only
      // once.
      pieces: () => piecesOf('{', '"a": 1', '}'),
      message: /no tiene espacio/,
    },
    { when: 'the pieces fail', failAfter: Infinity, pieces: failingPieces, message: /no se pudo leer el bestiario/ },
  ])('when $when half-way, nothing is shared and no half file stays', async ({ failAfter, pieces, message }) => {
    mockHandles.failAfter = failAfter;
    await expect(saveBackupFile('bestiario-2026-08-01.json', pieces())).rejects.toThrow(message);
    expect(mockSheet.shared).toEqual([]);
    expect(mockDisk.has('file:///data/cache/bestiario-2026-08-01.json')).toBe(false);
    expect(mockHandles.open).toBe(0);
  });

  test('without a share sheet it says so instead of pretending', async () => {
    mockSheet.available = false;
    await expect(saveBackupFile('bestiario-2026-08-01.json', piecesOf('{}'))).rejects.toThrow(
      /no ofrece dónde compartir/,
    );
    expect(mockSheet.shared).toEqual([]);
  });
});

describe('choosing a backup on a phone', () => {
  test('a cancelled choice gives nothing', async () => {
    mockPicker.result = { canceled: true, assets: null };
    await expect(pickBackupFile()).resolves.toBeUndefined();
  });

  const uri = 'file:///data/cache/DocumentPicker/abc.json';
  // Puts the file on the fake disk as well as in the picker's answer, since the code under test
  // reads it through its address.
  const picked = (text: string) => {
    mockDisk.set(uri, text);
    mockPicker.result = { canceled: false, assets: [{ uri, name: 'bestiario-2026-08-01.json', lastModified: 0 }] };
  };
  // Keeps the pieces apart, so that a test can count them as well as join them.
  async function joined(pieces: AsyncIterable<string>) {
    const read: string[] = [];
    for await (const piece of pieces) read.push(piece);
    return read;
  }

  test('reads the picked copy piece by piece, a character cut between reads whole, then clears it', async () => {
    // Three-byte and four-byte characters across every boundary of the handle's reads.
    const text = `{"título":"${'Ñandú ✦ 🐉 '.repeat(12_000)}"}`;
    picked(text);
    const pieces = await joined((await pickBackupFile())!);
    // Each repeat takes 17 bytes in UTF-8, about 204,000 in all. Several pieces, and no read
    // asking for half of that, show that the file is not loaded whole.
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.join('')).toBe(text);
    expect(Math.max(...mockHandles.readSizes)).toBeLessThan(new TextEncoder().encode(text).length / 2);
    expect(mockHandles.open).toBe(0);
    expect(mockDisk.has(uri)).toBe(false);
  });

  test('a read that fails half-way says so in Spanish, and the handle and the copy go', async () => {
    picked('x'.repeat(200_000));
    // The first read succeeds and the second throws. The choice itself must still resolve: the
    // error has to come out while the pieces are being read.
    mockHandles.failReadAfter = 1;
    await expect(joined((await pickBackupFile())!)).rejects.toThrow('No se pudo leer el archivo elegido.');
    expect(mockHandles.open).toBe(0);
    expect(mockDisk.has(uri)).toBe(false);
  });

  test('a reader that stops at the first piece lets go of the handle and the copy', async () => {
    picked('x'.repeat(200_000));
    const pieces = (await pickBackupFile())![Symbol.asyncIterator]();
    await pieces.next();
    // This is what leaving a `for await` loop early calls. The clean-up must run then too, not
    // just once the file has been read to its end.
    await pieces.return?.(undefined);
    expect(mockHandles.open).toBe(0);
    expect(mockDisk.has(uri)).toBe(false);
  });
});
