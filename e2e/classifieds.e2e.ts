/*
 * Walks the classified ads of a city as a user would: through the side menu to a kind's list, into
 * an ad and back, with the search on the way. The tests pick a city first, then openKind brings up
 * a list, and row finds an ad in it by its accessible name. The four kinds share one table-driven
 * test; the others take single ads whose fields are empty, zero or missing. The requests the app
 * sends are checked beside the screen where the exact calls matter.
 */
import type { Page } from '@playwright/test';
import {
  apiCalls,
  atBackend,
  BACKEND,
  expect,
  pickCity,
  recordPlatform,
  shared,
  test,
  top,
} from './fixtures';

// Ubatuba (id 1) heads each kind with hand-written ads; Vila Serena (id 8) has none.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/**
 * Needs a screen with a menu button, so a root screen and not one pushed on top. The wait for HOME
 * matters because isVisible answers at once, without retrying: asked before the menu is shown, it
 * would say false even for an open section, and the click on CLASSIFICADOS could fold it up. The
 * last wait keeps the caller from acting while the menu still covers the list.
 */
async function openKind(page: Page, entry: string): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
  const item = menu.getByRole('button', { name: entry, exact: true });
  // the section stays open from the last time
  if (!(await item.isVisible())) await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
  await item.click();
  await expect(menu).toBeHidden();
}

/**
 * A string matches any part of the name, ignoring case; a RegExp minds case. The locator is looked
 * up afresh at each use, so a constant holding it still works after opening a detail and coming
 * back.
 */
const row = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name });

