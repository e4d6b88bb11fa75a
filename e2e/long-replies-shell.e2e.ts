/*
 * Feeds the app very long or malformed backend replies and checks that its lists stay light,
 * searchable and tappable. Each test registers its stub with `reply` before `page.goto`, so the
 * first load already meets it, then walks the screens as a person would. On the longest lists
 * `elementCount` bounds how much is built, and `onTop` checks that a row is really what is drawn
 * at its place. The remaining tests cover cities whose id cannot be used and category names that
 * arrive as objects.
 */
import type { Page } from '@playwright/test';
import { API, apiCalls, cities, cityControl, expect, test, top, type Franquia } from './fixtures';

const HOME = 'Conheça os destaques da nossa cidade!';
/** A page that builds only what is near the screen stays far below this, whatever the reply. */
const ELEMENT_BOUND = 3000;

/**
 * Only dots, slashes and question marks are escaped, so `API` must hold no other character that is
 * special in a regular expression.
 */
const escaped = (s: string) => s.replace(/[./?]/g, '\\$&');
/**
 * The closing `$` limits the match to the bare list address; the category pattern below stays open
 * because a value follows `a=`.
 */
const FRANQUIAS = new RegExp(`^${escaped(API)}Franquias/$`);
const CAT_NOTICIAS = new RegExp(`^${escaped(API)}CatNoticias\\?a=`);

/** Replies to `pattern` with `body` instead of the backend. */
async function reply(page: Page, pattern: RegExp, body: unknown): Promise<void> {
  // Serialised once, outside the handler, so a repeated request does not stringify 100,000 entries
  // again.
  const json = JSON.stringify(body);
  await page.route(pattern, (route) =>
    route.fulfill({ contentType: 'application/json', body: json }),
  );
}

/** The page answers a round trip, and how many elements it holds (shadow roots aside). */
const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Whether the element drawn at the centre of `locator` belongs to it. */
async function onTop(locator: import('@playwright/test').Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // first. The box is in viewport coordinates, as `elementFromPoint` expects; a centre outside the
  // viewport yields null there and the answer is false.
  const box = (await locator.boundingBox())!;
  return locator.evaluate(
    (el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

async function openMenu(page: Page): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu').getByRole('button', { name: 'HOME' })).toBeVisible();
}

for (const count of [10_000, 100_000]) {
  test(`${count.toLocaleString('en')} cities: the list opens, a city is found by a name typed without accents and its home shows`, async ({
    page,
    requests,
  }) => {
    const real = await cities(page);
    // Ids run from 100,000 and names from "Cidade 1": with 10,000 entries the last is id 109,999,
    // "Cidade 10000".
    const many = Array.from({ length: count }, (_, i): Franquia => ({
      idFranquia: 100_000 + i,
      cidade: `Cidade ${i + 1}`,
    }));
    // the demo's own cities stand in the middle of the list
    many.splice(count / 2, 0, ...real);
    await reply(page, FRANQUIAS, many);
    await page.goto('/');
    await expect(cityControl(page).getByText('Toque para escolher')).toBeVisible();
    await cityControl(page).click();
    const lista = page.getByRole('dialog', { name: 'Selecione a sua Cidade' });
    // `exact` matters here: names match by substring otherwise, and "Cidade 1" would also find
    // "Cidade 10".
    await expect(lista.getByRole('button', { name: 'Cidade 1', exact: true })).toBeVisible();
    const busca = lista.getByRole('searchbox', { name: 'Buscar cidade' });
    await expect(busca).toBeFocused();
    expect(await elementCount(page)).toBeLessThan(ELEMENT_BOUND);

    // Lower case and no accents, so a match needs both differences ignored.
    await busca.fill('sao jose');
    const sjc = lista.getByRole('button', { name: 'São José dos Campos', exact: true });
    await expect(sjc).toBeVisible();
    // An entry that does not match has to be gone before the hit test, which would otherwise
    // measure a list still being filtered.
    await expect(lista.getByRole('button', { name: 'Cidade 1', exact: true })).toHaveCount(0);
    expect(await onTop(sjc)).toBe(true);
    await sjc.click();
    await expect(page.getByText(HOME)).toBeVisible();
    await expect(lista).toHaveCount(0);
    // Ties the tap to the right record: the request carries the real city's id, not one of the
    // generated numbers.
    expect(apiCalls(requests)).toContain('EmpresasDestaque/sjc');
    expect(await elementCount(page)).toBeLessThan(ELEMENT_BOUND);
  });
}

test('the long city list: a name found nowhere says so; Esc empties the search, then closes the list and the field has focus again', async ({
  page,
}) => {
  // Ids are one ahead of the names: the last entry is id 500, "Vila 499", so the search for "vila
  // 499" below leaves exactly one row.
  const many = Array.from({ length: 500 }, (_, i) => ({ idFranquia: i + 1, cidade: `Vila ${i}` }));
  await reply(page, FRANQUIAS, many);
  await page.goto('/');
  await cityControl(page).click();
  const lista = page.getByRole('dialog', { name: 'Selecione a sua Cidade' });
  const busca = lista.getByRole('searchbox', { name: 'Buscar cidade' });
  await busca.fill('Atlântida');
  await expect(lista.getByText('Nenhuma cidade encontrada')).toBeVisible();
  await expect(lista.getByRole('listitem')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(busca).toHaveValue('');
  await expect(lista.getByRole('button', { name: 'Vila 0', exact: true })).toBeVisible();
  await busca.fill('vila 499');
  await expect(lista.getByRole('listitem')).toHaveCount(1);
  // Two presses are needed: the first only empties "vila 499" from the search, the second closes
  // the list.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(lista).toHaveCount(0);
  await expect(cityControl(page)).toBeFocused();
  await expect(cityControl(page).getByText('Toque para escolher')).toBeVisible();
  // opened again, it is the whole list once more; "Fechar" closes it too
  await cityControl(page).click();
  await expect(busca).toHaveValue('');
  await expect(lista.getByRole('button', { name: 'Vila 0', exact: true })).toBeVisible();
  await lista.getByRole('button', { name: 'Fechar' }).click();
  await expect(lista).toHaveCount(0);
  await expect(cityControl(page)).toBeFocused();
});

test.describe('a city without an id to store', () => {
  // Three ways an id can be unusable: absent, null, and an object instead of a plain value.
  const unchoosable = [
    { cidade: 'Sem Id' },
    { idFranquia: null, cidade: 'Id Nulo' },
    { idFranquia: { id: 1 }, cidade: 'Id Objeto' },
  ];

  test('is not offered; the others are and work', async ({ page }) => {
    await reply(page, FRANQUIAS, [...unchoosable, { idFranquia: 1, cidade: 'Ubatuba' }]);
    await page.goto('/');
    await cityControl(page).click();
    // This short list opens as an action sheet with radios, while the long lists above open a
    // dialog with a search box.
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: 'Ubatuba', exact: true })).toBeVisible();
    // A count of one also rules out the unusable cities being listed as disabled choices.
    await expect(sheet.getByRole('radio')).toHaveCount(1);
    for (const { cidade } of unchoosable) await expect(sheet.getByText(cidade)).toHaveCount(0);
    await sheet.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
    await expect(page.getByText(HOME)).toBeVisible();
  });

  test('only such cities: the field says none is available', async ({ page }) => {
    await reply(page, FRANQUIAS, unchoosable);
    await page.goto('/');
    await expect(cityControl(page).getByText('Nenhuma cidade disponível')).toBeVisible();
    await expect(cityControl(page)).toBeDisabled();
  });
});

