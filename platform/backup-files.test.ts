import { pickBackupFile, saveBackupFile } from './backup-files';

// The phone's file system, share sheet and document picker, faked at the library
// boundary with what their sources do: File(directory, name) joins the two, the
// sheet records what it was handed, the picker answers what the user chose.
const mockDisk = new Map<string, string>();
const mockSheet = { available: true, shared: [] as unknown[][] };
const mockPicker: { result: unknown } = { result: { canceled: true, assets: null } };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(first: { uri: string } | string, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}${name}`;
    }
    create() {
      mockDisk.set(this.uri, '');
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
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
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

beforeEach(() => {
  mockDisk.clear();
  mockSheet.available = true;
  mockSheet.shared = [];
});

describe('handing a backup out on a phone', () => {
  test('writes the file to the cache and gives the share sheet its file:// address as JSON', async () => {
    await saveBackupFile('bestiario-2026-08-01.json', '{"format":"x"}');
    expect(mockDisk.get('file:///data/cache/bestiario-2026-08-01.json')).toBe('{"format":"x"}');
    expect(mockSheet.shared).toEqual([
      [
        'file:///data/cache/bestiario-2026-08-01.json',
        expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
      ],
    ]);
  });

  test('without a share sheet it says so instead of pretending', async () => {
    mockSheet.available = false;
    await expect(saveBackupFile('bestiario-2026-08-01.json', '{}')).rejects.toThrow(/no ofrece dónde compartir/);
    expect(mockSheet.shared).toEqual([]);
  });
});

describe('choosing a backup on a phone', () => {
  test('a cancelled choice gives nothing', async () => {
    mockPicker.result = { canceled: true, assets: null };
    await expect(pickBackupFile()).resolves.toBeUndefined();
  });

  test('reads the picked copy as text and clears it from the cache', async () => {
    const uri = 'file:///data/cache/DocumentPicker/abc.json';
    mockDisk.set(uri, '{"format":"bestiario"}');
    mockPicker.result = { canceled: false, assets: [{ uri, name: 'bestiario-2026-08-01.json', lastModified: 0 }] };
    await expect(pickBackupFile()).resolves.toBe('{"format":"bestiario"}');
    expect(mockDisk.has(uri)).toBe(false);
  });
});
