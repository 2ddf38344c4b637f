/**
 * An in-memory stand-in for expo-image-manipulator's context API, close to what
 * the native module does: `manipulate` takes a file address or an image
 * reference, crops check their bounds against the decoded picture, `resize`
 * with both sides gives exactly that size, `saveAsync` writes a new cache file,
 * and every context and image is a shared object that can be released.
 *
 * Use it with
 * `jest.mock('expo-image-manipulator', () => jest.requireActual('./image-manipulator').fakeImageManipulatorModule)`
 * and tell it the decoded size of each picture with `fakePictures.set(uri, size)`.
 */

type Size = { width: number; height: number };
type CropRect = { originX: number; originY: number; width: number; height: number };

type Step = { crop: CropRect } | { resize: { width?: number; height?: number } };

class FakeShared {
  released = false;
  release() {
    this.released = true;
  }
}

class FakeImageRef extends FakeShared {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  async saveAsync(options: { format?: string; compress?: number } = {}) {
    if (fakeManipulator.failSave) throw new Error(fakeManipulator.failSave);
    const uri = `file:///cache/ImageManipulator/${fakeManipulator.saved.length + 1}.${options.format ?? 'jpeg'}`;
    fakeManipulator.saved.push({ uri, width: this.width, height: this.height, ...options });
    fakePictures.set(uri, { width: this.width, height: this.height });
    fakeManipulator.onSave?.(uri, { width: this.width, height: this.height });
    return { uri, width: this.width, height: this.height };
  }
}

class FakeContext extends FakeShared {
  readonly steps: Step[] = [];

  constructor(private readonly source: Size) {
    super();
  }

  crop(rect: CropRect) {
    this.steps.push({ crop: rect });
    return this;
  }

  resize(size: { width?: number; height?: number }) {
    this.steps.push({ resize: size });
    return this;
  }

  async renderAsync() {
    let { width, height } = this.source;
    for (const step of this.steps) {
      if ('crop' in step) {
        const rect = step.crop;
        if (
          rect.originX + rect.width > width ||
          rect.originY + rect.height > height ||
          rect.originX < 0 ||
          rect.originY < 0
        ) {
          throw new Error('Invalid crop options have been passed');
        }
        ({ width, height } = rect);
      } else {
        const ratio = width / height;
        const targetWidth = step.resize.width ?? Math.round((step.resize.height ?? height) * ratio);
        const targetHeight = step.resize.height ?? Math.round(targetWidth / ratio);
        width = targetWidth;
        height = targetHeight;
      }
    }
    const image = new FakeImageRef(width, height);
    fakeManipulator.shared.push(image);
    return image;
  }
}

/** Decoded (upright) sizes of the pictures on the fake device, by address. */
export const fakePictures = new Map<string, Size>();

export const fakeManipulator = {
  /** Every context and image handed out, in order, to check that all were released. */
  shared: [] as FakeShared[],
  contexts: [] as FakeContext[],
  saved: [] as { uri: string; width: number; height: number; format?: string; compress?: number }[],
  /** A message that the next saves fail with, as a full disk would. */
  failSave: undefined as string | undefined,
  /** Called with each written file, for a test that keeps its own fake file system. */
  onSave: undefined as ((uri: string, size: Size) => void) | undefined,
  reset() {
    fakePictures.clear();
    this.shared = [];
    this.contexts = [];
    this.saved = [];
    this.failSave = undefined;
    this.onSave = undefined;
  },
};

export const fakeImageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(source: string | FakeImageRef) {
      const size = typeof source === 'string' ? fakePictures.get(source) : source;
      if (!size) throw new Error(`Could not load the image from ${String(source)}`);
      const context = new FakeContext({ width: size.width, height: size.height });
      fakeManipulator.shared.push(context);
      fakeManipulator.contexts.push(context);
      return context;
    },
  },
};