for (const count of [10_000, 100_000]) {
  test(`${count.toLocaleString('en')} news categories: the menu opens its news section and the last category opens its news`, async ({
    page,
  }) => {
    // the demo's category ids, so every entry opens a list the backend has
    const many = Array.from({ length: count }, (_, i) => ({
      id: (i % 6) + 1,
      nome: `Categoria ${i + 1}`,
    }));
    await reply(page, CAT_NOTICIAS, many);
    await page.goto('/');
    await cityControl(page).click();
    await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
    await expect(page.getByText(HOME)).toBeVisible();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
    await expect(menu.getByRole('button', { name: 'Categoria 1', exact: true })).toBeVisible();
    expect(await elementCount(page)).toBeLessThan(ELEMENT_BOUND);

    // to the menu's end: the last categories stand above the entries that follow them
    await menu.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      // A duration of 0 jumps to the end without an animation.
      await content.scrollToBottom(0);
    });
    const last = menu.getByRole('button', { name: `Categoria ${count}`, exact: true });
    await expect(last).toBeVisible();
    expect(await onTop(last)).toBe(true);
    await expect(menu.getByRole('button', { name: 'VÍDEOS' })).toBeVisible();
    // Counted again at the far end, because rows added while scrolling must not pile up.
    expect(await elementCount(page)).toBeLessThan(ELEMENT_BOUND);
    await last.click();
    await expect(menu).toBeHidden();
    await expect(top(page).locator('ion-title')).toHaveText('Notícias');
  });
}

test.describe('a news category whose name is an object shows no name', () => {
  // These property names are Vue's own internal markers. Plain JSON carrying them could be
  // mistaken for a reactive object and have its `value` printed, which is why "Vazou" must appear
  // nowhere.
  for (const [shape, nome] of [
    ['a ref', { __v_isRef: true, value: 'Vazou' }],
    ['a raw marker', { __v_raw: 'Vazou', value: 'Vazou' }],
    ['a skip marker', { __v_skip: true, value: 'Vazou' }],
  ] as const) {
    test(`shaped as ${shape}`, async ({ page }) => {
      await reply(page, CAT_NOTICIAS, [
        { id: 3, nome: 'Esportes' },
        { id: 1, nome },
      ]);
      await page.goto('/');
      await cityControl(page).click();
      await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
      await expect(page.getByText(HOME)).toBeVisible();
      await openMenu(page);
      const menu = page.locator('ion-menu');
      await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
      await expect(menu.getByRole('button', { name: 'Esportes', exact: true })).toBeVisible();
      const entries = menu.getByRole('listitem');
      // The odd entry keeps its place in the list; only its text is empty.
      await expect(entries).toHaveCount(2);
      await expect(entries.nth(1)).toHaveText('');
      await expect(page.getByText('Vazou')).toHaveCount(0);
      // the entry still opens its category
      await entries.nth(1).getByRole('button').click();
      await expect(top(page).locator('ion-title')).toHaveText('Notícias');
    });
  }
});
