import { DOSSIER_HEIGHT, DOSSIER_PAGE_BORDER } from './geometry';

/** The area the frame art covers on a page of the normal height: the page inside its border. */
export const FRAME_AREA_HEIGHT = DOSSIER_HEIGHT - 2 * DOSSIER_PAGE_BORDER;
/** The corners with the top and bottom ornaments, and the ornaments at the middle of the sides. */
const ORNAMENT_BAND = 200;

/**
 * The frame cut across into bands, in layout units of a page of the normal height.
 * Fixed bands (the corners and ornaments) keep their size on any page; only the
 * plain edges between them stretch, so a tall page moves no ornament onto the writing.
 */
export type FrameBand = { start: number; height: number; stretches: boolean };

const middleStart = (FRAME_AREA_HEIGHT - ORNAMENT_BAND) / 2;

export const frameBands: readonly FrameBand[] = [
  { start: 0, height: ORNAMENT_BAND, stretches: false },
  { start: ORNAMENT_BAND, height: middleStart - ORNAMENT_BAND, stretches: true },
  { start: middleStart, height: ORNAMENT_BAND, stretches: false },
  { start: middleStart + ORNAMENT_BAND, height: FRAME_AREA_HEIGHT - 2 * ORNAMENT_BAND - middleStart, stretches: true },
  { start: FRAME_AREA_HEIGHT - ORNAMENT_BAND, height: ORNAMENT_BAND, stretches: false },
];

type Placement = { top: number | `${number}%`; height: number | `${number}%` };

/**
 * Where the whole frame picture lies inside a band's clipping box so that the box
 * shows the band's part of it. A fixed band shows it at its own size; a
 * stretching band scales its part to whatever height the band is given, in per
 * cent of that height. On a page of the normal height every band places the
 * picture exactly where the whole picture would lie.
 */
export function bandPlacement(band: FrameBand): Placement {
  if (!band.stretches) return { top: -band.start, height: FRAME_AREA_HEIGHT };
  return {
    top: `${(-band.start / band.height) * 100}%`,
    height: `${(FRAME_AREA_HEIGHT / band.height) * 100}%`,
  };
}
