import { absoluteAddress } from './capture-pictures.web';
import type { Size } from './drawn-picture-size';

const XHTML = 'http://www.w3.org/1999/xhtml';

const MARK = 'bestiario-capture-';

/** A piece of the drawing's text, or the place of a picture's data address. */
type Part = string | { picture: string };

/**
 * A copy of a laid-out node as the text of an SVG image that the browser draws
 * itself (a foreignObject), in parts: the faces' and the pictures' long data
 * addresses join it as parts of their own and are never copied through a string.
 */
export type PageCopy = {
  parts: Part[];
  /** The address of every picture the copy draws, each once. */
  pictures: string[];
};

/**
 * The copy keeps the node's elements, attributes and inline styles as they are
 * and carries the page's style rules with it: the elements match them as they
 * do on screen, where copying each element's computed style (some 480 values
 * each) was most of an export's time. Only what the node inherits from its
 * ancestors outside the copy is written on its copy, from its computed style;
 * the ancestors' own sizes and transforms (the preview's scale) stay out.
 * `faces` are face rules written as XML text.
 */
export function pageCopy(view: HTMLElement, size: Size, hidden: Set<HTMLImageElement>, faces: string): PageCopy {
  const copy = view.cloneNode(true) as HTMLElement;
  writeInheritedStyle(view, copy, size);
  leaveOutHidden(view, copy, hidden);
  // The rules are the copy's own text: the same mark each time gives the same
  // drawing for the same page, which the browser has read already. The page's
  // markup holds the user's texts, so a mark cut from it is new each time.
  const backgroundMarks = new Marks(MARK);
  const backgrounds = backgroundRules(copy, backgroundMarks);
  const pictureMarks = new Marks(`${MARK}${Math.random().toString(36).slice(2)}-`);
  const marked = markPictureElements(copy, pictureMarks);
  const markup = withoutControlCharacters(new XMLSerializer().serializeToString(copy));
  const parts: Part[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
      `viewBox="0 0 ${size.width} ${size.height}"><style xmlns="${XHTML}">${escapedText(pageStyleRules(copy))}\n`,
    faces,
    '\n',
    ...backgrounds,
    '</style><foreignObject x="0" y="0" width="100%" height="100%">',
    ...(marked ? pictureMarks.cut(markup) : [markup]),
    '</foreignObject></svg>',
  ];
  return { parts, pictures: [...new Set([...backgroundMarks.addresses(), ...pictureMarks.addresses()])] };
}

/** The drawing's text in parts, each picture's place filled with its data address from `embedded`. */
export function drawingParts(copy: PageCopy, embedded: ReadonlyMap<string, string>): string[] {
  return copy.parts.map((part) => (typeof part === 'string' ? part : (embedded.get(part.picture) ?? '')));
}

/** Places of pictures in the copy's text: a mark and the picture's number, one number per address. */
class Marks {
  private readonly numbers = new Map<string, number>();

  constructor(private readonly mark: string) {}

  of(address: string): string {
    const absolute = absoluteAddress(address);
    let number = this.numbers.get(absolute);
    if (number === undefined) {
      number = this.numbers.size;
      this.numbers.set(absolute, number);
    }
    return `${this.mark}${number}`;
  }

  /** A class name of the copy's own, which no mark of a picture is read into. */
  className(number: number): string {
    return `${this.mark}background-${number}`;
  }

  addresses(): string[] {
    return [...this.numbers.keys()];
  }

  /** A text with marks in it as parts: its pieces and the pictures between them. */
  cut(text: string): Part[] {
    const pieces = text.split(new RegExp(`${this.mark}(\\d+)`));
    const addresses = this.addresses();
    return pieces.map((piece, index) => (index % 2 === 0 ? piece : { picture: addresses[Number(piece)] }));
  }
}

/**
 * The copy's root as the page lays it out: what it inherits (its faces, ink,
 * line heights, the page's language) written on it, at exactly the image's
 * size, without the margins and place it has among its ancestors.
 */
