/*
 * Checks the page's rules as plain functions, without drawing anything: cutting text, the folio,
 * colours, the title's size and lines, the download's name and the preview's scale. Most cases are
 * tables of an input and its exact result. The title widths are given as measured at size 64, and
 * the functions scale them from there.
 */
import { sampleEntries } from '../data/sample-entry';
import { getDossierTheme } from '../themes/catalogue';
import { dossierFileName } from './export-rules';
import { colorOr, resolvePageColors } from './page-look';
import { cutText, folioLabel } from './page-text';
import { previewScale } from './preview-scale';
import { fitTitle, fitTitleFontSize } from './title-fit';

// After 109 letters the emoji's first half would be unit 110, so the cut steps back to 109; after
// 108 letters both halves fit.
describe('cutting the closing quote at 110 code units', () => {
  const emoji = '🐉'; // two UTF-16 code units
  test.each([
    ['short text stays whole', 'Breve.', 'Breve.'],
    ['exactly 110 units stay whole', 'a'.repeat(110), 'a'.repeat(110)],
    ['200 units give their first 110, no ellipsis', 'b'.repeat(200), 'b'.repeat(110)],
    ['an emoji across the boundary is left out whole', `${'c'.repeat(109)}${emoji}zz`, 'c'.repeat(109)],
    ['an emoji ending right at the boundary is kept', `${'d'.repeat(108)}${emoji}zz`, `${'d'.repeat(108)}${emoji}`],
    ['the empty description gives nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    const cut = cutText(text, 110);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(110);
    // Without the `u` flag the pattern looks at single code units, so it finds a lone first half
    // at the end but accepts a whole pair, which ends in a second half.
    expect(cut).not.toMatch(/[\ud800-\udbff]$/);
  });
});

// An id shorter than two characters is used whole, as "x" shows.
test.each([
  ['sample-velarion-specimus', 'Vol. I — Folio US'],
  ['entry-lx3k9-ab', 'Vol. I — Folio AB'],
  ['x', 'Vol. I — Folio X'],
])('the folio of %p reads %p', (id, label) => {
  expect(folioLabel(id)).toBe(label);
});

describe('colour texts the page can draw', () => {
  // An accepted text comes back as written, not as the number it is parsed to, so "#ABC" keeps its
  // short form.
  test.each([
    ['#2c2035', '#2c2035'],
    ['#ABC', '#ABC'],
    ['rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.5)'],
    ['darkred', 'darkred'],
    ['', '#000000'],
    ['   ', '#000000'],
    ['rojo sangre', '#000000'],
    ['#12345', '#000000'],
    ['#gg0000', '#000000'],
    ['url(javascript:alert(1))', '#000000'],
  ])('%p is drawn as %p', (text, drawn) => {
    expect(colorOr(text, '#000000')).toBe(drawn);
  });

  // Seal and stat have no counterpart in the entry's style and come from the theme even when the
  // other colours are usable.
  test('an entry with unusable colour texts takes every colour from its theme', () => {
    const fire = getDossierTheme('fire');
    const entry = {
      ...sampleEntries[0],
      visualStyle: {
        theme: 'fire',
        primaryColor: 'tinta',
        accentColor: '42',
        parchmentTone: '#zzzzzz',
        frameStyle: '',
      },
    };
    expect(resolvePageColors(entry, fire)).toEqual({
      ink: fire.inkColor,
      accent: fire.accentColor,
      parchment: fire.parchmentTone,
      seal: fire.sealColor,
      stat: fire.statColor,
    });
  });
});

describe('title size on one line', () => {
  // The line holds 941 once its spare unit is taken off. A width of 1000 gives 64 × 941 / 1000 =
  // 60.2, rounded down to 60; 20000 would give about 3 and is raised to 28.
  test.each([
    ['a short title keeps 64', 500, 64],
    ['a title that just fits keeps 64', 941, 64],
    ['twice too wide halves the size', 1882, 32],
    ['a little too wide shrinks a little', 1000, 60],
    ["an endless title stops at the subtitles' size", 20000, 28],
  ])('%s', (_name, widthAt64, size) => {
    expect(fitTitleFontSize(widthAt64)).toBe(size);
  });

  // The widths stop at 2150, which still gives just over 28. Much beyond that the smallest size
  // takes over and one line can no longer hold the title.
  test('the chosen size never makes the line wider than the page allows', () => {
    for (const width of [943, 1001, 1234.5, 1700, 2150]) {
      expect((width * fitTitleFontSize(width)) / 64).toBeLessThanOrEqual(941);
    }
  });
});

describe("a title too long for one line at the subtitles' size", () => {
  // Ten words 200 wide at size 64 with spaces 20 wide: 2180 on one line, which
  // would need size 27.6, below the subtitles' 28.
  const words = Array.from({ length: 10 }, () => 200);

  test('wraps onto two lines as large as they fit, never below 28', () => {
    const fit = fitTitle(words, 20);
    expect(fit.lines).toBe(2);
    // Five words and four spaces a line: 1080 at 64, so 941 holds them up to 55.7.
    expect(fit.fontSize).toBe(55.5);
    // With two lines the height follows the size: 55.5 × 74 / 64 is about 64.2, rounded to 64.
    expect(fit.lineHeight).toBe(64);
  });

  test('a title that one line holds at 28 or more stays on one line', () => {
    expect(fitTitle([400, 500], 20)).toEqual({ fontSize: 64, lineHeight: 74, lines: 1 });
    // The two words and their space make 2020, giving 29.8 and so 29.5; a single line keeps the
    // height of 74 although the letters shrank.
    expect(fitTitle([1000, 1000], 20)).toEqual({ fontSize: 29.5, lineHeight: 74, lines: 1 });
  });

  // At 28 a word is 87.5 wide and a space 8.75, so nine words fit on a line and forty need five
  // lines.
  test('a title two lines cannot hold at 28 takes as many as it needs, at 28', () => {
    const fit = fitTitle(
      Array.from({ length: 40 }, () => 200),
      20,
    );
    expect(fit.fontSize).toBe(28);
    expect(fit.lines).toBeGreaterThan(2);
  });

  test('on a fitted page both sizes shrink with the texts', () => {
    // The largest size is 64 × 0.8 = 51.2, which is not rounded to a half step.
    expect(fitTitle([400, 500], 20, 0.8)).toEqual({ fontSize: 51.2, lineHeight: 59.2, lines: 1 });
    // At half the sizes the floor is 14, so 2180 stays on one line at 27.5.
    expect(fitTitle(words, 20, 0.5)).toEqual({ fontSize: 27.5, lineHeight: 37, lines: 1 });
  });
});

// Accents go, other signs become single hyphens with none at the ends, a title with nothing left
// falls back to "ficha", and the name is held to 80 characters before its ending.
test.each([
  ['Velarion Specimus', 'velarion-specimus.png'],
  ['  Ñandú de Fuego Añejo ', 'nandu-de-fuego-anejo.png'],
  ['../../etc/passwd', 'etc-passwd.png'],
  ['✦✦✦', 'ficha.png'],
  ['a'.repeat(200), `${'a'.repeat(80)}.png`],
])('the download of %p is named %p', (title, name) => {
  expect(dossierFileName(title)).toBe(name);
});

// With no height given the width decides alone: 1132 less both margins is exactly the page's 1100,
// and a wider window adds nothing.
test.each([
  [360, 328 / 1100],
  [1132, 1],
  [1920, 1],
])('a window %p wide shows the page at scale %p', (width, scale) => {
  expect(previewScale(width)).toBeCloseTo(scale, 10);
});
