/*
 * Exercises the entry form in a browser: creating with a picture, editing, saving untouched,
 * saving with fields missing, and typing long texts. The saving tests check each result twice, on
 * the screens that follow and in the stored document, and reload the page where the data must be
 * shown to come from storage. Pictures are followed through the whole chain, from a generated
 * photo to the cropped stored file, the home card and the exported PNG. Steps that trigger a file
 * chooser or a download start waiting for it before the click, and saves wait until the form is
 * filled.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { openFromHome, screenshots, storedEntries } from './entry-roads';
import {
  browserTest,
  cardLink,
  openRoute,
  pressAlertButton,
  readStoredDocument,
  readStoredPicture,
  screenHeader,
  seedStoredRecords,
  waitForAppIdle,
  waitForStoredDocument,
} from './harness';

const shoot = screenshots('entry-form');

type Colour = [red: number, green: number, blue: number];
/**
 * Any two of these differ by at least 160 in some channel, far more than the tolerance of 40 used
 * below, so lossy compression cannot make one pass for another.
 */
const RED: Colour = [220, 30, 30];
const GREEN: Colour = [30, 200, 60];
const BLUE: Colour = [30, 60, 220];

/**
 * A square photo in three upright bands: red, green, blue. The centred 464 : 1000
 * crop of a 1000 × 1000 picture is x = 268 to 732, so only the green band survives it.
 */
