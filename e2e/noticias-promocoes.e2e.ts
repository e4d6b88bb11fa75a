/*
 * Walks the news and promotions screens as a reader would and checks three things: what is drawn,
 * which API paths are asked for, and what is handed over for opening or sharing. Recording starts
 * before each test, so opened and shared can be compared with exact lists. Expected ids, pictures
 * and coordinates are read from the API instead of being written down. The recorded requests add
 * up over a whole test, so a late assertion on them also covers the earlier steps.
 */
import type { Page } from '@playwright/test';
import {
  API,
  apiCalls,
  atBackend,
  BACKEND,
  expect,
  mapRoute,
  opened,
  pickCity,
  recordPlatform,
  shared,
  test,
  top,
} from './fixtures';

type Row = Record<string, unknown>;
/**
 * Asks through page.request rather than from the page, so the call stays out of the ones the tests
 * count: after reading 'Noticias/4/1' here, the first test still finds a single 'Noticias/4/1?a='.
 * The cast checks nothing, hence the "!" where a row is used.
 */
const answer = async (page: Page, path: string) =>
  (await (await page.request.get(API + path)).json()) as Row[];

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/**
 * Entries are tapped in the order given, so a group comes before what it holds: 'NOTÍCIAS', then
 * 'Cultura'. A later call in the same test can pass 'Cultura' alone, because the group is still
 * unfolded.
 */
async function openMenu(page: Page, ...entries: string[]): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
  // Without this wait the caller's next tap could come while the menu still covers the screen.
  await expect(menu).toBeHidden();
}

test('menu → news category → article without body pictures → share → back; twice loads twice', async ({
  page,
  requests,
}) => {
  // The same path the page asks for under Cultura in Ubatuba, so the first row here is the article
  // expected on the card.
  const [artigo] = await answer(page, 'Noticias/4/1');
  const id = String(artigo!['id']);
  const foto = `arquivos/noticias/${id}/thumb/${String(artigo!['thumb'])}`;
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'NOTÍCIAS', 'Cultura');
  const card = top(page).getByRole('button', { name: /Festival de Jazz anuncia/ });
  await expect(card).toContainText('em 28/05/2025 às 18:45 horas');
  await expect(card.locator('img')).toHaveAttribute('src', atBackend(foto));
  expect(apiCalls(requests).filter((u) => u.startsWith('Noticias/'))).toEqual(['Noticias/4/1?a=']);

  await card.click();
  const artigoPage = top(page);
  await expect(artigoPage.locator('ion-title')).toHaveText('Música');
  await expect(artigoPage.getByText('por Redação')).toBeVisible();
  await expect(artigoPage.locator('.corpo strong')).toHaveText('Festival de Jazz');
  // Position tells the pictures apart: nothing may match inside the body, while the image directly
  // under the article element is the thumb the card already showed.
  await expect(artigoPage.locator('.corpo img')).toHaveCount(0);
  await expect(artigoPage.locator('article > img')).toHaveAttribute('src', atBackend(foto));
  await artigoPage.getByRole('link', { name: 'Ver esta publicação no Instagram' }).click();
  await artigoPage.getByRole('button', { name: 'Compartilhar' }).click();
  // Exactly one address: the link was opened, and sharing added nothing to this list.
  expect(await opened(page)).toEqual(['https://www.instagram.com/p/festivaljazz/']);
  expect(await shared(page)).toEqual([
    {
      text: 'Festival de Jazz anuncia atrações da edição de verão',
      url: `${BACKEND}noticia/${id}`,
    },
  ]);
  // no picture of any article body is ever asked for
  expect(requests.filter((u) => /arquivos\/noticias\/\d+\/(?!thumb\/)/.test(u))).toEqual([]);

  await artigoPage.locator('ion-back-button').click();
  await expect(card).toBeVisible();
  await openMenu(page, 'Cultura');
  await expect(top(page).getByRole('button', { name: /Festival de Jazz anuncia/ })).toBeVisible();
  // The list was on screen three times (first visit, after the back button, after the menu) but
  // was asked for twice, so one showing reused what was already loaded.
  expect(apiCalls(requests).filter((u) => u.startsWith('Noticias/'))).toEqual([
    'Noticias/4/1?a=',
    'Noticias/4/1?a=',
  ]);
});

