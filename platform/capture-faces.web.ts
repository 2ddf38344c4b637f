import { loadOnFirstUse } from '../lib/load-on-first-use';
import { platformCopy } from './copy';
import { dataAddressOf } from './data-address.web';
import { escapedText } from './page-copy.web';

/**
 * The page's face rules with their files as data addresses, as XML text for the
 * drawing: read once per visit and reused by every export after it.
 */
export const embeddedFaces = loadOnFirstUse(async () => {
  await document.fonts?.ready;
  const rules = Array.from(document.styleSheets).flatMap((sheet) => {
    try {
      return Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule);
    } catch {
      return [];
    }
  });
  const embedded = await Promise.all(rules.map((rule) => withDataAddresses(rule.cssText)));
  return escapedText(embedded.join('\n'));
});

/** A face rule with each `url(...)` in it replaced by the file's data address. */
async function withDataAddresses(cssText: string): Promise<string> {
  const addresses = [...cssText.matchAll(/url\((["']?)([^"')]+)\1\)/g)];
  let text = cssText;
  for (const [whole, , address] of addresses) {
    const file = await fetch(new URL(address, document.baseURI).href);
    if (!file.ok) throw new Error(platformCopy.pageNotDrawn);
    text = text.replace(whole, `url("${await dataAddressOf(await file.blob())}")`);
  }
  return text;
}
