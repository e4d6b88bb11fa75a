/*
 * Walks the business directory from a city's home down to a business list, against the demo
 * backend. Every test picks a city first and then acts on `top(page)`, which is looked up again at
 * each use, so the same expression means the list after a push and the home after back. What the
 * screen shows is checked beside what the page asked for, which `requests` collects and `apiCalls`
 * shortens to API paths. The last two list tests deal with the reply itself: one compares it with
 * the rows, the other keeps it from arriving.
 */
import {
  apiCalls,
  atBackend,
  expect,
  opened,
  openShortcut,
  pickCity,
  recordPlatform,
  test,
  top,
} from './fixtures';

// Ubatuba (id 1) is a full demo city; Vila Serena (id 8) has no businesses.
test.beforeEach(async ({ page }) => {
  // The init script takes effect at the next page load, so this must come before the `goto` inside
  // `pickCity`.
  await recordPlatform(page);
});

test('a shortcut pushes its business list over the home; back returns to the home', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await expect(top(page).getByRole('button', { name: /Pizzaria Bella Napoli/ })).toBeVisible();
  expect(apiCalls(requests)).toContain('ListaEmpresas/377/1?a=');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await top(page).locator('ion-back-button').click();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});

test('funnel, category, subcategory: the business list becomes the only screen', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Ubatuba');
  await top(page).getByRole('button', { name: 'Categorias' }).click();
  await expect(top(page).getByText('Guia - Categorias')).toBeVisible();
  await top(page).getByRole('button', { name: 'Alimentação' }).click();
  await expect(top(page).getByText('Subcategorias')).toBeVisible();
  await top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click();
  await expect(top(page).getByRole('list')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  await expect(top(page).locator('ion-menu-button')).toBeVisible();
  await expect(top(page).locator('ion-back-button')).toBeHidden();
  // Hidden screens count here, unlike in `top`, so 1 means the category screens have left the
  // stack rather than being covered.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(apiCalls(requests)).toEqual(
    expect.arrayContaining(['CatGuia?a=', 'SubcatGuia/10?a=', 'ListaEmpresas/377/1?a=']),
  );
});

test('a list without businesses shows the no-result picture, hidden while searching', async ({
  page,
  requests,
}) => {
  await pickCity(page, 'Vila Serena');
  await openShortcut(page, 'Pizzaria');
  const oops = top(page).getByAltText('Nada encontrado');
  await expect(oops).toBeVisible();
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(oops).toBeHidden();
  const bar = top(page).getByPlaceholder('Buscar Empresa');
  await bar.pressSequentially('pa');
  await expect
    .poll(() => apiCalls(requests))
    .toEqual(expect.arrayContaining(['Busca/p/8', 'Busca/pa/8']));
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(oops).toBeVisible();
});

test('the home search asks as the user types and shows the results', async ({ page, requests }) => {
  await pickCity(page, 'Ubatuba');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('O que deseja encontrar?').pressSequentially('Pizzá');
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  const searches = apiCalls(requests).filter((u) => u.startsWith('Busca/'));
  // Exact equality: one request per key, in typing order, with the case kept and no token. The
  // accented letter travels as its UTF-8 bytes, `%C3%A1`.
  expect(searches).toEqual([
    'Busca/P/1',
    'Busca/Pi/1',
    'Busca/Piz/1',
    'Busca/Pizz/1',
    'Busca/Pizz%C3%A1/1',
  ]);
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeHidden();
  await top(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});

test('a banner with a link opens it in the in-app browser, the home stays beneath', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  const banner = top(page).locator('.banners .swiper-slide-active img');
  await expect(banner).toBeVisible();
  const src = await banner.getAttribute('src');
  expect(src).toMatch(atBackend('arquivos/banners/banner-\\d+\\.(jpg|png)'));
  await banner.click();
  // `recordPlatform` replaced `window.open`, so no page really opens; a single entry also shows
  // that one tap opened the link once.
  expect(await opened(page)).toEqual(['https://www.ubatuba.sp.gov.br/turismo']);
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});

test('a long list keeps each row right while scrolling, and builds only the rows near the screen', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  // Waiting starts before the key is typed, otherwise a quick reply could pass unnoticed.
  const reply = page.waitForResponse((r) => r.url().includes('/api/Busca/a/1'));
  await top(page).getByPlaceholder('Buscar Empresa').pressSequentially('a');
  const found = ((await (await reply).json()) as { empresa: string; tel1: string }[]).filter(
    (e) => typeof e === 'object' && e !== null,
  );
  // With more than 60 businesses, the limit of 40 built rows below can hold only if some rows are
  // left out.
  expect(found.length).toBeGreaterThan(60);
  const rows = top(page).getByRole('listitem');
  const scroller = async (y: number) =>
    top(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement, to) => {
        // `ion-content` scrolls an inner element, not itself. For -1 the full height is set, which
        // the browser clamps to the lowest position.
        const s = await el.getScrollElement();
        s.scrollTop = to === -1 ? s.scrollHeight : to;
      }, y);
  // every row shown sits where its business is in the answer
  const rowsMatch = async () => {
    const shown = await rows.evaluateAll((els) =>
      els.map((el) => ({
        y: Number(/translateY\((\d+)px\)/.exec((el as HTMLElement).style.transform)?.[1]),
        text: el.textContent ?? '',
      })),
    );
    // Rows are 80 px apart, so one at 3200 px must show the phone of `found[40]`. A missing or
    // uneven offset finds no record, and the NUL fallback then fails the row. The length check is
    // needed because `every` is true for no rows.
    return shown.every((r) => r.text.includes(found[r.y / 80]?.tel1 ?? '\0')) && shown.length > 0;
  };
  for (const y of [80 * 40, -1, 0]) {
    await scroller(y);
    await expect.poll(rowsMatch).toBe(true);
    // built rows, the hidden ones included
    expect(await top(page).locator('[role=listitem]').count()).toBeLessThanOrEqual(40);
  }
  // Businesses may share a phone, hence `first()` and `last()` at the uses.
  const tel = (e: { tel1: string }) => top(page).getByText(e.tel1, { exact: true });
  await expect(tel(found[0]!).first()).toBeInViewport();
  await scroller(-1);
  await expect(tel(found[found.length - 1]!).last()).toBeInViewport();
});

test('a list whose answer never comes can be left with back; its indicator goes with it', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  // the answer is held for ever
  await page.route('**/api/ListaEmpresas/**', () => undefined);
  await top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // Attached, not visible: Playwright takes an element with an empty box for invisible, and this
  // list has no rows yet.
  await expect(top(page).getByRole('list')).toBeAttached();
  await page.goBack();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  // The reply never arrives, so only leaving the screen can have removed the indicator.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // the home still takes taps
  await top(page).getByRole('button', { name: 'ONDE FICAR' }).click();
  await expect(top(page).getByText('Onde Ficar', { exact: true })).toBeVisible();
});