// The two letters typed must occur in the title of the expected ad, because its row has to remain
// after the search: "pi" is in "piscina", "go" in "Gol", "pr" in "Prancha", "re" in
// "Recepcionista". A new entry has to keep to this.
for (const [entry, title, load, placeholder, typed, search, first, lines] of [
  [
    'Imóveis',
    'IMÓVEIS',
    'Imoveis/1',
    'Buscar Imóvel',
    'pi',
    'BuscaImovel',
    'Casa com 3 quartos e piscina no Itaguá',
    ['R$ 680.000,00', 'Ubatuba - Itaguá'],
  ],
  [
    'Automóveis',
    'AUTOMÓVEIS',
    'Automoveis/1',
    'Buscar Automóvel',
    'go',
    'BuscaAutomovel',
    'Volkswagen Gol 1.6 2019 completo',
    ['R$ 42.900,00', 'Ubatuba - Centro'],
  ],
  [
    'Diversos',
    'DIVERSOS',
    'Diversos/1',
    'Buscar Em Diversos',
    'pr',
    'BuscaDiverso',
    'Prancha de surfe 6.2 com quilhas',
    ['R$ 850,00', 'Ubatuba - Praia Grande'],
  ],
  [
    'Empregos',
    'EMPREGOS',
    'Empregos/1',
    'Buscar Emprego',
    're',
    'BuscaEmprego',
    'Recepcionista de pousada',
    ['Hotelaria', 'Ubatuba'],
  ],
] as const) {
  test(`menu → ${entry}: its rows, and a search as the user types`, async ({ page, requests }) => {
    await pickCity(page, 'Ubatuba');
    await openKind(page, entry);
    await expect(top(page).getByText(title, { exact: true })).toBeVisible();
    // Dots and brackets are escaped before the title becomes a pattern: "Gol 1.6" turns into "Gol
    // 1\.6", where the dot matches only a dot. Titles with other special characters, such as + or
    // ?, would need them added here.
    const firstRow = row(page, new RegExp(first.replace(/[.()]/g, '\\$&')));
    await expect(firstRow).toBeVisible();
    for (const line of lines) await expect(firstRow.getByText(line, { exact: true })).toBeVisible();
    await expect(firstRow.locator('img')).toHaveCount(entry === 'Empregos' ? 0 : 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the root is replaced: a menu button, no back button
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await top(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Keys are sent one at a time, where fill would set the text in one go. For "pi" the calls
    // must be exactly BuscaImovel/p/1, then BuscaImovel/pi/1: one per letter, in typing order,
    // ending in the city's id.
    await top(page).getByPlaceholder(placeholder).pressSequentially(typed);
    await expect
      .poll(() => apiCalls(requests).filter((u) => u.startsWith(search)))
      .toEqual([`${search}/${typed[0]}/1`, `${search}/${typed}/1`]);
    expect(apiCalls(requests)).toContain(load);
    await expect(firstRow).toBeVisible();
  });
}

test('picture rows: the thumbnail only with a main picture, the price rules', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Imóveis');
  const withLogo = row(page, /Casa com 3 quartos e piscina/);
  await expect(withLogo.locator('img')).toHaveAttribute(
    'src',
    atBackend('arquivos/classificados/\\d+/thumb/principal-thumb\\.jpg'),
  );
  // the text "0" is a price; the number 0 and the empty text are not
  await expect(row(page, /Apartamento de frente/).getByText('R$ 0', { exact: true })).toBeVisible();
  await expect(row(page, /Apartamento de frente/).getByText('Ubatuba -')).toBeVisible();
  // The name holds the characters &amp; as they stand: a list row shows the title undecoded, while
  // the detail's heading shows a plain &. It also fixes the order of title, price and place within
  // the row.
  const edicula = row(page, 'Casa &amp; edícula no Perequê-Açu R$ CONSULTE Ubatuba - Perequê-Açu');
  // the packaged no-image picture (small enough to be inlined by the build)
  await expect(edicula.locator('img')).toHaveAttribute('src', /^data:image\/png|noimage/);
  await expect(row(page, /Terreno plano/).getByText('R$ CONSULTE')).toBeVisible();
});

test('a vehicle ad: carousel and badge, its lines, two shares; back keeps the search', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Automóveis');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('Buscar Automóvel').pressSequentially('gol');
  const gol = row(page, /Volkswagen Gol 1\.6 2019 completo/);
  await expect(gol).toBeVisible();
  await gol.click();

  const detail = top(page);
  await expect(detail.locator('ion-title')).toHaveText('Carro');
  await expect(detail.getByText('3 Fotos')).toBeVisible();
  // The ad's id is not written into the test but read from the photo call:
  // ListaFotosAnuncio/123?a= would give "123". The recorded calls are searched once, without
  // retrying, so the badge above has to be awaited first. Without such a call id is undefined, and
  // the next check stops the test before any address is built from it.
  const id = /ListaFotosAnuncio\/(\d+)\?a=$/.exec(
    apiCalls(requests).find((u) => u.startsWith('ListaFotosAnuncio/')) ?? '',
  )?.[1];
  expect(id).toBeDefined();
  await expect(detail.locator('.swiper-slide img').first()).toHaveAttribute(
    'src',
    atBackend(`arquivos/galerias-class/${id}/foto-\\d\\.jpg`),
  );
  await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(detail.locator('img.main-pic')).toHaveAttribute(
    'src',
    atBackend(`arquivos/classificados/${id}/principal\\.jpg`),
  );
  await expect(detail.getByText('R$ 42.900,00')).toBeVisible();
  await expect(detail.getByText('Detalhes', { exact: true })).toBeVisible();
  // This reads once, without waiting, which is why the Detalhes heading is awaited before it. The
  // comparison fixes the number of lines and their order as well as their text.
  const lines = await detail.locator('.detalhe').allInnerTexts();
  expect(lines).toEqual([
    'CATEGORIA: CARRO',
    'OFERTA: VENDA',
    'MARCA: VOLKSWAGEN',
    'MODELO: GOL 1.6 MSI',
    'CÂMBIO: MANUAL',
    'COMBUSTÍVEL: FLEX',
    'KILOMETRAGEM: 58.000',
    'ANO: 2019/2020',
    'FINAL PLACA: 0',
  ]);
  await expect(detail.getByText('Mais Informações')).toBeVisible();
  await expect(detail.locator('.descricao strong')).toHaveText('revisões na concessionária');

  await detail.getByRole('button', { name: 'Compartilhar imóvel' }).click();
  await detail.getByRole('button', { name: 'Compartilhar automóvel' }).click();
  expect(await shared(page)).toEqual([
    { text: 'Volkswagen Gol 1.6 2019 completo', url: `${BACKEND}imoveis/${id}` },
    { text: 'Volkswagen Gol 1.6 2019 completo', url: `${BACKEND}automoveis/${id}` },
  ]);

  await detail.locator('ion-back-button').click();
  await expect(gol).toBeVisible();
  await expect(top(page).getByPlaceholder('Buscar Automóvel')).toHaveValue('gol');
  // The box keeping its text would not be enough: the Uno's absence shows that the rows are still
  // the filtered ones.
  await expect(row(page, /Fiat Uno Way/)).toBeHidden();
});

