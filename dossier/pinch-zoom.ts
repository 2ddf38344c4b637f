/** How far a pinch may enlarge the page: twice its full size, where a phone's pixels run out. */
export const MAX_ZOOM = 2;

type Point = { x: number; y: number };

/** The distance between two fingers. */
export function fingerDistance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The page's scale while two fingers pinch: the scale at the pinch's start,
 * grown or shrunk as the fingers' distance is, kept between the scale that
 * shows the whole page (`min`) and `MAX_ZOOM`.
 */
export function pinchedScale(startScale: number, startDistance: number, distance: number, min: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_ZOOM, Math.max(min, (startScale * distance) / startDistance));
}

/**
 * How far the page, drawn at `scale` from its top-left corner, may be moved in
 * one direction: none when it is narrower than the window (it is centred), else
 * from its start edge to its end edge.
 */
export function clampOffset(offset: number, pageLength: number, scale: number, windowLength: number): number {
  const shown = pageLength * scale;
  if (shown <= windowLength) return (windowLength - shown) / 2;
  return Math.min(0, Math.max(windowLength - shown, offset));
}
