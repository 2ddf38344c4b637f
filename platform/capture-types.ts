/** A laid-out view as a ref hands it over: a native view, or a DOM element on the web. */
export type CaptureTarget = unknown;

export type CaptureApi = {
  /**
   * Draws the view at its own full size, without any transform of its parents, into
   * a new PNG and gives its location. `width` and `height` are what the platform's
   * capture takes: points on iOS, pixels on Android and on the web.
   */
  capturePng(view: CaptureTarget, size: { width: number; height: number }): Promise<string>;
};
