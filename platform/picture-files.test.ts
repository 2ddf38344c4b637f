import { getImageSource } from '../themes/image-source';
import { pickPhotoLibraryImage, requestPhotoLibraryAccess } from './image-picker';
import { keepPickedPicture, resolvePictureUri } from './picture-files';

// An in-memory file system with the few parts of expo-file-system that keeping a
// picture uses; the document directory can move as it does on iOS after an update.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const place = { document: 'file:///containers/AAAA/Documents/' };
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((left, right) => `${left.replace(/\/$/, '')}/${right.replace(/^\//, '')}`);
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get extension() {
      return /\.[^./]+$/.exec(this.uri)?.[0] ?? '';
    }
    async copy(target: File) {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error(`missing ${this.uri}`);
      if (!folders.has(target.uri.slice(0, target.uri.lastIndexOf('/') + 1))) throw new Error('no folder');
      files.set(target.uri, content);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      get document() {
        return new Directory(place.document);
      },
    },
    mockFiles: files,
    mockPlace: place,
  };
});

// The image manipulator writes its result into the cache, as the real one does.
const mockManipulations: { source: string; crop?: unknown; save?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(source: string) {
      const record: { source: string; crop?: unknown; save?: unknown } = { source };
      mockManipulations.push(record);
      const context = {
        crop(rect: unknown) {
          record.crop = rect;
          return context;
        },
        async renderAsync() {
          return {
            async saveAsync(options: unknown) {
              record.save = options;
              const files = jest.requireMock('expo-file-system').mockFiles as Map<string, string>;
              const uri = `file:///containers/AAAA/Library/Caches/ImageManipulator/cut-${mockManipulations.length}.jpg`;
              files.set(uri, `${files.get(source)} cut`);
              return { uri, width: 464, height: 1000 };
            },
          };
        },
      };
      return context;
    },
  },
}));

const mockPicker = {
  granted: true,
  result: { canceled: true, assets: null } as unknown,
  options: [] as unknown[],
};
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ granted: mockPicker.granted }),
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.options.push(options);
    return mockPicker.result;
  },
}));

const fileSystem = jest.requireMock('expo-file-system') as {
  mockFiles: Map<string, string>;
  mockPlace: { document: string };
};
const cachePicture = 'file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg';

beforeEach(() => {
  fileSystem.mockFiles.clear();
  fileSystem.mockFiles.set(cachePicture, 'jpeg bytes');
  fileSystem.mockPlace.document = 'file:///containers/AAAA/Documents/';
  mockPicker.options = [];
  mockManipulations.length = 0;
});

describe('keeping a picked picture on a phone', () => {
  test('copies it out of the cache into the document folder under a new name each time', async () => {
    const picked = { uri: cachePicture, width: 464, height: 1000 };
    const first = await keepPickedPicture(picked, [464, 1000]);
    const second = await keepPickedPicture(picked, [464, 1000]);
    expect(first).toMatch(/^file:\/\/\/containers\/AAAA\/Documents\/bestiary-pictures\/picture-[a-z0-9-]+\.jpeg$/);
    expect(second).not.toBe(first);
    fileSystem.mockFiles.delete(cachePicture); // the system empties its cache
    expect(fileSystem.mockFiles.get(first)).toBe('jpeg bytes');
  });

  test('a square from the iOS crop is cut to the centred part that fits the frame, then kept', async () => {
    const kept = await keepPickedPicture({ uri: cachePicture, width: 1000, height: 1000 }, [464, 1000]);
    expect(mockManipulations).toEqual([
      {
        source: cachePicture,
        crop: { originX: 268, originY: 0, width: 464, height: 1000 },
        save: { format: 'jpeg', compress: 0.92 },
      },
    ]);
    expect(kept).toMatch(/\/Documents\/bestiary-pictures\/picture-[a-z0-9-]+\.jpg$/);
    expect(fileSystem.mockFiles.get(kept)).toBe('jpeg bytes cut');
  });

  test.each([
    [464, 1000],
    [928, 2000],
    [466, 1000],
  ])('a %p × %p picture already has the frame\'s shape and is copied as it is', async (width, height) => {
    const kept = await keepPickedPicture({ uri: cachePicture, width, height }, [464, 1000]);
    expect(mockManipulations).toEqual([]);
    expect(fileSystem.mockFiles.get(kept)).toBe('jpeg bytes');
  });

  test('a kept picture is found again after the document directory moved', async () => {
    const kept = await keepPickedPicture({ uri: cachePicture, width: 464, height: 1000 }, [464, 1000]);
    fileSystem.mockPlace.document = 'file:///containers/BBBB/Documents/';
    const moved = kept.replace('AAAA', 'BBBB');
    expect(resolvePictureUri(kept)).toBe(moved);
    expect(getImageSource(kept)).toEqual({ uri: moved });
  });

  test.each([
    'file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg',
    'https://example.org/bestiary-pictures/a.jpg',
    'data:image/jpeg;base64,/9j/4AAQ',
    'asset://otra-cosa',
  ])('other addresses stay as they are: %s', (reference) => {
    fileSystem.mockPlace.document = 'file:///containers/BBBB/Documents/';
    expect(resolvePictureUri(reference)).toBe(reference);
  });
});

describe('the phone photo library', () => {
  test('asks for images only, cropped to the given aspect at quality 0.92, and keeps the first', async () => {
    mockPicker.result = { canceled: false, assets: [{ uri: cachePicture, width: 464, height: 1000 }] };
    const reference = await pickPhotoLibraryImage([464, 1000]);
    expect(mockPicker.options).toEqual([
      { mediaTypes: ['images'], allowsEditing: true, aspect: [464, 1000], quality: 0.92 },
    ]);
    expect(reference).toMatch(/\/Documents\/bestiary-pictures\//);
  });

  test('a cancelled pick gives nothing and copies nothing', async () => {
    mockPicker.result = { canceled: true, assets: null };
    expect(await pickPhotoLibraryImage([464, 1000])).toBeUndefined();
    expect([...fileSystem.mockFiles.keys()]).toEqual([cachePicture]);
  });

  test.each([true, false])('access granted %p is passed on', async (granted) => {
    mockPicker.granted = granted;
    expect(await requestPhotoLibraryAccess()).toBe(granted);
  });
});