function writeInheritedStyle(view: HTMLElement, copy: HTMLElement, { width, height }: Size) {
  const computed = getComputedStyle(view);
  for (let index = 0; index < computed.length; index += 1) {
    const name = computed.item(index);
    if (!FOLLOWING_THE_INK.has(name)) copy.style.setProperty(name, computed.getPropertyValue(name));
  }
  for (const name of ['position', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left']) {
    copy.style.removeProperty(name);
  }
  copy.style.setProperty('box-sizing', 'border-box');
  copy.style.setProperty('width', `${width}px`, 'important');
  copy.style.setProperty('height', `${height}px`, 'important');
}

/**
 * Inherited colours that follow each text's own ink unless set: read as the
 * root's ink and written on it, they would paint every text inside in that ink.
 */
const FOLLOWING_THE_INK = new Set([
  '-webkit-text-fill-color',
  '-webkit-text-stroke-color',
  'text-emphasis-color',
  'caret-color',
]);

/** Leaves out the invisible twins of the page's pictures (react-native-web's <img> for assistive technology). */
function leaveOutHidden(view: HTMLElement, copy: HTMLElement, hidden: Set<HTMLImageElement>) {
  const originals = Array.from(view.querySelectorAll('img'));
  const copies = Array.from(copy.querySelectorAll('img'));
  originals.forEach((original, index) => {
    if (hidden.has(original)) copies[index]?.remove();
  });
}

const URL_IN_STYLE = /url\((["']?)([^"')]+)\1\)/g;

/**
 * The boxes drawing a picture as their background (react-native-web's images)
 * get it from a rule of their own, so a picture drawn by several boxes (the
 * frame's pieces) is in the drawing's text once: the rules' text, in parts.
 */
function backgroundRules(copy: HTMLElement, marks: Marks): Part[] {
  const classes = new Map<string, string>();
  const rules: string[] = [];
  for (const element of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('[style]'))]) {
    const background = element.style.backgroundImage;
    if (!background.includes('url(')) continue;
    let name = classes.get(background);
    if (!name) {
      name = marks.className(classes.size);
      classes.set(background, name);
      const value = background.replace(URL_IN_STYLE, (whole, _quote, address: string) =>
        address.startsWith('data:') ? whole : `url("${marks.of(address)}")`,
      );
      rules.push(`.${name} { background-image: ${value}; }\n`);
    }
    element.style.removeProperty('background-image');
    element.classList.add(name);
  }
  return rules.length > 0 ? marks.cut(rules.join('')) : [];
}

/** Visible <img> elements (none of react-native-web's) keep their picture through a mark in their address. */
function markPictureElements(copy: HTMLElement, marks: Marks): boolean {
  let marked = false;
  for (const picture of Array.from(copy.querySelectorAll('img'))) {
    const address = picture.getAttribute('src');
    picture.removeAttribute('srcset');
    if (!address || address.startsWith('data:')) continue;
    picture.setAttribute('src', marks.of(address));
    marked = true;
  }
  return marked;
}

/** A rule for one class alone: react-native-web writes every style as such a rule. */
const ONE_CLASS = /^\.(-?[_a-zA-Z][\w-]*)$/;

/**
 * The page's style rules that can apply to the copy, as text: a rule of one
 * class only when an element of the copy has it, any other kind of rule (the
 * page's few of its own) always, animations only when a rule taken names them,
 * face rules never (the drawing carries its faces embedded). A rule of a media
 * query the window matches now is taken as it is, as the image, of another
 * size, would judge the query for itself. The same page gives the same text
 * whatever else the screen has drawn since.
 */
function pageStyleRules(copy: HTMLElement): string {
  const classes = new Set<string>();
  for (const element of [copy, ...Array.from(copy.querySelectorAll('[class]'))]) {
    element.classList.forEach((name) => classes.add(name));
  }
  const texts: string[] = [];
  const animations: CSSKeyframesRule[] = [];
  const visit = (rules: CSSRuleList | []) => {
    for (const rule of Array.from(rules)) {
      // By the kind's name, as a rule of a sheet in another frame is not an instance of this window's kinds.
      const kind = rule.constructor.name;
      if (kind === 'CSSFontFaceRule') continue;
      if (kind === 'CSSKeyframesRule') animations.push(rule as CSSKeyframesRule);
      else if (kind === 'CSSMediaRule') {
        const media = rule as CSSMediaRule;
        if (matchMedia(media.conditionText).matches) visit(media.cssRules);
      } else if (kind === 'CSSImportRule') {
        const imported = rule as CSSImportRule;
        if (imported.styleSheet && matchMedia(imported.media.mediaText || 'all').matches) {
          visit(imported.styleSheet.cssRules);
        }
      } else {
        const single = kind === 'CSSStyleRule' ? ONE_CLASS.exec((rule as CSSStyleRule).selectorText) : null;
        if (!single || classes.has(single[1])) texts.push(rule.cssText);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    const media = sheet.media?.mediaText;
    if (sheet.disabled || (media && !matchMedia(media).matches)) continue;
    visit(readableRules(sheet));
  }
  const taken = texts.join('\n');
  const named = animations.filter((animation) => taken.includes(animation.name));
  return [taken, ...named.map((animation) => animation.cssText)].join('\n');
}

/** A sheet's rules; none for a sheet of another origin, which cannot be read (the app serves none). */
function readableRules(sheet: CSSStyleSheet): CSSRuleList | [] {
  try {
    return sheet.cssRules;
  } catch {
    return [];
  }
}

/** Text as the content of an XML element. */
export function escapedText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Characters an XML document may not hold, which would leave the whole drawing unreadable. */
function withoutControlCharacters(text: string): string {
  return text.replace(/[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu, '');
}
