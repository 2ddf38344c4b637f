import { makeEntry } from '../testing/entries';
import { isEmbeddedPicture, isPackagedImage, picturesToRemove, withSafePictures } from './picture-references';
import { sampleImageKeys } from './sample-entry';

describe('picture references a file may carry', () => {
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
    expect(withSafePictures(entry)).toBe(entry);
  });
});

describe('which stored pictures may go', () => {
  const isKept = (reference: string) => reference.startsWith('picture:');
  const shared = 'picture:compartida';
  const leaving = makeEntry({
    id: 'a',
    mainImageUri: shared,
    vignettes: [{ id: 'v', title: 'V', imageUri: 'picture:vineta' }],
  });

  test('a picture goes when its last entry leaves', () => {
    expect(picturesToRemove([leaving], [makeEntry({ id: 'b', mainImageUri: 'picture:otra' })], isKept).sort()).toEqual([
      shared,
      'picture:vineta',
    ]);
  });

  test('never while another entry, trashed or not, still shows it', () => {
    const trashed = { ...makeEntry({ id: 'c', mainImageUri: shared }), deletedAt: '2026-08-01T00:00:00.000Z' };
    expect(picturesToRemove([leaving], [trashed], isKept)).toEqual(['picture:vineta']);
  });

  test('only pictures the device keeps itself are ever removed', () => {
    const others = makeEntry({
      id: 'd',
      mainImageUri: 'file:///otra/carpeta/foto.jpg',
      vignettes: [{ id: 'v', title: 'V', imageUri: sampleImageKeys.atlasNautico }],
    });
    expect(picturesToRemove([others], [], isKept)).toEqual([]);
  });
});
