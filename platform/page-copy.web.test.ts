/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { drawingParts, pageCopy } from './page-copy.web';

// Expo's URL, installed over the browser's, needs these, which jsdom leaves out,
// as it leaves out media queries: this window matches every one.
Object.assign(globalThis, { TextEncoder, TextDecoder, matchMedia: () => ({ matches: true }) });

// A page as react-native-web draws one: atomic class rules, picture boxes with
// the picture as their background and an invisible <img> twin beside each.
const FRAME = '/assets/frame.png';
const PORTRAIT = '/assets/portrait.png';

/**
 * Overwrites the head and body of the one document the tests share, so nothing of an earlier page
 * remains. Returns the page's root and the set of image twins that the copy must leave out.
 */
function drawPage(title: string) {
  // Each rule serves a case: one in use, one unused, an animation reached only through .r-spin,
  // another that no rule names, a face with its own file, and a page-wide rule. The bare "&" in
  // the last one would break the XML if it were copied unescaped.
  document.head.innerHTML = `<style>
    .r-used { color: rgb(44, 32, 53); }
    .r-unused { color: red; }
    .r-spin { animation-name: r-turn; }
    @keyframes r-turn { from { opacity: 0; } to { opacity: 1; } }
    @keyframes r-other { from { opacity: 0; } to { opacity: 1; } }
    @font-face { font-family: Page; src: url("/assets/page.ttf"); }
    body { font-synthesis: none; }
    #page > .r-used::after { content: "&" }
  </style>`;
  // The address is quoted with &quot; because the style attribute itself sits in double quotes.
  const box = (address: string) =>
    `<div class="r-used" style="background-image: url(&quot;${address}&quot;)"></div><img src="${address}" style="opacity: 0">`;
  // The frame is drawn twice and the portrait once, which gives the embedding test a duplicate to
  // collapse.
  document.body.innerHTML = `<div id="page" style="width: 1100px">
    <div class="r-used" id="title"></div>
    ${box(FRAME)}${box(FRAME)}${box(PORTRAIT)}
  </div>`;
  // Set as text, not placed in the markup above, so a title such as "<Specimus>" stays text
  // instead of becoming an element.
  (document.getElementById('title') as HTMLElement).textContent = title;
  const view = document.getElementById('page') as HTMLElement;
  const hidden = new Set(Array.from(view.querySelectorAll('img')));
  return { view, hidden };
}

const SIZE = { width: 1100, height: 2200 };
const FACES = '@font-face { font-family: Page; src: url("data:font/ttf;base64,AAAA"); }';
const addressOf = (path: string) => new URL(path, document.baseURI).href;
/**
 * Keyed by absolute address, the form in which the copy lists its pictures. The two payloads
 * differ, so each can be counted separately in the output.
 */
const embedded = new Map([
  [addressOf(FRAME), 'data:image/png;base64,RlJBTUU='],
  [addressOf(PORTRAIT), 'data:image/webp;base64,UE9SVFJBSVQ='],
]);

function drawingText(title: string) {
  const { view, hidden } = drawPage(title);
  const copy = pageCopy(view, SIZE, hidden, FACES);
  return { copy, text: drawingParts(copy, embedded).join('') };
}

/**
 * Splitting on a part found n times gives n + 1 pieces: "xAxAx" split on "A" gives three, so the
 * count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the copy of a page for its drawing', () => {
  test('is one well-formed SVG document holding the page at the size asked', () => {
    const { text } = drawingText('Velarion & <Specimus>');
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    // DOMParser doesn't throw on malformed XML but returns a document holding a parsererror
    // element, so finding none is the proof of well-formedness.
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    const svg = parsed.documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['1100', '2200']);
    expect(parsed.documentElement.textContent).toContain('Velarion & <Specimus>');
  });

  test('embeds each picture once however many boxes draw it, and leaves the invisible twins out', () => {
    const { copy, text } = drawingText('Velarion');
    // Both sides are sorted because the order of the list isn't part of the check; two entries for
    // three boxes show that the repeated frame was merged.
    expect(copy.pictures.sort()).toEqual([addressOf(FRAME), addressOf(PORTRAIT)].sort());
    expect(count(text, 'RlJBTUU=')).toBe(1);
    expect(count(text, 'UE9SVFJBSVQ=')).toBe(1);
    expect(count(text, '<img')).toBe(0);
    expect(text).not.toContain(FRAME);
  });

  test('carries the rules its elements use, the page-wide ones and its faces embedded, not the page’s own face files', () => {
    const { text } = drawingText('Velarion');
    expect(text).toContain('.r-used');
    expect(text).not.toContain('.r-unused');
    expect(text).toContain('font-synthesis: none');
    expect(text).toContain('data:font/ttf;base64,AAAA');
    expect(text).not.toContain('/assets/page.ttf');
  });

  test('carries an animation only when a rule it carries names it', () => {
    document.head.innerHTML = '';
    const { view, hidden } = drawPage('Velarion');
    // The first .r-used element is the title, so .r-spin becomes a rule in use and brings r-turn
    // with it, while r-other is still named by nothing.
    view.querySelector('.r-used')?.classList.add('r-spin');
    const text = drawingParts(pageCopy(view, SIZE, hidden, FACES), embedded).join('');
    expect(text).toContain('@keyframes r-turn');
    expect(text).not.toContain('r-other');
  });

  test.each([
    ['the mark the copy cuts its text at', 'bestiario-capture-0 bestiario-capture-background-0'],
    ['characters an XML document may not hold', 'Vela\u0001rion\u000b\uFFFF'],
  ])('a page whose text holds %s still gives a readable drawing with its text', (_, title) => {
    const { text } = drawingText(title);
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);

    expect(parsed.documentElement.textContent).toContain(title.replace(/[\u0000-\u0008\v\uFFFF]/g, ''));
    // A title that looks like a cutting mark must not draw in a second copy of the picture data.
    expect(count(text, 'RlJBTUU=')).toBe(1);
  });

  test('the same page gives the same text twice, whatever rules the screen has added since', () => {
    const first = drawingText('Velarion').text;
    const { view, hidden } = drawPage('Velarion');
    // No element uses this class, so the rule must leave the second drawing identical to the
    // first.
    document.head.insertAdjacentHTML('beforeend', '<style>.r-alert { color: blue; }</style>');
    expect(drawingParts(pageCopy(view, SIZE, hidden, FACES), embedded).join('')).toBe(first);
  });
});
