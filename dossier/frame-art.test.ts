import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { dossierThemes } from '../themes/catalogue';
import {
  DOSSIER_HEIGHT,
  DOSSIER_HORIZONTAL_PADDING,
  DOSSIER_PADDING_BOTTOM,
  DOSSIER_PADDING_TOP,
  DOSSIER_PAGE_BORDER,
  DOSSIER_WIDTH,
} from './geometry';

// The page stretches its frame over its inside (within its border), where the
// writing starts below the top padding, in from the side padding, and ends above
// the bottom padding. The frame's ornaments belong in that margin: any ink inside
// it would sit on the header row, the title or a section's border.
const INSIDE_WIDTH = DOSSIER_WIDTH - 2 * DOSSIER_PAGE_BORDER;
const INSIDE_HEIGHT = DOSSIER_HEIGHT - 2 * DOSSIER_PAGE_BORDER;
const TOP = DOSSIER_PADDING_TOP;
const BOTTOM = DOSSIER_PADDING_BOTTOM;

describe.each(dossierThemes.map((theme) => theme.id))('the %s frame', (id) => {
  test('leaves the page writing area clear', () => {
    const frame = PNG.sync.read(readFileSync(join(__dirname, '../assets/dossier/themes', `${id}-frame.png`)));
    const sx = frame.width / INSIDE_WIDTH;
    const sy = frame.height / INSIDE_HEIGHT;
    const x0 = Math.floor(DOSSIER_HORIZONTAL_PADDING * sx);
    const x1 = Math.ceil((INSIDE_WIDTH - DOSSIER_HORIZONTAL_PADDING) * sx);
    const y0 = Math.floor(TOP * sy);
    const y1 = Math.ceil((INSIDE_HEIGHT - BOTTOM) * sy);
    const inked: string[] = [];
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Alpha below 8 of 255 is the mask's last fade, invisible at 0.92 opacity.
        if (frame.data[(y * frame.width + x) * 4 + 3] > 8 && inked.length < 5) inked.push(`${x},${y}`);
      }
    }
    expect(inked).toEqual([]);
  });
});
