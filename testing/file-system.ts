/**
 * An in-memory stand-in for the parts of expo-file-system's File and Directory
 * that the app's picture files use, close to what the native module does:
 * `new File(...parts)` joins its parts (strings, Files, Directories) into one
 * address; a folder must exist for a file to be made or moved into it;
 * `Directory.list()` fails on a folder that does not exist and gives Files and
 * Directories; `write(..., { encoding: 'base64' })` and `base64()` keep and give
 * the text as it was written. The document directory can move, as iOS moves the
 * app's container on updates.
 *
 * Use it with
 * `jest.mock('expo-file-system', () => jest.requireActual('../testing/file-system').fakeFileSystemModule)`.
 */

/** Every file on the fake device by address, its content as written. */
export const fakeFiles = new Map<string, string>();

/**
 * Consulted before every change of a file (made, written, moved, copied or
 * deleted), as a fault test's step: throwing makes that change fail, or stops
 * the device there, the change not made.
 */
export const fakeFileFaults: { before?: (change: 'create' | 'write' | 'copy' | 'delete', uri: string) => void } = {};
const folders = new Set<string>();
export const fakePlaces = { document: 'file:///containers/AAAA/Documents/' };

/** Empties the fake device and puts the document directory back in its first place. */
export function resetFakeFileSystem(): void {
  fakeFileFaults.before = undefined;
  fakeFiles.clear();
  folders.clear();
  fakePlaces.document = 'file:///containers/AAAA/Documents/';
}

/** Moves the document directory and all it holds, as iOS does on an update. */
export function moveDocumentDirectory(to: string): void {
  const from = fakePlaces.document;
  const moved = (uri: string) => (uri.startsWith(from) ? to + uri.slice(from.length) : uri);
  for (const [uri, content] of [...fakeFiles]) {
    fakeFiles.delete(uri);
    fakeFiles.set(moved(uri), content);
  }
  for (const uri of [...folders]) {
    folders.delete(uri);
    folders.add(moved(uri));
  }
  fakePlaces.document = to;
}

/** Makes a folder on the fake device. */
export function makeFakeFolder(uri: string): void {
  folders.add(uri.endsWith('/') ? uri : `${uri}/`);
}

type Part = string | { uri: string };

function join(parts: readonly Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((left, right) => `${left.replace(/\/$/, '')}/${right.replace(/^\//, '')}`);
}

const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${join(parts).replace(/\/$/, '')}/`;
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  list(): (FakeDirectory | FakeFile)[] {
    if (!folders.has(this.uri)) throw new Error(`Directory ${this.uri} does not exist`);
    const inside = (uri: string) => uri !== this.uri && parentOf(uri) === this.uri;
    return [
      ...[...folders].filter(inside).map((uri) => new FakeDirectory(uri)),
      ...[...fakeFiles.keys()].filter(inside).map((uri) => new FakeFile(uri)),
    ];
  }
}

class FakeFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get extension() {
    return /\.[^./]+$/.exec(this.uri)?.[0] ?? '';
  }
  get exists() {
    return fakeFiles.has(this.uri);
  }
  create() {
    if (!folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
    fakeFileFaults.before?.('create', this.uri);
    fakeFiles.set(this.uri, '');
  }
  write(content: string) {
    if (!folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
    fakeFileFaults.before?.('write', this.uri);
    fakeFiles.set(this.uri, content);
  }
  async base64() {
    const content = fakeFiles.get(this.uri);
    if (content === undefined) throw new Error(`missing ${this.uri}`);
    return content;
  }
  delete() {
    if (!fakeFiles.has(this.uri)) throw new Error(`missing ${this.uri}`);
    fakeFileFaults.before?.('delete', this.uri);
    fakeFiles.delete(this.uri);
  }
  async copy(target: FakeFile) {
    const content = fakeFiles.get(this.uri);
    if (content === undefined) throw new Error(`missing ${this.uri}`);
    if (!folders.has(parentOf(target.uri))) throw new Error('no folder');
    fakeFileFaults.before?.('copy', target.uri);
    fakeFiles.set(target.uri, content);
  }
  async move(target: FakeFile) {
    // Across folders a move may be a copy and a delete: a fault can fall between the two.
    await this.copy(target);
    fakeFileFaults.before?.('delete', this.uri);
    fakeFiles.delete(this.uri);
    this.uri = target.uri;
  }
}

export const fakeFileSystemModule = {
  Directory: FakeDirectory,
  File: FakeFile,
  Paths: {
    get document() {
      return new FakeDirectory(fakePlaces.document);
    },
  },
};
