/*
 * Follows a business from a card, list or tile to its detail, and checks how the app moves between
 * screens: its own back button, the browser's, and the side menu. The tests start from Ubatuba's
 * home, and after each move they wait for something on the new screen before the next one.
 * Addresses the app opens and texts it shares are read back through opened and shared, in place of
 * following them out of the app.
 */
import {
  API,
  APP_ORIGIN,
  atBackend,
  apiCalls,
  BACKEND,
  expect,
  opened,
  pickCity,
  recordPlatform,
  shared,
  test,
  top,
  openPizzaNostra,
  openShortcut,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Reads the tag once, without retrying, so callers first wait for the screen whose colour they
 * want.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

test('a featured business opens with its photos, actions and sharing', async ({
  page,
  requests,
}) => {
  // The test fetches the list itself to learn the possible names. Whichever card is in front when
  // clicked, the detail's heading has to be one of them; the id in the photo call is left open
  // below for the same reason.
  const featured = (await (await page.request.get(`${API}EmpresasDestaque/1`)).json()) as Array<{
    empresa: string;
  }>;
  await pickCity(page, 'Ubatuba');
  // the featured carousel moves by itself: open whichever card is showing
  await top(page)
    .locator('section.card')
    .first()
    .locator('.swiper-slide-active .mini-card')
    .click();
  const detail = top(page);
  await expect(detail.getByRole('button', { name: 'Mapa' })).toBeVisible();
  expect(featured.map((e) => e.empresa)).toContain(
    await detail.getByRole('heading', { level: 1 }).innerText(),
  );
  expect(await themeColor(page)).toBe('#000000');
  expect(apiCalls(requests).some((u) => /^ListaFotosEmpresa\/\d+\?a=$/.test(u))).toBe(true);
  await expect(detail.getByRole('link', { name: 'Ligar' })).toHaveAttribute('href', /^tel:\(12\)/);

  await detail.getByRole('button', { name: 'Compartilhar' }).first().click();
  await detail.getByRole('button', { name: 'Mapa' }).click();
  // Both forms carry the same kind of coordinates, such as -23.4,-45.0; only the address around
  // them depends on the project.
  const [map] = await opened(page);
  // an iPhone hands the route to its own map app
  if (test.info().project.name === 'ios') expect(map).toMatch(/^maps:\/\/\?q=-23\.\d+,-45\.\d+$/);
  else expect(map).toMatch(atBackend('maps/dir//-23\\.\\d+,-45\\.\\d+'));
  const [share] = (await shared(page)) as Array<{ text: string; url: string }>;
  expect(share!.url).toMatch(new RegExp(`^${BACKEND}empresa/\\d+$`));
});

test('Pizza Nostra: one photo, a gold badge in the list, chat, social pages and video', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  const row = top(page).getByRole('button', { name: /Pizza Nostra/ });
  await expect(row.getByLabel('vip')).toBeVisible();
  await row.click();
  const detail = top(page);
  await expect(detail.getByText('1 Fotos')).toBeVisible();
  await expect(detail.getByText('Sobre a Empresa')).toBeVisible();
  await expect(detail.locator('.descricao strong')).toHaveText('Pizza Nostra');
  await expect(detail.locator('iframe')).toHaveAttribute(
    'src',
    atBackend('embed/[\\w-]+\\?rel=0&showinfo=0'),
  );
  await detail.getByRole('button', { name: 'Mensagem' }).click();
  await detail.getByRole('button', { name: 'instagram' }).click();
  // The exact list fixes the order of the two clicks and that nothing else was opened. In the chat
  // address only the space in the phone number is escaped, as %20; its brackets and dash stay.
  expect(await opened(page)).toEqual([
    `${BACKEND}send?phone=55(12)%2099712-3456`,
    'https://www.instagram.com/pizzanostra/',
  ]);
});

test('back from a detail leaves the list as it was, and the status bar black', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('Buscar Empresa').pressSequentially('bella');
  const bella = top(page).getByRole('button', { name: /Pizzaria Bella Napoli/ });
  // Pizza Nostra going away is the sign that the filter has taken effect. Seeing Bella Napoli
  // would not prove it, as that row can be there before the search too.
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeHidden();
  await bella.click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Pizzaria Bella Napoli');
  await top(page).locator('ion-back-button').click();
  await expect(bella).toBeVisible();
  await expect(top(page).getByPlaceholder('Buscar Empresa')).toHaveValue('bella');
  expect(await themeColor(page)).toBe('#000000');
});

