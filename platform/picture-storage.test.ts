/*
 * Runs the phone's picture storage against an in-memory fake of expo-file-system. Pictures are
 * written through the storage functions, then read, listed or deleted through them, while the
 * fake's own handles add foreign files, move the document directory or make a change fail. That
 * fake is one shared state, so it is reset before every test.
 */
import { PowerOff } from '../testing/crash-scenarios';
import {
  fakeFileFaults,
  fakeFiles,
  makeFakeFolder,
  moveDocumentDirectory,
  resetFakeFileSystem,
} from '../testing/file-system';
import {
  deletePicture,
  keptPictureName,
  listKeptPictures,
  pictureFileReference,
  picturesFolder,
  readPictureAsDataUri,
  writePictureFile,
} from './picture-storage';

// The factory loads the fake itself because jest lifts this call above the imports, where their
// bindings are not ready yet.
jest.mock('expo-file-system', () => jest.requireActual('../testing/file-system').fakeFileSystemModule);

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

beforeEach(resetFakeFileSystem);

describe('the pictures a phone keeps', () => {
  test('a picture written for a commit reads back as the data: address it came as', async () => {
    const reference = pictureFileReference('picture-1.png');
    await writePictureFile({ reference, dataUri: PNG });
    expect(await readPictureAsDataUri(reference)).toBe(PNG);
  });

  test('the listing holds the files of the app’s own pictures folder, nothing packaged or elsewhere', async () => {
    await writePictureFile({ reference: pictureFileReference('picture-1.png'), dataUri: PNG });
    await writePictureFile({ reference: pictureFileReference('moved-0-main'), dataUri: PNG });
    fakeFiles.set('file:///containers/AAAA/Documents/bestiario.db', 'la base de datos');
    fakeFiles.set('file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg', 'una foto elegida');
    makeFakeFolder(`${picturesFolder().uri}dentro`);
    // The subfolder drops out because the listing keeps only File items, while "moved-0-main"
    // stays because no extension is required. Sorting keeps the test independent of directory
    // order.
    expect((await listKeptPictures()).sort()).toEqual([
      'file:///containers/AAAA/Documents/bestiary-pictures/moved-0-main',
      'file:///containers/AAAA/Documents/bestiary-pictures/picture-1.png',
    ]);
  });

  test('before any picture is kept the listing is empty', async () => {
    expect(await listKeptPictures()).toEqual([]);
  });

  test('a picture keeps its name after iOS moved the app’s folder, and is deleted by its old address', async () => {
    const before = pictureFileReference('picture-1.png');
    await writePictureFile({ reference: before, dataUri: PNG });
    moveDocumentDirectory('file:///containers/BBBB/Documents/');
    // The listing gives the new BBBB address while `before` still says AAAA; both end in
    // "picture-1.png", the only part a lookup uses.
    const [listed] = await listKeptPictures();
    expect(listed).toBe('file:///containers/BBBB/Documents/bestiary-pictures/picture-1.png');
    expect(keptPictureName(listed)).toBe(keptPictureName(before));
    await deletePicture(before);
    expect(await listKeptPictures()).toEqual([]);
  });

  test.each([
    ['fails', () => new Error('EACCES')],
    ['is stopped by a power loss', () => new PowerOff()],
  ])('a delete that %s keeps the file, and the caller hears of it', async (_case, failure) => {
    const reference = pictureFileReference('picture-1.png');
    await writePictureFile({ reference, dataUri: PNG });
    // Set only after the picture is written, and limited to deletes, so nothing but the deletion
    // under test meets the failure.
    fakeFileFaults.before = (change) => {
      if (change === 'delete') throw failure();
    };
    await expect(deletePicture(reference)).rejects.toThrow();
    fakeFileFaults.before = undefined;
    expect(await readPictureAsDataUri(reference)).toBe(PNG);
  });

  // The first address is a file outside the pictures folder and the last has the folder's name
  // without being a file, so neither condition suffices alone.
  test.each([
    'file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg',
    'asset://velarion-specimus',
    'data:image/png;base64,iVBORw0KGgo=',
    'https://example.org/bestiary-pictures/a.jpg',
  ])('%s is no picture of the app’s own', (reference) => {
    expect(keptPictureName(reference)).toBeUndefined();
  });
});
