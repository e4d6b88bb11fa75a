/*
 * Drives the app through its menu, searches, lists and detail screens and checks what a person
 * would see, by locator assertions, by comparing boxes and by reading colours from screenshots.
 * Network routes are replaced before the request they are meant for, so failed loads, odd records
 * and pictures that never come happen on demand. The colour checks wait for settled first, because
 * a box measured while the screen still slides would point the screenshot at the wrong place.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  apiCalls,
  BACKEND,
  expect,
  pickCity,
  recordPlatform,
  settled,
  shared,
  test,
  top,
} from './fixtures';
import { distance, pixels, type Rgb } from './pixels';

/**
 * Entries inside the CLASSIFICADOS section, which openMenu opens for them when needed. Other
 * nested entries get no such help: Cultura needs NOTÍCIAS passed before it unless that section is
 * already open.
 */
const CLASSIFICADOS = ['Imóveis', 'Automóveis'];

async function openMenu(page: Page, ...entries: string[]): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // isVisible below answers at once without waiting, so the menu must be showing first; otherwise
  // an entry of an already open section could be taken for hidden and its section clicked again.
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
  for (const entry of entries) {
    const item = menu.getByRole('button', { name: entry, exact: true });
    // a section of the menu stays open from the last time
    if (CLASSIFICADOS.includes(entry) && !(await item.isVisible()))
      await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
    await item.click();
  }
  await expect(menu).toBeHidden();
}

/** What the screen shows at a point of the page, in CSS pixels. */
async function pixel(page: Page, x: number, y: number): Promise<Rgb> {
  // The css scale gives one image pixel per CSS pixel whatever the device's density, so the
  // decoded data is a single RGBA group, of which the first three bytes are kept.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = PNG.sync.read(shot);
  return [data[0]!, data[1]!, data[2]!];
}

/**
 * The weights add up to 1, so the result runs from 0 for black to 1 for white; a grey of 128 gives
 * about 0.5.
 */
const luminance = ([r, g, b]: Rgb) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Whether what shows on top at the centre of `locator` is it, or inside `within` of its ancestors. */
const onTop = (locator: Locator, within?: string) =>
  locator.evaluate((el, selector) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // A centre outside the viewport hits null, and contains(null) is false, so it counts as not on
    // top. With a selector, a hit on the matching ancestor itself also passes; one that matches no
    // ancestor throws.
    return (selector ? el.closest(selector)! : el).contains(hit);
  }, within);

/** The answer the app cannot read, as a first load that failed. */
const unreadable = { status: 200, contentType: 'text/html', body: '<html>manutenção</html>' };

const jazz = (page: Page) => top(page).getByRole('button', { name: /Festival de Jazz anuncia/ });
const musica = (page: Page) => top(page).getByRole('button', { name: /Festival de música traz/ });