test('the browser back button pops a pushed screen instead of leaving the app', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openPizzaNostra(page);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Pizza Nostra');
  // Two steps are walked back, detail to list and list to home, each confirmed on screen before
  // the next. The origin check at the end catches a back that left the app's address.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
});

test('with the side menu open, the browser back closes it and leaves the screen where it was', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  const menu = page.locator('ion-menu');
  // on the root screen
  await top(page).locator('ion-menu-button').click();
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
  await page.goBack();
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeHidden();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  // on a pushed screen, and again on the same one
  await openShortcut(page, 'Pizzaria');
  // The second round shows that closing the menu by back leaves the screen ready for another
  // opening. If a round also popped the list, the row check would fail; if it left a step behind,
  // the single back after the loop would not reach the home.
  for (let i = 0; i < 2; i++) {
    // a pushed screen shows its back button; the menu opens by a swipe from the edge
    await menu.evaluate((el: HTMLIonMenuElement) => el.open());
    await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
    await page.goBack();
    await expect(menu.getByRole('button', { name: 'HOME' })).toBeHidden();
    await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  }
  // the menu closed, back pops as before
  await page.goBack();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});

test('side menu: sections open one at a time; entries close the menu, then act', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  const menu = page.locator('ion-menu');
  await top(page).locator('ion-menu-button').click();
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();

  await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
  await expect(menu.getByRole('button', { name: 'Imóveis' })).toBeVisible();
  await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
  await expect(menu.getByRole('button', { name: 'Imóveis' })).toBeHidden();
  await expect(menu.getByRole('button', { name: 'Turismo' })).toBeVisible();

  await menu.getByRole('button', { name: 'Turismo' }).click();
  await expect(menu).toBeHidden();
  await expect(top(page).getByText('Notícias')).toBeVisible();

  await top(page).locator('ion-menu-button').click();
  // NOTÍCIAS is not clicked again: its section is expected to be still open, although the menu was
  // closed and the screen changed in between.
  await expect(menu.getByRole('button', { name: 'Turismo' })).toBeVisible();
  await menu.getByRole('button', { name: 'GUIA COMERCIAL' }).click();
  await expect(menu).toBeHidden();
  await expect(top(page).getByText('Guia - Categorias')).toBeVisible();
  // The guide comes with a back button that leads to the news, whereas Turismo left a screen with
  // a menu button.
  await top(page).locator('ion-back-button').click();
  await expect(top(page).getByText('Notícias')).toBeVisible();
  // Exactly one such call is allowed in the whole test, although the menu was opened twice with
  // the NOTÍCIAS section showing.
  expect(apiCalls(requests).filter((u) => u === 'CatNoticias?a=')).toHaveLength(1);
});

// Title and tile differ in letter case, and the exact match below minds case, so "Onde Ficar"
// cannot be satisfied by the tile "ONDE FICAR" on the home. The &amp; in the second name stands
// for those five characters, shown undecoded in the row.
for (const [tile, title, first] of [
  ['ONDE FICAR', 'Onde Ficar', 'Pousada Canto das Águas'],
  ['ONDE COMER', 'Onde Comer', 'Bar &amp; Grill Canto do Mar'],
  ['O QUE FAZER', 'O que Fazer', 'Escuna Pirata'],
] as const) {
  test(`the tile ${tile} lists its guide, names shown literally, rows open the detail`, async ({
    page,
  }) => {
    await pickCity(page, 'Ubatuba');
    await top(page).getByRole('button', { name: tile }).click();
    await expect(top(page).getByText(title, { exact: true })).toBeVisible();
    const row = top(page).getByRole('button', { name: first });
    await expect(row).toBeVisible();
    await row.click();
    await expect(top(page).getByRole('button', { name: 'Mapa' })).toBeVisible();
    await top(page).locator('ion-back-button').click();
    await expect(top(page).getByRole('button', { name: first })).toBeVisible();
  });
}
