/*
 * Decodes packaged PNG files from disk and checks their sizes, proportions and alpha values,
 * without rendering a component. A path goes through `read` to raw pixels, which `alphaAt`,
 * `minAlpha` and `maxAlpha` then reduce to single numbers to compare. The theme checks are
 * generated from the catalogue, so a theme added there needs its pictures on disk before the tests
 * pass. The size budget looks at the files as stored, and the manifest check takes its paths from
 * the manifest itself.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { dossierThemes } from './catalogue';

// The pictures themselves: shapes the dossier page relies on, transparency
// where the page shows through, and a size budget for the app package.
const root = join(__dirname, '..');
/**
 * Paths are relative to the project root, one level above this folder. A missing or undecodable
 * file throws, which fails the test that asked for it.
 */
const read = (path: string) => PNG.sync.read(readFileSync(join(root, path)));
/**
 * Pixels lie row by row, four bytes each with alpha last: in an 1100 wide image, pixel (2, 1) has
 * its alpha at (1 * 1100 + 2) * 4 + 3 = 4411.
 */
const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

/** Largest alpha found among the pixels for which `where` holds. */
function maxAlpha(png: PNG, where: (x: number, y: number) => boolean): number {
  // Stays 0 when `where` holds for no pixel, so callers check the image size first to be sure
  // their region exists.
  let max = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) if (where(x, y)) max = Math.max(max, alphaAt(png, x, y));
  }
  return max;
}

function minAlpha(png: PNG): number {
  // Starts at full opacity and can only fall, so a result of 255 means that not one pixel is even
  // slightly transparent.
  let min = 255;
  for (let i = 3; i < png.data.length; i += 4) min = Math.min(min, png.data[i]);
  return min;
}

const themeFile = (id: string, role: string) => `assets/dossier/themes/${id}-${role}.png`;
const samples = ['velarion-specimus', 'velarion-primer-folio', 'velarion-atlas-nautico', 'velarion-sello-fundador'];

describe.each(dossierThemes.map((theme) => [theme.id]))('the %s images', (id) => {
  test('the parchment is opaque and has the page shape, so covering the page crops nothing', () => {
    const png = read(themeFile(id, 'parchment'));
    // An exact ratio, not a close one: a height of 2199 for a width of 1100 would fail.
    expect(png.height / png.width).toBe(2);
    expect(png.width).toBeGreaterThanOrEqual(500);
    expect(minAlpha(png)).toBe(255);
  });

  test('the frame is drawn at full page size and leaves the writing area clear', () => {
    const png = read(themeFile(id, 'frame'));
    // The pixel bounds below are written for exactly this size, so it is checked before them.
    expect([png.width, png.height]).toEqual([1100, 2200]);
    // The page's blocks start 79 in from the sides and 91 from the top; the
    // frame covers the page inside its 3-unit border.
    expect(maxAlpha(png, (x, y) => x > 86 && x < 1014 && y > 98 && y < 2102)).toBe(0);
    // One strong pixel in the left or top strip is enough. This keeps an entirely transparent
    // image from passing on the clear middle alone.
    expect(maxAlpha(png, (x, y) => x < 40 || y < 40)).toBeGreaterThan(200);
  });

  test('the emblem is square and stands free of its corners', () => {
    const png = read(themeFile(id, 'emblem'));
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(192);
    // Index of the last column and, because the image is square, of the last row too.
    const s = png.width - 1;
    expect([alphaAt(png, 0, 0), alphaAt(png, s, 0), alphaAt(png, 0, s), alphaAt(png, s, s)]).toEqual([0, 0, 0, 0]);
    // The shift halves and rounds down, giving a whole pixel index: 192 leads to 96.
    expect(alphaAt(png, png.width >> 1, png.height >> 1)).toBe(255);
  });

  test('the vignette picture is wide and opaque', () => {
    const png = read(themeFile(id, 'vignette'));
    expect(png.width / png.height).toBeGreaterThanOrEqual(1.6);
    expect(minAlpha(png)).toBe(255);
  });
});

