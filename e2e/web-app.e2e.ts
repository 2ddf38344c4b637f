/*
 * Checks what a browser needs to present and install the app: the page's language and metadata,
 * the linked web manifest with its icons, and the page for unknown addresses. The manifest test
 * follows the chain a browser would, from the link element to the JSON and from there to each
 * decoded image, so a broken step stops the ones after it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { browserTest, openRoute, screenHeader } from './harness';

/**
 * Describes the fields read below; the cast after JSON.parse checks nothing at run time, so the
 * assertions do the validating.
 */
type Manifest = {
  name: string;
  lang: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
};

describe('the installable web app', () => {
  browserTest('the page says it is Spanish, describes the app and carries its theme colour', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    // Missing tags become empty strings, so the failure shows up in the assertion on that value
    // rather than as an error inside the page.
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '',
    }));
    assert.equal(head.lang, 'es');
    assert.equal(head.title, 'Bestiario');
    assert.match(head.description, /bestiario/i);
    assert.equal(head.themeColor, '#10100f');
  });

  browserTest(
    'the linked manifest parses, names the app and points at icons that load at their sizes',
    async (page) => {
      await openRoute(page, '/', { title: 'Bestiario' });
      // The href property is already resolved to an absolute URL, which both the request and the
      // icon addresses below rely on.
      const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href);
      assert.ok(href, 'no <link rel="manifest">');
      const response = await page.request.get(href);
      assert.equal(response.status(), 200);
      // A server that answers unknown paths with an HTML page would pass the status check but fail
      // to parse here.
      const manifest = JSON.parse(await response.text()) as Manifest;
      // Picking out the compared fields lets the manifest hold others, such as a description,
      // without failing.
      assert.deepEqual(
        {
          name: manifest.name,
          lang: manifest.lang,
          start_url: manifest.start_url,
          display: manifest.display,
          theme_color: manifest.theme_color,
          background_color: manifest.background_color,
        },
        {
          name: 'Bestiario',
          lang: 'es',
          start_url: '/',
          display: 'standalone',
          theme_color: '#10100f',
          background_color: '#10100f',
        },
      );
      // Browsers ask for 192 and 512 to install, and a maskable one for round launchers.
      assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort(), [
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      // Icon paths are resolved against the manifest's address, as browsers do. decode() rejects
      // when an image cannot be loaded, and the natural size must equal the declared text, such as
      // "192x192", so an icon declaring several sizes would not match.
      for (const icon of manifest.icons) {
        const size: string = await page.evaluate(async (src: string) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }, new URL(icon.src, href).href);
        assert.equal(size, icon.sizes, icon.src);
      }
    },
  );

  browserTest('an unknown address says so in Spanish and leads back home', async (page) => {
    await openRoute(page, '/bestias/no-existe', { title: 'Página no encontrada' });
    await page.getByText('Esta página no existe').waitFor();
    await page.getByRole('link', { name: 'Volver al inicio', exact: true }).click();
    await screenHeader(page, 'Bestiario').waitFor();
    // The header alone could be drawn under the wrong address, so the path is checked as well.
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
