import type { Page } from '@playwright/test';
import {
  API,
  apiCalls,
  cities,
  cityControl,
  expect,
  expectFailedLoads,
  openShortcut,
  pickCity,
  test,
  top,
} from './fixtures';

const FAILED = 'Não foi possível carregar. Verifique sua conexão com a internet e tente novamente.';
const OFFLINE = 'Por favor verifique sua conexão com a internet e tente novamente.';

/** Whether the element drawn at (x, y) belongs to the side menu rather than the screen. */
const menuAt = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('ion-menu'), [x, y]);

/** The side menu's panel as drawn: how far it reaches into the window. */
const menuPanelRight = (page: Page) =>
  page.locator('ion-menu').evaluate((menu) => {
    const inner = menu.shadowRoot?.querySelector('.menu-inner');
    return inner ? inner.getBoundingClientRect().right : 0;
  });

async function openMenu(page: Page): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu').getByRole('button', { name: 'HOME' })).toBeVisible();
}

test.describe('the side menu never opens by a swipe', () => {
  for (const where of ['the home', 'a list'] as const) {
    test(`a drag from the left edge on ${where} leaves it closed`, async ({ page }) => {
      await pickCity(page, 'Ubatuba');
      await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
      if (where === 'a list') {
        await openMenu(page);
        await page.locator('ion-menu').getByRole('button', { name: 'EVENTOS' }).click();
        await expect(top(page).locator('ion-title')).toHaveText('Eventos');
        await expect(page.locator('ion-menu')).toBeHidden();
      }
      // the menu comes after the first screen: it is there before the drag
      await expect(page.locator('ion-menu')).toBeAttached();
      const { width, height } = page.viewportSize()!;
      const y = Math.round(height / 2);
      await page.mouse.move(2, y);
      await page.mouse.down();
      for (let x = 10; x <= width / 2; x += 20) await page.mouse.move(x, y);
      // half way through the drag the screen, not the menu, is under the finger's path
      expect(await menuAt(page, 20, y)).toBe(false);
      await page.mouse.up();
      expect(await menuAt(page, 20, y)).toBe(false);
      expect(await menuPanelRight(page)).toBeLessThanOrEqual(0);
      // the menu button still opens it
      await openMenu(page);
      expect(await menuAt(page, 20, y)).toBe(true);
    });
  }
});

test('the city list is asked for once at start', async ({ page, requests }) => {
  await page.goto('/');
  await expect(cityControl(page).getByText('Toque para escolher')).toBeVisible();
  // the menu comes once the first screen is complete: by then it has asked all it will
  await expect(page.locator('ion-menu')).toBeAttached();
  expect(apiCalls(requests).filter((u) => u === 'Franquias/')).toHaveLength(1);
  await cityControl(page).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
  await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  expect(apiCalls(requests).filter((u) => u === 'Franquias/')).toHaveLength(1);
});

test.describe('menus that failed at start', () => {
  /** CatNoticias fails until `up` is called. */
  async function failMenus(page: Page): Promise<() => Promise<void>> {
    const pattern = new RegExp(`^${API.replace(/[./]/g, '\\$&')}CatNoticias\\?a=`);
    const handler = (route: import('@playwright/test').Route) => {
      expectFailedLoads(page, route.request().url());
      return route.abort('internetdisconnected');
    };
    await page.route(pattern, handler);
    return () => page.unroute(pattern, handler);
  }

  for (const [entry, title] of [
    ['PROMOÇÕES', 'Promoções'],
    ['FOTOS', 'Fotos'],
    ['Imóveis', 'IMÓVEIS'],
  ] as const) {
    test(`are asked for again when ${entry} is tapped, which then opens`, async ({
      page,
      requests,
    }) => {
      const up = await failMenus(page);
      await pickCity(page, 'Ubatuba');
      await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
      await up();
      await openMenu(page);
      const menu = page.locator('ion-menu');
      if (entry === 'Imóveis') await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await expect(top(page).locator('ion-title')).toHaveText(title);
      await expect(menu).toBeHidden();
      expect(apiCalls(requests).filter((u) => u === 'CatNoticias?a=')).toHaveLength(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the news section fills in once they answer', async ({ page }) => {
    const names = (await (await page.request.get(`${API}CatNoticias?a=x`)).json()) as Array<{
      nome: string;
    }>;
    const up = await failMenus(page);
    await pickCity(page, 'Ubatuba');
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    await up();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
    await menu.getByRole('button', { name: names[0]!.nome, exact: true }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Notícias');
  });

  test('still failing: the user is told and the menu keeps working', async ({ page }) => {
    const up = await failMenus(page);
    await pickCity(page, 'Ubatuba');
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'EVENTOS' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast.getByText(FAILED)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the screen underneath stays, and the menu opens and works
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    await toast.getByRole('button', { name: 'Fechar' }).click();
    await expect(toast).toHaveCount(0);
    await up();
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'EVENTOS' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Eventos');
  });
});

test('storage that refuses every write: the chosen city is kept for the run', async ({
  page,
  requests,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const city = (await cities(page)).find((c) => c.cidade === 'Ubatuba')!;
  await pickCity(page, city.cidade);
  await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  await openShortcut(page, 'Pizzaria');
  await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  const id = String(city.idFranquia);
  const calls = apiCalls(requests);
  expect(calls).toEqual(
    expect.arrayContaining(['Banners/' + id + '?a=', 'EmpresasDestaque/' + id]),
  );
  expect(calls.filter((u) => /\/null(\?|$)/.test(u))).toEqual([]);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test.describe('offline at start, on the web', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // offline until the test says the connection is back
      const w = window as unknown as { online: boolean };
      w.online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.online });
    });
  });

  const comesBack = (page: Page) =>
    page.evaluate(() => {
      (window as unknown as { online: boolean }).online = true;
      window.dispatchEvent(new Event('online'));
    });

  test('the warning goes once the connection is back, and the app goes on', async ({ page }) => {
    await page.goto('/');
    const toast = page.locator('ion-toast');
    await expect(toast.getByText(OFFLINE)).toBeVisible();
    await comesBack(page);
    await expect(toast).toHaveCount(0);
    await expect(page.locator('ion-app')).toBeVisible();
    await cityControl(page).click();
    await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  });

  test('"Fechar" while in use leaves the screen as it is', async ({ page }) => {
    await pickCity(page, 'Ubatuba');
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    const toast = page.locator('ion-toast');
    await expect(toast.getByText(OFFLINE)).toBeVisible();
    await toast.getByRole('button', { name: 'Fechar' }).click();
    await expect(toast).toHaveCount(0);
    const { width, height } = page.viewportSize()!;
    // what is drawn in the middle of the window is still the home
    expect(
      await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('ion-nav'),
        [width / 2, height / 2],
      ),
    ).toBe(true);
    await openShortcut(page, 'Pizzaria');
  });
});
