/*
 * Tests the phone's file-backed storage against an in-memory disk, mostly for what is left after a
 * write breaks off. Each setItem goes through a ".tmp" and a ".new" file before the stored one,
 * and the faults stop it at chosen points of that path. The tests then look both at what getItem
 * returns and at which files remain. Disk and faults are module state, reset before each test.
 */
import { storage } from './storage';

// An in-memory stand-in for the phone's file system: a map from file address to
// text, with File behaving as expo-file-system's does (create fails on an existing
// file, moving over a file deletes that file first). `mockFaults` makes the next
// write or the next replace fail the way a full disk or a killed app would.
const mockDisk = new Map<string, string>();
const mockFaults: { write?: boolean; dieWhileReplacing?: string } = {};

// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock", hence mockDisk and mockFaults.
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
    create() {
      if (mockDisk.has(this.uri)) throw new Error(`exists ${this.uri}`);
      mockDisk.set(this.uri, '');
    }
    write(content: string) {
      if (mockFaults.write) {
        mockFaults.write = false;
        // Half the text stays on the disk, as after a write cut short: '["fallida"]' has 11
        // characters, so '["fal' is left. The flag is cleared first, so the next write works.
        mockDisk.set(this.uri, content.slice(0, content.length / 2));
        throw new Error('No space left on device');
      }
      mockDisk.set(this.uri, content);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`missing ${this.uri}`);
    }
    async move(destination: File, options: { overwrite?: boolean } = {}) {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`missing ${this.uri}`);
      if (mockDisk.has(destination.uri)) {
        if (!options.overwrite) throw new Error(`exists ${destination.uri}`);
        mockDisk.delete(destination.uri);
        // The old file is already gone and the source not yet moved, so the new text survives only
        // under the source's name.
        if (mockFaults.dieWhileReplacing === destination.uri) {
          mockFaults.dieWhileReplacing = undefined;
          throw new Error('app killed');
        }
      }
      mockDisk.delete(this.uri);
      mockDisk.set(destination.uri, text);
      // The object follows its file to the new address.
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } } };
});

const KEY = 'zelk-bestiario.entries.v1';
const STORED = `file:///documents/${KEY}.json`;

beforeEach(() => {
  mockDisk.clear();
  // A fault that a test armed but never triggered would otherwise strike in the next one.
  delete mockFaults.write;
  delete mockFaults.dieWhileReplacing;
});

describe('phone storage', () => {
  test('a missing item reads as null', async () => {
    expect(await storage.getItem(KEY)).toBeNull();
  });

  test('an item is one file of the document directory named after the key, replaced whole', async () => {
    await storage.setItem(KEY, '[{"id":"a"}]');
    await storage.setItem(KEY, '[]');

    expect(await storage.getItem(KEY)).toBe('[]');
    expect([...mockDisk.keys()]).toEqual([STORED]);
  });

  test('a key with characters unsafe in a file name stays inside the document directory', async () => {
    await storage.setItem('../fuera/clave', 'x');

    // encodeURIComponent turns each slash into %2F and leaves the dots, so the key names one file
    // and no parent folder.
    expect([...mockDisk.keys()]).toEqual(['file:///documents/..%2Ffuera%2Fclave.json']);
  });

  test('a write that fails part-way leaves the stored text as it was', async () => {
    await storage.setItem(KEY, '["antes"]');
    mockFaults.write = true;

    await expect(storage.setItem(KEY, '["después, mucho más largo"]')).rejects.toThrow('No space left');

    expect(await storage.getItem(KEY)).toBe('["antes"]');
    expect(mockDisk.get(STORED)).toBe('["antes"]');
  });

  test('a write after a failed one succeeds and leaves no temporary file behind', async () => {
    await storage.setItem(KEY, '["antes"]');
    mockFaults.write = true;
    // This leaves a partial ".tmp" behind. The next setItem has to delete it first, because create
    // throws on an existing file.
    await storage.setItem(KEY, '["fallida"]').catch(() => {});

    await storage.setItem(KEY, '["después"]');

    expect(await storage.getItem(KEY)).toBe('["después"]');
    expect([...mockDisk.keys()]).toEqual([STORED]);
  });

  test('an app killed while the new file replaces the old one still reads the complete new text', async () => {
    await storage.setItem(KEY, '["antes"]');
    // The fault is tied to the stored file's address, so the move from ".tmp" to ".new" still
    // succeeds and only the second move dies.
    mockFaults.dieWhileReplacing = STORED;

    await expect(storage.setItem(KEY, '["después"]')).rejects.toThrow('app killed');

    expect(mockDisk.has(STORED)).toBe(false);
    expect(await storage.getItem(KEY)).toBe('["después"]');

    // The leftover ".new" is overwritten on the way, and the last move then removes it, which
    // leaves one file.
    await storage.setItem(KEY, '["luego"]');
    expect(await storage.getItem(KEY)).toBe('["luego"]');
    expect([...mockDisk.keys()]).toEqual([STORED]);
  });

  test('a half-written temporary file from a first start that died is never read', async () => {
    // getItem looks at the stored file and then at ".new", so a lone ".tmp" counts as nothing
    // stored.
    mockDisk.set(`${STORED}.tmp`, '[{"id":"a","tit');

    expect(await storage.getItem(KEY)).toBeNull();

    await storage.setItem(KEY, '[]');
    expect(await storage.getItem(KEY)).toBe('[]');
  });

  test('the stored file wins over a leftover complete text of a write that never finished', async () => {
    mockDisk.set(STORED, '["guardado"]');
    mockDisk.set(`${STORED}.new`, '["sin confirmar"]');

    expect(await storage.getItem(KEY)).toBe('["guardado"]');
  });
});
