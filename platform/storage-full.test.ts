/*
 * Checks that a full device is recognised from the errors different platforms raise, and that
 * other failures are not mistaken for one. It then fills the browser's picture store through a
 * switchable quota and follows the real error from the write to isStorageFull. The global
 * replacements are made at module level, before any test runs.
 */
import 'fake-indexeddb/auto';

import { faultyIndexedDb } from '../testing/faulty-indexeddb';
import { storePictureBlob } from './picture-storage.web';
import { isStorageFull } from './storage-full';

// The browser's store, with a quota that can run out: every write asks first.
const quota = { full: false };
globalThis.indexedDB = faultyIndexedDb(indexedDB, () => {
  if (quota.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
});
// fake-indexeddb clones with the global structuredClone, which this test
// environment replaces with a stand-in that empties Blobs; a browser keeps them.
const cloneValue = globalThis.structuredClone;
// Only a Blob passed directly skips cloning; it can be handed on as it is because a Blob's content
// never changes.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : cloneValue(value, options)) as typeof structuredClone;

const picture = () => new Blob([Buffer.from('una foto elegida')], { type: 'image/jpeg' });

describe('a full device', () => {
  // The DOMException matches by its name, since its message lacks "QuotaExceeded" as one word. The
  // Spanish failure matches on the second pass of the loop, through its cause.
  test.each([
    ["the browser's quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ["Android's file system", new Error('java.io.IOException: write failed: ENOSPC (No space left on device)')],
    ["iOS's file system", new Error('Error Domain=NSCocoaErrorDomain Code=640 "There isn\'t enough space."')],
    ['a cause of a Spanish failure', new Error('No se pudo guardar', { cause: new Error('No space left on device') })],
  ])('is recognised from %s', (_case, error) => {
    expect(isStorageFull(error)).toBe(true);
  });

  // undefined ends the search before its first pass; the plain object ends it after one, having no
  // name, message or cause.
  test.each([
    ['a picture that cannot be read', new Error('Could not load the image')],
    ['a failed clone', new DOMException('Blob could not be cloned', 'DataCloneError')],
    ['no error at all', undefined],
    ['a plain object without a message', { code: 'E_UNKNOWN' }],
  ])('is not read into %s', (_case, error) => {
    expect(isStorageFull(error)).toBe(false);
  });

  test("keeping a picture in the browser's picture store past its quota fails as a full store, and keeps it afterwards", async () => {
    quota.full = true;
    // The rejection becomes a plain value here. Had the write succeeded, this would be a picture
    // reference, which the check below would turn down.
    const failure = await storePictureBlob(picture()).catch((error: unknown) => error);
    expect(isStorageFull(failure)).toBe(true);

    quota.full = false;
    await expect(storePictureBlob(picture())).resolves.toMatch(/^picture:\/\//);
  });
});
