/**
 * Signs the book faces lack (arrows, technical signs, geometric shapes, the
 * miscellaneous symbols and the dingbats: ✦ ✾ ✧ ✺ ✥ ▣ ◎ ◆ …). A phone fills a
 * missing glyph from a system font of its own choosing, so these are drawn
 * with the bundled symbol face instead.
 */
export function isSymbolSign(codePoint: number): boolean {
  return codePoint >= 0x2190 && codePoint <= 0x2bff;
}
