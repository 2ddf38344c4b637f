/*
 * Runs the web picture storage against an in-memory IndexedDB, with the browser's object URL
 * functions replaced by ones that record their calls. The database, the recorded calls and the
 * module's table of held URLs last through the whole file. Tests therefore compare with a count or
 * listing taken beforehand, and pair each acquire with a release.
 */
import 'fake-indexeddb/auto';

import { dataUriToBlob } from './data-uri';
import {
  acquirePictureUrl,
  deletePicture,
  keptPictureName,
  listKeptPictures,
  readPictureAsDataUri,
  releasePictureUrl,
  storePictureBlob,
} from './picture-storage.web';

// fake-indexeddb clones with the global structuredClone, which this test
// environment replaces with a stand-in that empties Blobs; a browser keeps them.
const cloneValue = globalThis.structuredClone;
// The original function is captured first, or this wrapper would call itself. Only a value that is
// itself a Blob skips cloning; one nested in an object would not.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : cloneValue(value, options)) as typeof structuredClone;

const PICTURE = `data:image/jpeg;base64,${Buffer.from('una foto guardada').toString('base64')}`;

const made: Blob[] = [];
const revoked: string[] = [];
beforeAll(() => {
  // Numbering by the count so far makes each address distinct, so a URL made afresh can be told
  // from an earlier one.
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:prueba/${made.length}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

describe('stored pictures on the web', () => {
  test('a data: picture is stored as a Blob and reads back byte for byte', async () => {
    const reference = await storePictureBlob(dataUriToBlob(PICTURE));

    expect(reference).toMatch(/^picture:\/\/picture-/);
    expect(await readPictureAsDataUri(reference)).toBe(PICTURE);
  });

  test('one object URL is shared while any view shows the picture, and revoked when the last lets go', async () => {
    const reference = await storePictureBlob(dataUriToBlob(PICTURE));
    const before = made.length;

    // Neither call waits for the other: the first registers its pending URL before returning, the
    // second finds it, and the count reaches 2 with one Blob read.
    const [first, second] = await Promise.all([acquirePictureUrl(reference), acquirePictureUrl(reference)]);
    expect(first).toBe(second);
    expect(made).toHaveLength(before + 1);

    releasePictureUrl(reference);
    await Promise.resolve();
    expect(revoked).not.toContain(first);

    releasePictureUrl(reference);
    // The revocation hangs on the URL's promise, so it runs after the release returns; a timer
    // lets those pending callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(revoked).toContain(first);

    // Shown again later: a fresh URL from the stored Blob.
    expect(await acquirePictureUrl(reference)).not.toBe(first);
    releasePictureUrl(reference);
  });

  test('a deleted picture fails in Spanish when read, and is drawn as none', async () => {
    const reference = await storePictureBlob(dataUriToBlob(PICTURE));
    await deletePicture(reference);

    await expect(readPictureAsDataUri(reference)).rejects.toThrow('No se encontró la imagen guardada.');
    await expect(acquirePictureUrl(reference)).rejects.toThrow('No se encontró la imagen guardada.');
    // The failed acquire has already dropped its entry, so this release finds nothing held and
    // must do nothing.
    releasePictureUrl(reference);
    await expect(deletePicture(reference)).resolves.toBeUndefined();
  });

  test('the listing holds every stored picture, and only those are the app’s own', async () => {
    const before = await listKeptPictures();
    const reference = await storePictureBlob(dataUriToBlob(PICTURE));
    // Pictures of earlier tests are still stored, hence `before`. Only the expected side is
    // sorted, so the listing itself must come in ascending order.
    expect(await listKeptPictures()).toEqual([...before, reference].sort());
    expect(keptPictureName(reference)).toBe(reference.slice('picture://'.length));
    for (const other of ['asset://velarion-specimus', PICTURE, 'https://example.org/a.jpg']) {
      expect(keptPictureName(other)).toBeUndefined();
    }
  });

  test('references that are no stored pictures are drawn as they are', async () => {
    expect(await acquirePictureUrl('asset://velarion-specimus')).toBe('asset://velarion-specimus');
  });
});
