/**
 * The file name an image source points at. Under jest a packaged image is a
 * record naming its file (`testUri`); a picture at an address is named by it.
 */
export function pictureFileName(source: unknown): string | undefined {
  const { testUri, uri } = (source ?? {}) as { testUri?: string; uri?: string };
  return String(testUri ?? uri)
    .split('/')
    .pop();
}

/** The packaged folder and file an image source points at, such as "thumbnails/samples/velarion-specimus.png". */
export function packagedPicturePath(source: unknown): string | undefined {
  const { testUri } = (source ?? {}) as { testUri?: string };
  return testUri?.split('/assets/').pop();
}
