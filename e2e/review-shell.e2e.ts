/*
 * Puts the app's shell under poor conditions and checks that it stays usable: storage that throws,
 * code files that fail to load, a start without network, and text at double size. Conditions that
 * concern loading are set before page.goto, since the first load must already meet them. Text size
 * is changed on the open page, and cutTexts then looks for names that no longer fit.
 */
import type { Locator, Page } from '@playwright/test';
import {
  API,
  apiCalls,
  cities,
  cityControl,
  expect,
  expectFailedLoads,
  openShortcut,
  test,
  top,
} from './fixtures';

const OFFLINE = 'Por favor verifique sua conexão com a internet e tente novamente.';

/**
 * Sets the root font size, so what is sized in rem follows. It is an inline style on the current
 * document: a reload would drop it, so it is called after page.goto.
 */
const setTextSize = (page: Page, percent: number) =>
  page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), percent);

/**
 * Requests for the app's own code whose path matches `file` (whatever their query) fail until the
 * returned function is called.
 */
async function codeFails(page: Page, file: RegExp): Promise<() => void> {
  // Shared by the route and the returned function. The route stays registered for good; clearing
  // the flag only makes it pass requests on.
  let failing = true;
  await page.route(
    (url) => file.test(url.pathname),
    (route) => {
      if (!failing) return route.fallback();
      // Announced before the abort, because the failed load follows from it.
      expectFailedLoads(page, route.request().url());
      return route.abort();
    },
  );
  return () => (failing = false);
}

test('storage the browser turned off for the site: the chosen city is kept for the run', async ({
  page,
  requests,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      // The getter itself throws, so merely reading window.localStorage fails, before any getItem
      // or setItem.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    }),
  );
  const city = (await cities(page)).find((c) => c.cidade === 'Ubatuba')!;
  await page.goto('/');
  await cityControl(page).click();
  await page.getByRole('radio', { name: city.cidade, exact: true }).click();
  await openShortcut(page, 'Pizzaria');
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  // With nothing stored, the id in this call can only come from the choice made in this run.
  expect(apiCalls(requests)).toContain('EmpresasDestaque/' + String(city.idFranquia));
});

test('a long city list whose code could not be fetched opens on the next tap', async ({ page }) => {
  // Sixty more cities, ids 900 to 959, make the list long enough for the dialog with a search
  // field; the usual list offers radio buttons. The real cities stay in front, so Ubatuba can
  // still be chosen.
  const others = Array.from({ length: 60 }, (_, i) => ({
    idFranquia: 900 + i,
    cidade: `Vila ${i}`,
  }));
  const many = [...(await cities(page)), ...others];
  await page.route(`${API}Franquias/`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(many) }),
  );
  const back = await codeFails(page, /\/assets\/CityPicker-[\w-]+\.(js|css)$/);
  await page.goto('/');
  await cityControl(page).click();
  // nothing opened, and the field is there to tap again
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cityControl(page)).toHaveAttribute('aria-expanded', 'false');
  back();
  await cityControl(page).click();
  const search = page.getByRole('searchbox', { name: 'Buscar cidade' });
  await expect(search).toBeFocused();
  await search.fill('Ubat');
  await page.getByRole('button', { name: 'Ubatuba', exact: true }).click();
  await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});

test('offline at start, with the toast controller not fetched: the warning still shows', async ({
  page,
}) => {
  // Only the flag is changed, on the prototype that holds the browser's own getter. The network
  // still works, so the page itself can load.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await codeFails(page, /\/assets\/controllers-[\w-]+\.js$/);
  await page.goto('/');
  const warning = page.getByRole('alert').filter({ hasText: OFFLINE });
  await expect(warning).toBeVisible();
  // its text grows with the reader's text size
  const lineHeight = () =>
    warning.getByText(OFFLINE).evaluate((el) => {
      // A range yields a rectangle for each line of text, so the first one gives the height of a
      // line however the text wraps.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getClientRects()[0]!.height;
    });
  const usual = await lineHeight();
  await setTextSize(page, 200);
  // Full doubling would be 2; 1.8 leaves room for rounding. A line of 20 px has to exceed 36.
  expect(await lineHeight()).toBeGreaterThan(usual * 1.8);
  await warning.getByRole('button', { name: 'Fechar' }).click();
  await expect(warning).toHaveCount(0);
});

/** The texts inside `box` drawn partly outside a box that clips them (an ellipsis cuts too). */
const cutTexts = (box: Locator) =>
  box.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // Collapsed white space has no width and cannot be cut.
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // Climbs past the given box to the root element, since a clipping ancestor further out cuts
      // the text just the same.
      for (let el = node.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = el.getBoundingClientRect();
        const outside = lines.some((r) => r.left < b.left - 1 || r.right > b.right + 1);
        // The second test catches an ellipsis, where content is wider than its box. One pixel is
        // allowed for rounding: with a clientWidth of 200, a scrollWidth of 201 passes and 202 is
        // reported.
        if (outside || el.scrollWidth > el.clientWidth + 1) cut.push(node.textContent!.trim());
      }
    }
    // A text is pushed once for each ancestor that cuts it, so repeats are removed, and blank ones
    // too.
    return [...new Set(cut)].filter(Boolean);
  });

test.describe('with text at 200 %, a long name wraps instead of being cut', () => {
  const LONG = 'São Sebastião da Bela Vista do Paraíso';

  test('in the long city list', async ({ page }) => {
    // All rows carry the long name, so any two neighbours will do for the comparison.
    const others = Array.from({ length: 60 }, (_, i) => ({ idFranquia: 900 + i, cidade: LONG }));
    await page.route(`${API}Franquias/`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(others) }),
    );
    await page.goto('/');
    await setTextSize(page, 200);
    await cityControl(page).click();
    const rows = page.getByRole('dialog').getByRole('button', { name: LONG });
    await expect(rows.first()).toBeVisible();
    expect(await cutTexts(page.getByRole('dialog'))).toEqual([]);
    // the next row starts below the wrapped name
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    // For a first row at 100 with height 60, the second may start at 159 or lower down.
    expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 1);
  });

  test('among the side menu’s news', async ({ page }) => {
    // The dots and slashes of the address are escaped to match literally, and the query must
    // follow CatNoticias directly.
    await page.route(new RegExp(`^${API.replace(/[./]/g, '\\$&')}CatNoticias\\?`), (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ id: 1, nome: LONG }]),
      }),
    );
    await page.goto('/');
    await cityControl(page).click();
    await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    await setTextSize(page, 200);
    await top(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
    const entry = menu.getByRole('button', { name: LONG });
    await expect(entry).toBeVisible();
    expect(await cutTexts(entry)).toEqual([]);
  });
});
