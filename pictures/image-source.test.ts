/*
 * Checks what an image view is given for each kind of stored reference: none, a sample key,
 * another text or a packaged handle. Sample keys are compared by the packaged file they lead to,
 * other texts by the location handed on. The thumbnail tests then check that only sample keys get
 * a different picture from the full-size one.
 */
import type { ImageSourcePropType } from 'react-native';

import { sampleImageKeys } from '../data/sample-entry';
import { packagedPicturePath, pictureFileName } from '../testing/pictures';
import { getImageSource, getThumbnailSource } from './image-source';

describe('getImageSource', () => {
  // The empty string counts as no reference; otherwise it would become a location with an empty
  // `uri`.
  test.each([[undefined], [null], ['']])('%p gives nothing', (reference) => {
    expect(getImageSource(reference)).toBeUndefined();
  });

  test.each([
    ['asset://velarion-specimus', 'velarion-specimus.png'],
    ['asset://velarion-primer-folio', 'velarion-primer-folio.png'],
    ['asset://velarion-atlas-nautico', 'velarion-atlas-nautico.png'],
    ['asset://velarion-sello-fundador', 'velarion-sello-fundador.png'],
  ])('the sample key %p gives the packaged %s', (key, file) => {
    expect(pictureFileName(getImageSource(key))).toBe(file);
  });

  test('the exported keys are the four stored sample references', () => {
    expect(Object.values(sampleImageKeys).map((key) => pictureFileName(getImageSource(key)))).toEqual([
      'velarion-specimus.png',
      'velarion-primer-folio.png',
      'velarion-atlas-nautico.png',
      'velarion-sello-fundador.png',
    ]);
  });

  // Sample keys match exactly, so a change of case or a trailing space makes the text a location.
  // 'toString' is here because every plain object inherits that name: a lookup that did not ask
  // for own keys would return a function.
  test.each([
    ['asset://otra'],
    ['ASSET://velarion-specimus'],
    ['asset://velarion-specimus '],
    ['file:///data/user/0/app.bestiario/cache/ImagePicker/3f1c.jpeg'],
    ['blob:http://127.0.0.1:8081/5b0c-41d2'],
    ['data:image/jpeg;base64,/9j/4AAQ'],
    ['toString'],
  ])('any other text %p is a location, passed on unchanged', (reference) => {
    expect(getImageSource(reference)).toEqual({ uri: reference });
  });

  test('a packaged handle passes through unchanged', () => {
    // React Native's type allows a number, which is how Metro stands for a packaged picture.
    const handle: ImageSourcePropType = 42;
    const record: ImageSourcePropType = { uri: 'https://example.invalid/a.png', width: 10, height: 10 };
    expect(getImageSource(handle)).toBe(handle);
    expect(getImageSource(record)).toBe(record);
  });
});

describe('getThumbnailSource', () => {
  test.each(Object.values(sampleImageKeys).map((key) => [key]))('the sample key %p gives its small copy', (key) => {
    const file = pictureFileName(getImageSource(key));
    // Both copies have the same file name, so the folder has to be compared to tell the small one
    // from the full one.
    expect(packagedPicturePath(getThumbnailSource(key))).toBe(`thumbnails/samples/${file}`);
    expect(packagedPicturePath(getImageSource(key))).toBe(`dossier/samples/${file}`);
  });

  test.each([
    [undefined],
    [''],
    ['asset://otra'],
    ['file:///data/user/0/app.bestiario/files/pictures/3f1c.jpeg'],
    ['data:image/jpeg;base64,/9j/4AAQ'],
  ])('%p, not a packaged picture, gives what getImageSource gives', (reference) => {
    // `toEqual` rather than `toBe`, since each call builds a new `uri` object for a location.
    expect(getThumbnailSource(reference)).toEqual(getImageSource(reference));
  });
});