test('after a failed first load a search’s answer shows alone; retrying repeats the search in the bar', async ({
  page,
  requests,
}) => {
  await page.route(/\/api\/Noticias\/4\/1/, (route) => route.fulfill(unreadable));
  await page.route(/\/api\/BuscaNoticias\//, (route) => route.fulfill(unreadable));
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'NOTÍCIAS', 'Cultura');
  const failed = top(page).getByText('Não foi possível carregar.');
  await expect(failed).toBeVisible();

  // the search fails too: the screen still says so, with the text in the bar
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  const bar = top(page).getByPlaceholder('Buscar Notícia');
  await bar.pressSequentially('jazz');
  // All four search requests must be recorded before going on: one arriving after the count taken
  // as before would show up among the calls of the retry.
  await expect.poll(() => apiCalls(requests).filter((u) => u.startsWith('Busca'))).toHaveLength(4);
  await expect(failed).toBeVisible();

  // Both routes go back to readable answers, so a retry that asked for the category instead would
  // succeed and show its rows; the checks on musica and on the recorded calls tell the two apart.
  await page.unroute(/\/api\/Noticias\/4\/1/);
  await page.unroute(/\/api\/BuscaNoticias\//);
  const before = apiCalls(requests).length;
  await top(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(jazz(page)).toBeVisible();
  await expect(failed).toBeHidden();
  // the search's answer, not the category's, under the text that asked for it
  await expect(musica(page)).toBeHidden();
  await expect(bar).toHaveValue('jazz');
  // Only calls made since the tap are compared: exactly one, the first page of the search, with no
  // reload of the category beside it.
  expect(apiCalls(requests).slice(before)).toEqual(['BuscaNoticias/jazz/1']);

  // a search that answers after a failed first load shows its rows without the failure either
  await page.route(/\/api\/Noticias\/4\/1/, (route) => route.fulfill(unreadable));
  // NOTÍCIAS is still open from the first visit, so Cultura is named alone. Just the category's
  // route is broken this time; the search can answer.
  await openMenu(page, 'Cultura');
  await expect(failed).toBeVisible();
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('Buscar Notícia').pressSequentially('jaz');
  await expect(jazz(page)).toBeVisible();
  await expect(failed).toBeHidden();
});

for (const [screen, menu, placeholder] of [
  ['the news list', ['NOTÍCIAS', 'Cultura'], 'Buscar Notícia'],
  ['a classified list', ['Imóveis'], 'Buscar Imóvel'],
] as const) {
  test(`a search that finds nothing on ${screen} says so, with the text typed`, async ({
    page,
  }) => {
    await pickCity(page, 'Ubatuba');
    await openMenu(page, ...menu);
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    const bar = top(page).getByPlaceholder(placeholder);
    await bar.pressSequentially('zzzz');
    const said = top(page).getByText('Nenhum resultado para “zzzz”.', { exact: true });
    await expect(said).toBeVisible();
    // below the bar, on the screen
    const line = await box(said);
    expect(line.y).toBeGreaterThan((await box(bar)).y);
    expect(line.y + line.height).toBeLessThan(page.viewportSize()!.height);
    expect(await onTop(said)).toBe(true);
    // a text that finds something takes the line away
    await bar.fill('a');
    await expect(said).toBeHidden();
    // The locator said matches the line for zzzz only, so a line left standing for the new text
    // would slip past the check above; this pattern catches it whatever the text.
    await expect(top(page).getByText(/^Nenhum resultado/)).toHaveCount(0);
  });
}

test('an ad without a usable id offers no share; an ad of two kinds names each share', async ({
  page,
}) => {
  await recordPlatform(page);
  const sem = { idCl: null, titulo: 'Casa sem código', nome: 'Casa', tipo_oferta: 'Venda' };
  await page.route(/\/api\/Imoveis\/1/, (route) => route.fulfill({ json: [sem] }));
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'Imóveis');
  await top(page)
    .getByRole('button', { name: /Casa sem código/ })
    .click();
  const detail = top(page);
  // A count of zero passes at once on a screen not drawn yet, so the title, the offer and the back
  // button must show before the missing share means anything.
  await expect(detail.locator('ion-title')).toHaveText('Casa');
  await expect(detail.getByText('OFERTA:')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /Compartilhar/ })).toHaveCount(0);

  // the vehicle that also has an offer shows both shares, each saying what it shares
  await detail.locator('ion-back-button').click();
  await openMenu(page, 'Automóveis');
  await top(page)
    .getByRole('button', { name: /Volkswagen Gol 1.6 2019/ })
    .click();
  const gol = top(page);
  const imovel = gol.getByRole('button', { name: 'Compartilhar imóvel', exact: true });
  const automovel = gol.getByRole('button', { name: 'Compartilhar automóvel', exact: true });
  const [a, b] = [await box(imovel), await box(automovel)];
  // The property share stands left of the vehicle share without overlapping it, and both end
  // within the screen's width.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
  expect(b.x + b.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // each button shows the word of what it shares, on top; a tap on the word shares that
  const captions = gol.locator('ion-header').getByText(/^(Imóvel|Automóvel)$/);
  await expect(captions).toHaveText(['Imóvel', 'Automóvel']);
  await settled(page);
  // The captions are tapped in the order asserted above, which is the order expected of the
  // recorded shares.
  for (const caption of await captions.all()) {
    expect(await onTop(caption, 'ion-button')).toBe(true);
    await caption.click();
  }
  const urls = (await shared(page)).map((s) => (s as { url: string }).url);
  // The id is read from the first share rather than fixed here: if that ends in imoveis/12, the
  // second must end in automoveis/12. With nothing shared it is empty and the comparison of the
  // lists fails.
  const id = urls[0]?.split('/').pop() ?? '';
  expect(urls).toEqual([`${BACKEND}imoveis/${id}`, `${BACKEND}automoveis/${id}`]);
  // the title keeps its own room beside them, clear of the buttons
  const title = gol.locator('ion-title');
  await expect(title).toHaveText('Carro');
  const t = await box(title);
  expect(t.x + t.width).toBeLessThanOrEqual(a.x + 1);
  expect(await onTop(title.getByText('Carro'))).toBe(true);
});