describe('the archivist pictures', () => {
  test('the portrait has the dossier frame shape, 464 : 1000', () => {
    const png = read('assets/dossier/samples/velarion-specimus.png');
    // Three digits allow a difference under 0.0005, which leaves room for whole-pixel heights: 376
    // by 810 gives about 0.4642 and passes.
    expect(png.width / png.height).toBeCloseTo(0.464, 3);
    expect(png.width).toBeGreaterThanOrEqual(376);
    expect(minAlpha(png)).toBe(255);
  });

  // The first sample is left out because it is the upright portrait tested above.
  test.each(samples.slice(1).map((name) => [name]))('%s is a wide opaque picture', (name) => {
    const png = read(`assets/dossier/samples/${name}.png`);
    expect(png.width / png.height).toBeGreaterThanOrEqual(1.4);
    expect(minAlpha(png)).toBe(255);
  });

  test('the 28 dossier pictures together stay under 8 MB', () => {
    const files = [
      ...dossierThemes.flatMap((theme) =>
        ['parchment', 'frame', 'emblem', 'vignette'].map((role) => themeFile(theme.id, role)),
      ),
      ...samples.map((name) => `assets/dossier/samples/${name}.png`),
    ];
    // Sums the compressed sizes on disk, not the decoded pixels. Four roles for six themes plus
    // four samples make the 28 files.
    const total = files.reduce((sum, file) => sum + statSync(join(root, file)).size, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });
});

// The small copies that cards and the gallery show: the same picture, so a
// cover fit crops it where it crops the full one.
describe.each([
  ...dossierThemes.flatMap((theme) => [`themes/${theme.id}-emblem.png`, `themes/${theme.id}-vignette.png`]),
  ...samples.map((name) => `samples/${name}.png`),
])('the small copy %s', (file) => {
  test("has the full picture's proportions and transparency, in fewer pixels", () => {
    const full = read(`assets/dossier/${file}`);
    const small = read(`assets/thumbnails/${file}`);
    expect(small.width).toBeLessThan(full.width);
    // The scaled height is rarely a whole number, so one pixel either way is accepted: a 1000 by
    // 601 picture at width 333 works out at 200.1, and 200 or 201 passes.
    expect(Math.abs(small.height - (small.width * full.height) / full.width)).toBeLessThanOrEqual(1);
    // Compares only whether both are fully opaque, since scaling may change the exact alpha values
    // along an edge.
    expect(minAlpha(small) === 255).toBe(minAlpha(full) === 255);
  });
});

describe('the app icons', () => {
  test('the app icon is a 1024 square with no transparency', () => {
    const png = read('assets/icon.png');
    expect([png.width, png.height]).toEqual([1024, 1024]);
    expect(minAlpha(png)).toBe(255);
  });

  test('the adaptive icon keeps its motif inside the safe circle that every mask shows', () => {
    const png = read('assets/android-icon-foreground.png');
    expect([png.width, png.height]).toEqual([1024, 1024]);
    // Launchers show at least the central 66 of the layer's 108 units.
    const safe = (1024 * 33) / 108;
    // The radius is about 312.9 pixels around 511.5, the middle of indices 0 to 1023. Pixel (824,
    // 512) is 312.5 away and may be drawn on; (825, 512) is 313.5 away and must stay almost clear,
    // with alpha below 16.
    expect(maxAlpha(png, (x, y) => Math.hypot(x - 511.5, y - 511.5) > safe)).toBeLessThan(16);
    expect(alphaAt(png, 512, 512)).toBe(255);
  });

  test.each([
    ['assets/splash-icon.png', 1024],
    ['assets/favicon.png', 48],
  ])('%s is a %i square', (file, size) => {
    const png = read(file);
    expect([png.width, png.height]).toEqual([size, size]);
  });

  test.each([
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/icon-maskable-512.png', 512],
    ['public/icons/apple-touch-icon.png', 180],
  ])('the web app icon %s is an opaque %i square', (file, size) => {
    const png = read(file);
    expect([png.width, png.height]).toEqual([size, size]);
    expect(minAlpha(png)).toBe(255);
  });

  test('the web app icons are the ones the manifest names', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string }[];
    };
    for (const icon of manifest.icons) {
      const png = read(join('public', icon.src));
      // The manifest writes sizes as width, "x", height, so a 192 pixel square has to be declared
      // as "192x192".
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  test('the splash image lets the dark splash colour show around its motif', () => {
    const png = read('assets/splash-icon.png');
    expect(alphaAt(png, 0, 0)).toBe(0);
    // Pixel (512, 512) is the centre because the splash image is 1024 square, as tested above.
    expect(alphaAt(png, 512, 512)).toBe(255);
  });
});