test('news: an empty category shows the no-result picture, kept under the search as you type', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'NOTÍCIAS', 'Política');
  const oops = top(page).getByAltText('Nada encontrado');
  await expect(oops).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  const bar = top(page).getByPlaceholder('Buscar Notícia');
  // Typed key by key, since each key has to start its own search: j, ja, jaz. Using fill would
  // give one input and one call.
  await bar.pressSequentially('jaz');
  await expect(top(page).getByRole('button', { name: /Festival de Jazz anuncia/ })).toBeVisible();
  await expect(oops).toBeVisible();
  // Emptying the field keeps the last results and asks nothing, which is why the list below ends
  // at three calls.
  await bar.fill('');
  await expect(top(page).getByRole('button', { name: /Festival de Jazz anuncia/ })).toBeVisible();
  expect(apiCalls(requests).filter((u) => u.startsWith('BuscaNoticias/'))).toEqual([
    'BuscaNoticias/j/1',
    'BuscaNoticias/ja/1',
    'BuscaNoticias/jaz/1',
  ]);
});

test('home promotions carousel → coupon: "Mapa", "Compartilhe" and the header share', async ({
  page,
  requests,
}) => {
  const home = await answer(page, 'PromocoesHome/1');
  await pickCity(page, 'Ubatuba');
  const carousel = top(page).locator('section.card').filter({ hasText: 'Veja Mais' });
  await carousel.locator('.swiper-slide-active .mini-card').click();
  const cupom = top(page);
  // Has to pass before the title is read: innerText reads once and does not wait for a particular
  // screen.
  await expect(cupom.getByRole('button', { name: 'Mapa' })).toBeVisible();
  const title = await cupom.locator('ion-title').innerText();
  // Whichever slide is active gets tapped, so the record is looked up by the title shown. The
  // comparison is with the raw field, which works even for names with markup, as the title prints
  // tags as plain text.
  const p = home.find((r) => r['empresa'] === title)!;
  expect(p, title).toBeDefined();
  await expect(cupom.locator('img.foto')).toHaveAttribute(
    'src',
    atBackend(`arquivos/cupom/${String(p['id'])}/thumb/${String(p['thumb'])}`),
  );
  // the caption "Mapa" belongs to its disc's tap target; the caption "Compartilhe" does not
  await cupom.getByText('Compartilhe', { exact: true }).click();
  // Must be checked before the share buttons are used, while the list can still be empty.
  expect(await shared(page)).toEqual([]);
  await cupom.getByText('Mapa', { exact: true }).click();
  await cupom.getByRole('button', { name: 'Compartilhe' }).click();
  await cupom.getByRole('button', { name: 'Compartilhar' }).click();
  expect(await opened(page)).toEqual([
    mapRoute(`${String(p['latitude'])},${String(p['longitude'])}`),
  ]);
  const link = { text: String(p['titulo']), url: `${BACKEND}cupom/${String(p['id'])}` };
  // The button under the picture and the one in the header share the same text and address, one
  // entry each.
  expect(await shared(page)).toEqual([link, link]);
  // The coupon is drawn from the record the home screen already had. The slash matters:
  // 'PromocoesHome/' does not start with 'Promocoes/'.
  expect(apiCalls(requests).some((u) => u.startsWith('Promocoes/'))).toBe(false);
});

