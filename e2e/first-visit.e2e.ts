/*
 * Drives the home in a real browser and checks when the later screens' script and faces are
 * fetched. The first test collects requested paths from before the page opens, then compares them
 * with the patterns below, once while the home rests and once after a card is opened. The other
 * two abort the script's request, check what the user is told, then lift the block and try the
 * same thing again.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTest, cardLink, openRoute, screenHeader } from './harness';

// The first visit of the home fetches what the home draws and nothing more; the
// other screens' code and the faces only they draw come when one first opens,
// and that screen shows only once they are there.

const SAMPLE = 'Velarion Specimus';
/**
 * The first test uses this pattern both ways: nothing may match on the home, something must after
 * the click. A renamed script would therefore fail the second check instead of quietly passing the
 * first.
 */
const LATER_SCREENS = /\/later-screens-[0-9a-f]+\.js$/;
/** The faces only a screen past the home draws: the italic, Cinzel ExtraBold, the whole symbol face. */
const LATER_FACES = /\/(Alegreya_400Regular_Italic|Cinzel_800ExtraBold|NotoSansSymbols2_400Regular)\.[0-9a-f]+\.woff2$/;
/**
 * LATER_FACES wants a dot right after `400Regular`, so this `_AppSigns` file does not count as a
 * later face.
 */
const APP_SIGNS_FACE = /\/NotoSansSymbols2_400Regular_AppSigns\.[0-9a-f]+\.woff2$/;

/** Every address the page asks for from now on. */
function requested(page: Page): string[] {
  // The array is returned at once and keeps filling, so call this before opening the page or the
  // first requests are missed.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

/**
 * Watches the page for `text` and writes down, at the first moment it is in the
 * document, whether each of `families` could draw then.
 */
async function facesWhenShown(page: Page, text: string, families: readonly string[]): Promise<void> {
  // The function runs inside the page and cannot see Node variables, so both values travel as its
  // argument.
  await page.evaluate(
    ({ text, families }) => {
      const record = () => {
        if (!document.body.innerText.includes(text)) return false;
        (window as unknown as { facesWhenShown: boolean[] }).facesWhenShown = families.map((family) =>
          document.fonts.check(`16px "${family}"`, 'Aa'),
        );
        return true;
      };
      // It stops at the first match, so a later change cannot overwrite the record with faces that
      // arrived afterwards.
      const watch = new MutationObserver(() => {
        if (record()) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { text, families },
  );
}

describe('the first visit', () => {
  browserTest(
    'the home fetches its own script and faces only; an entry opened from it shows once its faces are there',
    async (page) => {
      const urls = requested(page);
      await openRoute(page, '/', { title: 'Bestiario' });
      await cardLink(page, SAMPLE).waitFor();
      // An empty list proves something only once the home has stopped fetching.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        urls.filter((url) => LATER_SCREENS.test(url) || LATER_FACES.test(url)),
        [],
        'files of the later screens fetched by the home',
      );
      assert.ok(
        urls.some((url) => APP_SIGNS_FACE.test(url)),
        "the app's own signs come from their small file",
      );

      // The watcher must be in place before the click, because it looks only when the document
      // changes. If it never saw the text, the value read below would be undefined and the
      // comparison would fail.
      await facesWhenShown(page, 'Identificación', ['Alegreya_400Regular_Italic', 'Cinzel_800ExtraBold']);
      await cardLink(page, SAMPLE).click();
      await page.getByText('Identificación', { exact: true }).waitFor();
      assert.ok(urls.some((url) => LATER_SCREENS.test(url)));
      assert.deepEqual(await page.evaluate(() => (window as unknown as { facesWhenShown: boolean[] }).facesWhenShown), [
        true,
        true,
      ]);
    },
  );

  browserTest(
    'a screen whose code cannot be fetched says so, keeps the way back, and opens with "Reintentar"',
    async (page) => {
      // Counting the refusals ties the message on screen to the aborted script rather than to some
      // other failure.
      let refused = 0;
      await page.route(LATER_SCREENS, async (route) => {
        refused += 1;
        await route.abort('internetdisconnected');
      });
      await openRoute(page, '/entry/sample-velarion-specimus', { title: 'Detalle' });
      await page.getByText('No se pudo abrir esta pantalla', { exact: true }).waitFor();
      assert.ok(await page.getByText(/No se pudo descargar esta parte de la app/).isVisible());
      assert.ok(refused > 0);

      await page.unroute(LATER_SCREENS);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.getByText('Identificación', { exact: true }).waitFor();
      assert.ok(await screenHeader(page, 'Detalle').isVisible());
    },
  );

  browserTest(
    'a selection whose bar cannot be fetched ends with an alert saying why, and the next one gets its bar',
    async (page) => {
      await page.route(LATER_SCREENS, (route) => route.abort('internetdisconnected'));
      await openRoute(page, '/', { title: 'Bestiario' });
      await cardLink(page, SAMPLE).waitFor();
      const choose = async () => {
        await page.getByRole('button', { name: 'Menú' }).click();
        await page.getByRole('menuitem', { name: 'Seleccionar' }).click();
      };
      await choose();
      const alert = page.getByRole('alert').filter({ hasText: 'No se pudo empezar la selección' });
      await alert.waitFor();
      assert.match(await alert.innerText(), /No se pudo descargar esta parte de la app/);
      await alert.getByRole('button').first().click();
      assert.equal(await page.getByRole('checkbox').count(), 0, 'the selection has ended');

      // The page is not reloaded, so the second choice succeeds only if the app asks for the
      // script again after a failure.
      await page.unroute(LATER_SCREENS);
      await choose();
      await page.getByText('0 seleccionadas', { exact: true }).waitFor();
    },
  );
});
