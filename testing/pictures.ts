/**
 * The file name an image source points at. Under jest a packaged image is a
 * record naming its file (`testUri`); a picture at an address is named by it.
 */
export function pictureFileName(source: unknown): string | undefined {
  const { testUri, uri } = (source ?? {}) as { testUri?: string; uri?: string };
  return String(testUri ?? uri).split('/').pop();
}