function bandedPhoto(): Buffer {
  const png = new PNG({ width: 1000, height: 1000 });
  for (let y = 0; y < 1000; y += 1) {
    for (let x = 0; x < 1000; x += 1) {
      // Red covers x 0 to 259, green 260 to 739 and blue 740 to 999. Green thus reaches 8 pixels
      // past the crop on both sides, which keeps blending at the band edges out of the cropped
      // picture.
      const [r, g, b] = x < 260 ? RED : x < 740 ? GREEN : BLUE;
      const at = (y * 1000 + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      // Fully opaque: JPEG keeps no transparency, so a lower alpha could alter the colours when
      // the picture is converted.
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Size of a stored picture and its colours at the left edge, the middle and the right edge. */
async function inspectPicture(page: Page, uri: string) {
  // No local helper functions inside: the test runner's compiler would wrap them in
  // a naming helper that does not exist in the page.
  const [width, height, left, middle, right] = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Drawing or reading the natural size before the file is decoded could give an empty canvas.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const colours: number[][] = [];
    // Samples at half the height, a few pixels in from each side: for a 464 wide picture that is x
    // 4, 232 and 459. The slice drops the alpha byte.
    for (const x of [4, canvas.width / 2, canvas.width - 5]) {
      colours.push([...context.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3)]);
    }
    return [image.naturalWidth, image.naturalHeight, ...colours] as [number, number, number[], number[], number[]];
  }, uri);
  return { width, height, left, middle, right };
}

/**
 * Judges by the channel that is furthest off, so two good channels cannot hide a bad one. [60,
 * 200, 60] is 30 away from GREEN and passes; a difference of exactly 40 fails.
 */
function assertNear(actual: number[], expected: Colour, what: string) {
  const distance = Math.max(...actual.map((value, index) => Math.abs(value - expected[index])));
  assert.ok(distance < 40, `${what}: ${actual.join(',')} is not near ${expected.join(',')}`);
}

// Screens under the top one stay in the page, hidden; only the top one counts.
const visibleText = (page: Page, text: string) => page.getByText(text).locator('visible=true').first();
/**
 * The name must match in full. Otherwise 'Título' would also find 'Subtítulos (1 a 3, separados
 * por coma)' and 'Viñetas (Título: descripción)', and an action on more than one match is an
 * error. Role queries skip hidden elements, so covered screens do not count here either.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Exact for the same reason: 'Imagen principal' is also part of 'Seleccionar imagen principal',
 * since loose matching ignores case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The stored picture an image view shows; react-native-web draws it as an <img>
 * inside the view, from the object URL the app made of the stored Blob.
 */
function shownPicture(scope: Locator): Locator {
  return scope.locator('img[src^="blob:"]').first();
}

/**
 * Each label has to equal the accessible name of its field. Some texts are deliberately incomplete
 * or unusual: 'Grito' has no description, and 'Agilidad' has a hexadecimal value and no label. The
 * create test checks what becomes of the title, subtitles, universe and stats.
 */
const formTexts: [label: string, text: string][] = [
  ['Título', 'Grifo de Ceniza'],
  ['Subtítulos (1 a 3, separados por coma)', 'El Alado, Señor del Hollín'],
  ['Clasificación', 'Bestia alada'],
  ['Categoría', 'Depredador'],
  ['Afinidad', 'Fuego, Viento'],
  ['Amenaza', 'Media'],
  ['Estatura', '3 m'],
  ['Hábitat', 'Cumbres volcánicas\nNubes de ceniza'],
  ['Comportamiento', 'Territorial\nAcecha al amanecer'],
  ['Descripción / cita inferior', 'Donde cae su sombra, arde la tierra.'],
  ['Universo', 'Mundo Hueco'],
  ['Habilidades (Nombre: descripción, una por línea)', 'Vuelo rasante: Planea sobre las brasas\nGrito'],
  ['Técnicas (Nombre: descripción, una por línea)', 'Picada ígnea: Cae envuelto en llamas'],
  ['Debilidades (una por línea)', 'Agua helada'],
  ['Loot (Nombre: rareza: descripción, una por línea)', 'Pluma ardiente: Rara: Nunca se apaga'],
  ['Escenario de combate final', 'El cráter del volcán dormido'],
  ['Último registro', 'Visto sobre la aldea de Brasa'],
  ['Estado', 'Activo'],
  ['Estadísticas (Nombre: valor 0-100: etiqueta)', 'Fuerza: 80: Alta\nAgilidad: 0x40'],
  ['Viñetas (Título: descripción)', 'Primer avistamiento: Una sombra sobre el sol'],
  ['Notas del erudito', 'Huele a azufre'],
];

/**
 * Reads the field every 50 ms for up to 10 seconds. It is meant for forms that appear before their
 * data does, where a single read could still see the empty field.
 */
async function waitForValue(input: Locator, expected: string) {
  const deadline = Date.now() + 10_000;
  let value = await input.inputValue();
  while (value !== expected) {
    // Past the deadline the values are known to differ, so this assertion throws and reports both;
    // that is what ends the loop on failure.
    if (Date.now() > deadline) assert.equal(value, expected);
    await input.page().waitForTimeout(50);
    value = await input.inputValue();
  }
}

describe('formulario de entrada', () => {
  browserTest('crear una entrada con imagen: detalle, tarjeta y la imagen tras recargar', async (page) => {
    await openFromHome(page, 'Nueva entrada', { header: 'Nueva entrada', heading: 'Seleccionar imagen principal' });

    for (const [label, text] of formTexts) await textbox(page, label).fill(text);
    await button(page, 'Fuego corrupto').click();

    // Left unawaited on purpose: awaiting it before the click would block, and starting it after
    // the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Seleccionar imagen principal').click();
    await (await chooser).setFiles({ name: 'grifo.png', mimeType: 'image/png', buffer: bandedPhoto() });
    // The picture has to be showing in the form before the entry is created, as it is chosen and
    // processed asynchronously.
    await shownPicture(button(page, 'Imagen principal')).waitFor();
    await shoot(page, 'filled');

    await button(page, 'Crear entrada').click();
    await screenHeader(page, 'Detalle').waitFor();
    await visibleText(page, 'Grifo de Ceniza').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/entry\/entry-[a-z0-9]+-[a-z0-9]+$/);
    await shoot(page, 'detail');

    // The detail screen can appear before the write is finished, so this waits until the document
    // holds two entries.
    const stored = storedEntries(await waitForStoredDocument(page, (text) => storedEntries(text).length === 2));
    // The new entry is expected ahead of the sample, not after it.
    const [created, sample] = stored;
    assert.equal(sample.id, sampleEntries[0].id);
    assert.equal(new URL(page.url()).pathname, `/entry/${created.id}`);
    assert.equal(created.title, 'Grifo de Ceniza');
    assert.deepEqual(created.subtitles, ['El Alado', 'Señor del Hollín']);
    assert.deepEqual(created.origin, { universe: 'Mundo Hueco' });
    // '0x40' is read as a number, 4 * 16 = 64. With no third part on its line, the typed text
    // itself serves as the label.
    assert.deepEqual(
      created.stats.map(({ name, value, valueLabel }) => [name, value, valueLabel]),
      [
        ['Fuerza', 80, 'Alta'],
        ['Agilidad', 64, '0x40'],
      ],
    );
    // The result of pressing 'Fuego corrupto' above.
    assert.equal(created.visualStyle.theme, 'fire');

    // The picture is a Blob of its own, cropped to the dossier's frame; the entry refers to it.
    assert.match(created.mainImageUri ?? '', /^picture:\/\/picture-/);
    // A missing picture becomes an empty text, so the match below fails with a clear message.
    const picture = (await readStoredPicture(page, created.mainImageUri ?? '')) ?? '';
    assert.match(picture, /^data:image\/jpeg;base64,/);
    const inspected = await inspectPicture(page, picture);
    assert.equal(inspected.width, 464);
    assert.equal(inspected.height, 1000);
    // Green at both edges shows that the crop is centred: a shift of more than a few pixels to
    // either side would bring red or blue into a sample.
    for (const edge of ['left', 'middle', 'right'] as const) assertNear(inspected[edge], GREEN, edge);
    assert.ok(!JSON.stringify(created).includes('data:'), 'the record holds no inline picture');

    await openRoute(page, '/', { title: 'Bestiario' });
    const card = cardLink(page, 'Grifo de Ceniza');
    await shownPicture(card).waitFor();
    // Object URLs end with the page that made them, so a picture shown after the reload must have
    // been read from storage again.
    await page.reload();
    await screenHeader(page, 'Bestiario').waitFor();
    await shownPicture(cardLink(page, 'Grifo de Ceniza')).waitFor();
    // A broken image would report 0; 464 shows that the cropped file was loaded and not the 1000
    // wide original.
    assert.equal(
      await shownPicture(cardLink(page, 'Grifo de Ceniza')).evaluate((img) => (img as HTMLImageElement).naturalWidth),
      464,
    );
    await shoot(page, 'home-card');

    // After the reload the dossier draws the stored picture, and so does its export.
    await openRoute(page, `/dossier/${created.id}`, { title: 'Ficha visual' });
    // The export is started only once the dossier's picture can be painted.
    await page
      .locator('[data-testid="main-picture"] img[src^="blob:"]')
      .evaluate((img) => (img as HTMLImageElement).decode());
    const download = page.waitForEvent('download');
    await button(page, 'Exportar / compartir PNG').click();
    // The download's path becomes available when the file is complete, so the PNG is not read half
    // written.
    const exported = PNG.sync.read(readFileSync(await (await download).path()));
    await pressAlertButton(page, 'OK', { title: 'Exportación lista' });
    // Counts pixels whose three channels each lie within 40 of GREEN. The picture's area is about
    // 376 × 810 = 304,560, so the limit below asks for roughly half of it and leaves room for
    // anything drawn over the picture.
    let green = 0;
    for (let at = 0; at < exported.data.length; at += 4) {
      const pixel = [exported.data[at], exported.data[at + 1], exported.data[at + 2]];
      if (pixel.every((value, index) => Math.abs(value - GREEN[index]) < 40)) green += 1;
    }
    // The picture fills about 376 × 810 of the page.
    assert.ok(green > 150_000, `only ${green} pixels of the picture in the export`);
  });

  browserTest('editar una entrada: el cambio y la imagen siguen tras recargar', async (page) => {
    // A picture stored the way earlier versions stored it: an inline JPEG in the old document.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 464;
      canvas.height = 1000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1e3cdc';
      context.fillRect(0, 0, 464, 1000);
      return canvas.toDataURL('image/jpeg', 0.85);
    });
    // Both dates start out equal, so the checks after saving can tell that createdAt was kept and
    // updatedAt was renewed.
    const grifo: BestiaryEntry = {
      ...sampleEntries[0],
      id: 'entry-grifo-1',
      title: 'Grifo de Ceniza',
      status: 'Activo',
      mainImageUri: picture,
      createdAt: '2026-08-01T10:00:00.000Z',
      updatedAt: '2026-08-01T10:00:00.000Z',
    };
    // The order matters: the edited entry is seeded first, and the test later takes the first
    // stored entry as the saved one.
    await seedStoredRecords(page, [grifo, sampleEntries[0]]);

    await openRoute(page, '/entry/entry-grifo-1', { title: 'Detalle' });
    await page.getByRole('link', { name: 'Editar', exact: true }).click();
    await screenHeader(page, 'Editar entrada').waitFor();
    const status = textbox(page, 'Estado');
    // Read at once, without polling: the form is reached from the detail screen, which already had
    // the entry loaded.
    assert.equal(await status.inputValue(), 'Activo');
    assert.equal(await textbox(page, 'Título').inputValue(), 'Grifo de Ceniza');
    await shownPicture(button(page, 'Imagen principal')).waitFor();
    await status.fill('Extinto desde la Gran Helada');
    await button(page, 'Sombra / clandestino').click();
    await shoot(page, 'editing');
    await button(page, 'Guardar cambios').click();

    await screenHeader(page, 'Detalle').waitFor();
    assert.equal(new URL(page.url()).pathname, '/entry/entry-grifo-1');
    await visibleText(page, 'Estado: Extinto desde la Gran Helada').waitFor();

    // What is shown after this comes from storage, not from state kept in memory by the form.
    await page.reload();
    await screenHeader(page, 'Detalle').waitFor();
    await visibleText(page, 'Estado: Extinto desde la Gran Helada').waitFor();
    await shoot(page, 'edited-detail');

    const [saved] = storedEntries(await readStoredDocument(page));
    assert.equal(saved.id, 'entry-grifo-1');
    assert.equal(saved.status, 'Extinto desde la Gran Helada');
    assert.equal(saved.createdAt, grifo.createdAt);
    assert.notEqual(saved.updatedAt, grifo.updatedAt);
    assert.equal(saved.visualStyle.theme, 'shadow');
    // Moved into a picture of its own, byte for byte.
    assert.match(saved.mainImageUri ?? '', /^picture:\/\//);
    // Equal data URLs mean equal bytes. Decoding and compressing the JPEG again would normally
    // change them, so this also guards against a loss of quality on each save.
    assert.equal(await readStoredPicture(page, saved.mainImageUri ?? ''), picture);

    // Opened straight from the address bar, the form fills once the stored collection is read.
    await openRoute(page, '/entry/entry-grifo-1/edit', { title: 'Editar entrada' });
    await waitForValue(textbox(page, 'Estado'), 'Extinto desde la Gran Helada');
    await shownPicture(button(page, 'Imagen principal')).waitFor();
  });

  browserTest('guardar la entrada de ejemplo sin tocarla no cambia nada de lo guardado', async (page) => {
    const sample = sampleEntries[0];
    // Reads storage afresh at every call and returns text, so the comparison of an untouched save
    // covers the order of members as well as their values, updatedAt included.
    const storedSample = async () => {
      const found = storedEntries(await readStoredDocument(page)).find((entry) => entry.id === sample.id);
      assert.ok(found, 'the sample entry is stored');
      return JSON.stringify(found);
    };
    await openRoute(page, `/entry/${sample.id}`, { title: 'Detalle' });
    await waitForStoredDocument(page);
    const before = await storedSample();
    await page.getByRole('link', { name: 'Editar', exact: true }).click();
    await screenHeader(page, 'Editar entrada').waitFor();
    // Saving before the form has taken over the entry would test an empty form instead of an
    // untouched one.
    await waitForValue(textbox(page, 'Título'), sample.title);
    await button(page, 'Guardar cambios').click();

    await screenHeader(page, 'Detalle').waitFor();
    assert.equal(new URL(page.url()).pathname, `/entry/${sample.id}`);
    // An unwanted write can only be ruled out once pending work has ended; reading earlier could
    // pass too soon.
    await waitForAppIdle(page);
    assert.equal(await storedSample(), before);

    // One field changed: only that member and the date change, notes with commas and ids included.
    await page.getByRole('link', { name: 'Editar', exact: true }).click();
    await screenHeader(page, 'Editar entrada').waitFor();
    await waitForValue(textbox(page, 'Título'), sample.title);
    await textbox(page, 'Estado').fill('Dormido');
    await button(page, 'Guardar cambios').click();
    await screenHeader(page, 'Detalle').waitFor();
    await visibleText(page, 'Estado: Dormido').waitFor();
    const saved = JSON.parse(await storedSample()) as BestiaryEntry;
    assert.notEqual(saved.updatedAt, sample.updatedAt);
    // Puts the two members that may differ back to the sample's values; whatever else changed
    // during the save then shows up as a difference.
    assert.deepEqual({ ...saved, status: sample.status, updatedAt: sample.updatedAt }, JSON.parse(before));
  });

  browserTest(
    'el formulario sin tocar nombra bajo cada campo lo que falta y lleva al primero',
    async (page) => {
      await openRoute(page, '/entry/new', { title: 'Nueva entrada' });
      await waitForStoredDocument(page);
      // The picture is chosen and the title filled: the first field missing is the subtitles.
      await page.getByRole('textbox', { name: 'Título', exact: true }).fill('Grifo');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Seleccionar imagen principal').click();
      await (await chooser).setFiles({ name: 'grifo.png', mimeType: 'image/png', buffer: bandedPhoto() });
      await page.locator('img[alt="Imagen principal elegida"]').waitFor();
      await button(page, 'Crear entrada').click();

      const subtitles = page.getByRole('textbox', { name: 'Subtítulos (1 a 3, separados por coma)' });
      const message = page.getByRole('alert').filter({ hasText: 'Falta «Subtítulos».' });
      await message.waitFor();
      // 'Estado' stands for the fields further down: the messages must appear under all missing
      // fields, not just the first.
      await page.getByRole('alert').filter({ hasText: 'Falta «Estado».' }).waitFor();
      assert.equal(await page.getByRole('alert').filter({ hasText: 'Falta «Título».' }).count(), 0);
      assert.equal(await subtitles.getAttribute('aria-invalid'), 'true');
      assert.equal(await subtitles.getAttribute('aria-required'), 'true');
      // Three names and 12 more make 15 missing fields. The pattern is anchored at both ends, so
      // the message must hold nothing else.
      await page
        .getByRole('alert')
        .filter({ hasText: /^Faltan datos: Subtítulos, Clasificación, Afinidad y 12 más\.$/ })
        .waitFor();
      // Scrolled to the first missing field: it and its message are in sight.
      await page.waitForFunction(() => {
        // querySelector returns the first match in document order, which is the topmost invalid
        // field. While there is none, box is undefined and the wait goes on; otherwise the whole
        // field has to lie inside the window.
        const field = document.querySelector('[aria-invalid="true"]');
        const box = field?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      assert.ok(await message.isVisible());
      await shoot(page, 'missing-fields');

      await subtitles.fill('Alado');
      // The message goes away on typing alone, without another press of the save button.
      await message.waitFor({ state: 'detached' });
      // Only the sample is stored: the refused attempt left no partial entry behind.
      assert.equal(storedEntries(await readStoredDocument(page)).length, 1);
    },
    { viewport: { width: 390, height: 844 } },
  );

  browserTest(
    'un texto largo en un campo de varias líneas se ve entero',
    async (page) => {
      await openRoute(page, '/entry/new', { title: 'Nueva entrada' });
      const field = page.getByRole('textbox', { name: 'Comportamiento', exact: true });
      const lines = Array.from({ length: 9 }, (_, index) => `Línea ${index + 1} del comportamiento`);
      await field.fill(lines.join('\n'));
      // scrollHeight is the height of the content and clientHeight the part in view; when they
      // agree, all nine lines show. One pixel is allowed for rounding.
      const { clientHeight, scrollHeight } = await field.evaluate((node) => ({
        clientHeight: node.clientHeight,
        scrollHeight: node.scrollHeight,
      }));
      assert.ok(scrollHeight <= clientHeight + 1, `the field shows ${clientHeight} of ${scrollHeight} px`);
      // Past half the window the field stops growing and scrolls inside.
      await field.fill(Array.from({ length: 60 }, (_, index) => `Línea ${index + 1}`).join('\n'));
      const tall = await field.evaluate((node) => ({
        height: node.getBoundingClientRect().height,
        overflow: getComputedStyle(node).overflowY,
        scrolls: node.scrollHeight > node.clientHeight,
      }));
      // Half of the 844 high window is 422, plus one for rounding.
      assert.ok(tall.height <= 844 / 2 + 1, `the field is ${tall.height} tall`);
      assert.equal(tall.scrolls, true);
      // With hidden overflow the lines past the limit could not be scrolled to by hand, even
      // though the content is taller than the field.
      assert.notEqual(tall.overflow, 'hidden');
      // A long one-line value wraps instead of running off the edge.
      const title = page.getByRole('textbox', { name: 'Título', exact: true });
      // Long enough to need more than one line at 390 px. The check that follows covers both
      // directions: no text may be cut off below or at the side.
      await title.fill('Gran Leviatán de las Profundidades Olvidadas del Mar Interior');
      assert.ok(
        await title.evaluate(
          (node) => node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
        ),
      );
      await shoot(page, 'long-texts');
    },
    { viewport: { width: 390, height: 844 } },
  );
});