test('the search spacer of the news list has the list’s grey', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'NOTÍCIAS', 'Cultura');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(jazz(page)).toBeVisible();
  await settled(page);
  const bar = await box(top(page).locator('ion-toolbar.search-bar'));
  const card = await box(jazz(page));
  // At least 60 pixels between bar and card keep the samples taken 30 below the bar inside the
  // spacer.
  expect(card.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(60);
  // the grey beside the first card, and the spacer above it
  const grey = await pixel(page, card.x / 2, card.y + card.height / 2);
  // Without this, a white list and a white spacer would match each other and the test would pass.
  expect(distance(grey, [255, 255, 255])).toBeGreaterThan(10);
  for (const x of [4, page.viewportSize()!.width / 2])
    expect(distance(await pixel(page, x, bar.y + bar.height + 30), grey)).toBeLessThanOrEqual(3);
});

test('a gallery’s photos waiting for their pictures show the dots on the dark, no light patch', async ({
  page,
}) => {
  // the pictures never come: the dots stay
  await page.route(/\/arquivos\/galerias\//, () => undefined);
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'FOTOS');
  await top(page)
    .getByRole('button', { name: /Festival de Inverno/ })
    .click();
  const photo = top(page).locator('img.foto-row-pic').first();
  await expect(photo).toBeVisible();
  await settled(page);
  const b = await box(photo);
  // A patch of 60 by 30 around the photo's centre, where the dots stand: a photo 360 wide starting
  // at 0 is sampled from x 150 to 210.
  const seen = await pixels(page, {
    x: b.x + b.width / 2 - 30,
    y: b.y + b.height / 2 - 15,
    width: 60,
    height: 30,
  });
  // The brightest pixel decides, so a single light spot in the patch fails the test, while the
  // dots themselves must stay under the limit too.
  expect(Math.max(...seen.map(luminance))).toBeLessThan(0.6);
  // the dots show
  expect(Math.max(...seen.map((p) => distance(p, seen[0]!)))).toBeGreaterThan(20);
});

test('a business logo with clear parts shows the row through them once it came, no busy dots', async ({
  page,
}) => {
  // The pixel data of a new PNG starts as zeros, alpha included, so the picture is wholly
  // transparent.
  const clear = new PNG({ width: 80, height: 83 });
  await page.route(/\/arquivos\/guia-comercial\/.*\/thumb\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG.sync.write(clear) }),
  );
  await pickCity(page, 'Ubatuba');
  await top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click();
  // the second row's: the first lies under the bar's shadow on Android
  const logo = top(page).locator('img.row-picture').nth(1);
  await expect(logo).toBeVisible();
  await expect(logo).toHaveJSProperty('complete', true);
  await settled(page);
  const b = await box(logo);
  // The reference colour comes from the row itself, 3 pixels right of the picture; whatever shows
  // through the clear logo has to match it.
  const row = await pixel(page, b.x + b.width + 3, b.y + b.height / 2);
  // A picture can be complete before it is painted, so the patch is read again until no pixel
  // differs from the row.
  await expect
    .poll(async () => {
      // (inside the picture's box: its lowest pixels stand on the row's border line)
      const seen = await pixels(page, {
        x: b.x + 4,
        y: b.y + 4,
        width: b.width - 8,
        height: b.height - 12,
      });
      return Math.max(...seen.map((p) => distance(p, row)));
    })
    .toBeLessThanOrEqual(3);
});

test('a promotion without a picture stands apart from the gap between cards', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'PROMOÇÕES');
  const cards = top(page).getByRole('listitem');
  await expect(cards.nth(1)).toContainText('Farmácia São Benedito');
  await expect(cards.nth(1).locator('img')).toHaveJSProperty('complete', true);
  await settled(page);
  const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
  expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
  for (const x of [8, second.width / 2, second.width - 8]) {
    // The gap is sampled 3 pixels above the first item's lower edge, so it belongs to that item's
    // box; the other sample lies 2 pixels inside the second item.
    const gap = await pixel(page, x, first.y + first.height - 3);
    const below = await pixel(page, x, second.y + 2);
    expect(distance(gap, below), `at x ${x}`).toBeGreaterThan(12);
  }
});

test('the search field stands in the middle of its bar', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'NOTÍCIAS', 'Cultura');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  const field = top(page).getByPlaceholder('Buscar Notícia');
  await expect(field).toBeFocused();
  await settled(page);
  const bar = await box(top(page).locator('ion-toolbar.search-bar'));
  const input = await box(top(page).locator('ion-searchbar .searchbar-input-container'));
  const above = input.y - bar.y;
  const below = bar.y + bar.height - (input.y + input.height);
  // Equal gaps alone would also pass for a field taller than its bar, with the same negative value
  // on both sides, so a least gap is asked for first. A field 42 high placed 9 down in a bar of 60
  // leaves 9 above and 9 below.
  expect(above).toBeGreaterThanOrEqual(4);
  expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
});
