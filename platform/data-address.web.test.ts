/*
 * Checks that an SVG text put through svgDataAddress decodes back to itself, by cutting the
 * address at its comma and undoing the percent-encoding.
 */
import { svgDataAddress } from './data-address.web';

describe('svgDataAddress', () => {
  test.each([
    ['plain text', '<svg>Rata</svg>'],
    ['the signs an address gives a meaning to', '<svg>#1 100% ¿a+b=c? / &amp; "x"</svg>'],
    ['accents, ñ and signs beyond the first plane', '<svg>Ñandú 🐉 𝔊ólem</svg>'],
  ])('%s come back as they were', (_, text) => {
    const address = svgDataAddress(text);
    expect(address.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toBe(text);
  });

  test('a surrogate without its pair becomes U+FFFD, as in a file, and the rest stays', () => {
    const address = svgDataAddress('<svg>a\uD800b\uDC00c🐉</svg>');
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toBe('<svg>a\uFFFDb\uFFFDc🐉</svg>');
  });
});