test('menu → PROMOÇÕES → cards → coupons with and without a description; back keeps the list', async ({
  page,
  requests,
}) => {
  // Relies on the order of the answer: the pizzeria's coupon first, the pharmacy's second.
  const [nostra, farmacia] = await answer(page, 'Promocoes/1');
  const picture = (r: Row) => `arquivos/cupom/${String(r['id'])}/thumb/${String(r['thumb'])}`;
  await pickCity(page, 'Ubatuba');
  await openMenu(page, 'PROMOÇÕES');
  const list = top(page);
  await expect(list.locator('ion-title')).toHaveText('Promoções');
  const first = list.getByRole('button', { name: /Pizza Nostra/ });
  await expect(first.locator('.promocao-row-empresa b')).toHaveText('Pizza');
  await expect(first).toContainText('30%');
  // The card prints the description's tags as text; the coupon screen turns the same tags into a
  // real em element, checked further down.
  await expect(first).toContainText('Rodízio <em>em dobro</em> às terças');
  await expect(first.locator('img')).toHaveAttribute('src', atBackend(picture(nostra!)));
  const second = list.getByRole('button', { name: /Farmácia São Benedito/ });
  // the packaged no-image picture, not the coupon's own
  await expect(second.locator('img')).not.toHaveAttribute('src', new RegExp(`^${BACKEND}`));
  // Only meaningful before the second coupon is opened, because that screen does load this
  // picture.
  expect(requests.some((u) => u.endsWith(picture(farmacia!)))).toBe(false);

  await first.click();
  let cupom = top(page);
  await expect(cupom.locator('ion-title')).toHaveText('<b>Pizza</b> Nostra');
  await expect(cupom.getByRole('heading', { name: '30% de Desconto' })).toBeVisible();
  await expect(cupom.locator('h1 em')).toHaveText('em dobro');
  // innerText follows CSS text-transform, so the headings are compared in lower case whatever the
  // styling does to them.
  const headings = await cupom.locator('.card-title').allInnerTexts();
  expect(headings.map((h) => h.toLowerCase())).toEqual([
    'detalhes da promoção',
    'mais informações',
  ]);
  await expect(cupom.getByText('Cupom válido: apenas de Terça à Quinta')).toBeVisible();
  await cupom.getByRole('link', { name: 'cardápio on-line' }).click();
  expect(await opened(page)).toEqual(['https://www.pizzanostra.com.br/cardapio']);
  await cupom.locator('ion-back-button').click();

  await second.click();
  cupom = top(page);
  await expect(cupom.locator('ion-title')).toHaveText('Farmácia São Benedito 24h');
  await expect(cupom.locator('img.foto')).toHaveAttribute('src', atBackend(picture(farmacia!)));
  // Without a description both cards disappear, headings included, instead of staying empty.
  await expect(cupom.getByText('Detalhes da Promoção')).toHaveCount(0);
  await expect(cupom.getByText('Mais Informações')).toHaveCount(0);
  await cupom.locator('ion-back-button').click();
  await expect(first).toBeVisible();
  // Two coupons opened and closed, still one call: going back does not reload the list.
  expect(apiCalls(requests).filter((u) => u.startsWith('Promocoes/'))).toEqual(['Promocoes/1?a=']);
});

test('"Veja Mais >" makes the promotions the root; their search asks as you type', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  await top(page).getByRole('button', { name: 'Veja Mais >' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Promoções');
  await expect(top(page).locator('ion-menu-button')).toBeVisible();
  // A single page in the stack means the home screen was replaced, not covered, which also fits
  // the menu button in place of a back button.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('Buscar Promoção').pressSequentially('nos');
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /Farmácia/ })).toBeHidden();
  expect(apiCalls(requests).filter((u) => u.startsWith('BuscaPromocao/'))).toEqual([
    'BuscaPromocao/n/1',
    'BuscaPromocao/no/1',
    'BuscaPromocao/nos/1',
  ]);
});

test('a city without promotions shows the no-result picture', async ({ page, requests }) => {
  await pickCity(page, 'Vila Serena');
  await openMenu(page, 'PROMOÇÕES');
  await expect(top(page).getByAltText('Nada encontrado')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The picture alone would not prove that this city's promotions were asked for.
  expect(apiCalls(requests)).toContain('Promocoes/8?a=');
});
