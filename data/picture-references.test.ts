/*
 * Checks two separate decisions about picture references: which ones an entry may bring in from a
 * file, and which stored pictures may be removed once entries let them go. The removal cases pass
 * in their own `nameOf`, so they need no real picture storage.
 */
import { makeEntry } from '../testing/entries';
import {
  isEmbeddedPicture,
  isPackagedImage,
  pictureReferencesOf,
  picturesToRemove,
  withSafePictures,
} from './picture-references';
import { sampleImageKeys } from './sample-entry';

describe('picture references a file may carry', () => {
  // A reference passes only as a whole: a listed image type, the base64 marker, then nothing but
  // Base64 characters and white space. The quote mark in the sixth case is enough to fail it.
  test.each([
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/png,<svg onload=x>', false],
    ['data:image/png;base64,abc"><img', false],
    ['https://example.com/a.png', false],
    ['file:///data/user/0/app/files/bestiary-pictures/p.jpg', false],
    ['blob:http://localhost/1234', false],
  ])('%s embedded: %s', (reference, embedded) => {
    expect(isEmbeddedPicture(reference)).toBe(embedded);
  });

  test.each([
    [sampleImageKeys.specimus, true],
    [sampleImageKeys.selloFundador, true],
    ['asset://otra-cosa', false],
  ])('%s packaged: %s', (reference, packaged) => {
    expect(isPackagedImage(reference)).toBe(packaged);
  });

  test('an entry with only allowed pictures comes through as the same object', () => {
    const entry = makeEntry({
      id: 'a',
      mainImageUri: sampleImageKeys.specimus,
      vignettes: [{ id: 'v', title: 'V', imageUri: sampleImageKeys.primerFolio }],
    });
    // `toBe` checks identity: an unchanged entry is handed back, not copied.
    expect(withSafePictures(entry)).toBe(entry);
  });
});

describe('which stored pictures may go', () => {
  // Kept pictures are named by what follows "picture:", however the address before it reads.
  const nameOf = (reference: string) => /^(?:old-)?picture:(.+)$/.exec(reference)?.[1];
  const shared = 'picture:compartida';
  const leaving = pictureReferencesOf(
    makeEntry({ id: 'a', mainImageUri: shared, vignettes: [{ id: 'v', title: 'V', imageUri: 'picture:vineta' }] }),
  );

  // Pictures are compared by name, not by address: `old-picture:compartida` and
  // `picture:compartida` both give `compartida`, so the shared picture stays.
  test.each([
    ['a picture goes when its last entry leaves', ['picture:otra'], [shared, 'picture:vineta']],
    ['never while another reference, trashed or in a snapshot, still names it', [shared], ['picture:vineta']],
    ['nor while a reference of another form names the same picture', ['old-picture:compartida'], ['picture:vineta']],
  ])('%s', (_case, staying, removed) => {
    expect(picturesToRemove(leaving, staying, nameOf).sort()).toEqual(removed);
  });

  // The first two references have no name under `nameOf` and are skipped; the repeated one is kept
  // once by its name.
  test('only pictures the device keeps itself are ever removed, each once', () => {
    const others = ['file:///otra/carpeta/foto.jpg', sampleImageKeys.atlasNautico, 'picture:una', 'picture:una'];
    expect(picturesToRemove(others, [], nameOf)).toEqual(['picture:una']);
  });
});
