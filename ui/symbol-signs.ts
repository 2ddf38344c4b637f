/**
 * Signs the book faces lack (arrows, technical signs, geometric shapes, the
 * miscellaneous symbols and the dingbats: ✦ ✾ ✧ ✺ ✥ ▣ ◎ ◆ …). A phone fills a
 * missing glyph from a system font of its own choosing, so these are drawn
 * with the bundled symbol face instead.
 */
export function isSymbolSign(codePoint: number): boolean {
  return codePoint >= FIRST_SIGN && codePoint <= LAST_SIGN;
}

const FIRST_SIGN = 0x2190;
const LAST_SIGN = 0x2bff;

/**
 * The signs the app's own texts write with the symbol face: its copy, the
 * cards' chips and the page's ornaments. The web keeps them in a small file of
 * their own (about 2 KB, where the whole face is 50 KB), which is all the home
 * screen needs of the face; the browser fetches the whole face when a text
 * draws any other sign, such as one a user typed.
 */
export const APP_SIGNS = '▣◆◉◎⚠✓✥✦✧✺✾';

const appSignCodes = [...APP_SIGNS].map((sign) => sign.codePointAt(0) ?? 0).sort((a, b) => a - b);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** A CSS `unicode-range` for the runs of code points from `first` to `last` that `keeps` takes. */
function unicodeRange(first: number, last: number, keeps: (codePoint: number) => boolean): string {
  const runs: string[] = [];
  let start: number | undefined;
  for (let codePoint = first; codePoint <= last + 1; codePoint += 1) {
    const kept = codePoint <= last && keeps(codePoint);
    if (kept && start === undefined) start = codePoint;
    if (!kept && start !== undefined) {
      const end = codePoint - 1;
      runs.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
      start = undefined;
    }
  }
  return runs.join(',');
}

/** The web face rule's range of the app's own signs. */
export const APP_SIGNS_RANGE = unicodeRange(FIRST_SIGN, LAST_SIGN, (codePoint) => appSignCodes.includes(codePoint));

/** The web face rule's range of the symbol face's other signs, left to its whole file. */
export const OTHER_SIGNS_RANGE = unicodeRange(FIRST_SIGN, LAST_SIGN, (codePoint) => !appSignCodes.includes(codePoint));

/**
 * The web rule of the small file: the app's own signs and everything outside
 * the signs. A line's height is taken from its family's first face whose range
 * holds the space (U+0020); with only signs in its rules the symbol face would
 * hand that to a system face, and a line of signs would stand as high as that
 * face says, not as the phones' whole face does.
 */
export const APP_SIGNS_RULE_RANGE = [
  `U+0-${hex(FIRST_SIGN - 1)}`,
  APP_SIGNS_RANGE,
  `U+${hex(LAST_SIGN + 1)}-10FFFF`,
].join(',');