test('real estate without photos shows the main picture only; "0" texts count', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Imóveis');
  await row(page, /Apartamento de frente/).click();
  const detail = top(page);
  // Has to come before the zero counts below, which would pass at once on a detail that has not
  // drawn anything yet.
  await expect(detail.locator('img.main-pic')).toBeVisible();
  await expect(detail.locator('.swiper')).toHaveCount(0);
  await expect(detail.getByText(/Fotos$/)).toHaveCount(0);
  await expect(detail.getByText('R$ 0', { exact: true })).toBeVisible();
  await expect(detail.getByText('ÁREA: 0 M2')).toBeVisible();
  await expect(detail.getByText('CONDOMÍNIO: R$ 450,00')).toBeVisible();
  await expect(detail.getByText(/^IPTU:/)).toHaveCount(0);
  await expect(detail.getByRole('button', { name: /^Compartilhar/ })).toHaveCount(1);
});

test('an ad with photos and no main picture: carousel only, no price, sanitised text', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Imóveis');
  await row(page, /Casa &amp; edícula/).click();
  const detail = top(page);
  await expect(detail.getByText('2 Fotos')).toBeVisible();
  await expect(detail.locator('img.main-pic')).toHaveCount(0);
  // capitals come from the style; the markup's entity is shown as its character
  await expect
    .poll(() => detail.getByRole('heading', { level: 1 }).innerText())
    .toBe('CASA & EDÍCULA NO PEREQUÊ-AÇU');
  // The same ad's row in the list reads R$ CONSULTE; the detail leaves the price out instead of
  // wording it.
  await expect(detail.getByRole('heading', { level: 2, name: /^R\$/ })).toHaveCount(0);
  await expect(detail.getByText(/^ÁREA:/)).toHaveCount(0);
  await expect(detail.locator('.descricao script, .descricao [onerror]')).toHaveCount(0);
  await expect(detail.locator('.descricao a')).not.toHaveAttribute('href', /javascript/);
});

test('a job ad has no share button and no picture; the text row opens it', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Empregos');
  await row(page, /Recepcionista de pousada/).click();
  const detail = top(page);
  await expect(detail.locator('ion-title')).toHaveText('Hotelaria');
  await expect(detail.getByText('CATEGORIA: HOTELARIA')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Compartilhar/ })).toHaveCount(0);
  await expect(detail.locator('.top')).toHaveCount(0);
  await expect(detail.locator('.descricao a')).toHaveAttribute(
    'href',
    'mailto:vagas@pousada.com.br',
  );
});

test('a city without ads shows the no-result picture for each kind, also while searching', async ({
  page,
}) => {
  await pickCity(page, 'Vila Serena');
  // The four kinds run in one page, which works because opening a kind replaces the root screen,
  // so the menu button is there again for the next round. From the second round on, openKind can
  // find the section already open.
  for (const entry of ['Imóveis', 'Automóveis', 'Diversos', 'Empregos']) {
    await openKind(page, entry);
    const oops = top(page).getByAltText('Nada encontrado');
    await expect(oops).toBeVisible();
    await expect(top(page).getByRole('listitem')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(oops).toBeVisible();
  }
});

test('the funnel of a classified list opens the business categories', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openKind(page, 'Diversos');
  await top(page).getByRole('button', { name: 'Categorias' }).click();
  await expect(top(page).getByText('Guia - Categorias')).toBeVisible();
  await top(page).locator('ion-back-button').click();
  await expect(row(page, /Prancha de surfe 6\.2 com quilhas/)).toBeVisible();
});
