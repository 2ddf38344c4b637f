/** Width and height, in pixels or layout units. */
export type Size = { width: number; height: number };

/**
 * The pixels a picture of `natural` size needs to be drawn into a `box` with
 * the CSS `background-size` given (what react-native-web's Image uses for its
 * resize modes): never more than the picture has. Undefined for a size it does
 * not know, where the picture is kept as it is.
 */
export function drawnPictureSize(natural: Size, box: Size, backgroundSize: string): Size | undefined {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return undefined;
  const across = box.width / natural.width;
  const down = box.height / natural.height;
  const scales: Record<string, [number, number] | undefined> = {
    cover: [Math.max(across, down), Math.max(across, down)],
    contain: [Math.min(across, down), Math.min(across, down)],
    '100% 100%': [across, down],
    auto: [1, 1],
  };
  const scale = scales[backgroundSize.trim()];
  if (!scale) return undefined;
  return {
    width: Math.min(natural.width, Math.ceil(natural.width * scale[0])),
    height: Math.min(natural.height, Math.ceil(natural.height * scale[1])),
  };
}
