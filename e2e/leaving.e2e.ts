import type { Locator, Page } from '@playwright/test';
import { expect, expectFailedLoads, openHeldList, pickCity, test, top } from './fixtures';

// Ubatuba's home has the shortcut "Pizzaria" to a business list; its rows open a business.
const HOME = 'Conheça os destaques da nossa cidade!';
const home = (page: Page) => top(page).getByText(HOME);
const list = (page: Page) => top(page).getByRole('list');
const shortcut = (page: Page) => top(page).getByRole('button', { name: 'Pizzaria', exact: true });

/** The element a tap at the middle of `target` lands on is `target` or inside it. */
const onTop = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });

const ways: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['the header back button', (page) => top(page).locator('ion-back-button').click()],
  ['the browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [way, leave] of ways) {
  test(`a list whose load hangs is left with ${way}; its indicator goes, and its late reply changes nothing`, async ({
    page,
  }) => {
    const held = await openHeldList(page);
    const indicator = page.getByText('Carregando...');
    await expect.poll(() => held.length).toBe(1);
    // the indicator covers the content and takes its taps; the header stays free
    await expect.poll(() => onTop(top(page).locator('ion-back-button'))).toBe(true);
    expect(await onTop(top(page).locator('ion-content'))).toBe(false);

    await leave(page);
    await expect(home(page)).toBeVisible();
    await expect(indicator).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the reply comes after all: nothing shows it, nothing throws, the home still takes taps
    await page.unroute('**/api/ListaEmpresas/**');
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('/api/ListaEmpresas/')),
      held[0]?.continue(),
    ]);
    await expect(home(page)).toBeVisible();
    await shortcut(page).click();
    await expect(list(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
  });
}

test('a back while a pushed screen slides in pops it, and the next push and back work', async ({
  page,
}, { project }) => {
  test.setTimeout(60_000);
  await pickCity(page, 'Ubatuba');
  await expect(home(page)).toBeVisible();
  // from the tap to the end of the slide, which is longer in the iOS look
  const delays =
    project.name === 'ios'
      ? [0, 200, 400, 480, 520, 560, 600, 640]
      : [0, 100, 200, 250, 280, 310, 340, 370];
  for (const delay of delays) {
    await shortcut(page).click();
    // back at points of the slide (the pause places the back; nothing is timed)
    await page.waitForTimeout(delay);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await shortcut(page).click();
    await expect(list(page)).toBeAttached();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  }
});

test('quick backs on home → list → business land on each screen below, one per press', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  const business = top(page).getByRole('heading', { level: 1, name: 'Pizza Nostra' });
  const row = list(page).getByRole('button', { name: /Pizza Nostra/ });
  // back while the business slides in: the list is on top again, then the home
  await shortcut(page).click();
  await row.click();
  await page.goBack();
  await expect(list(page)).toBeAttached();
  await expect(row).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // two backs in a row from the business
  await shortcut(page).click();
  await row.click();
  await expect(business).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // and the history still holds one entry per screen
  await shortcut(page).click();
  await expect(list(page)).toBeAttached();
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('a screen whose code cannot be fetched says so, and nothing throws, tap after tap', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await expect(home(page)).toBeVisible();
  // offline before the app was ever cached: no code the page has not fetched yet can come,
  // whatever its query
  const code = (url: URL) => /^\/assets\/[^/]+\.js$/.test(url.pathname);
  await page.route(code, (route) => {
    expectFailedLoads(page, route.request().url());
    return route.abort('internetdisconnected');
  });
  const message = page.getByRole('alert').filter({
    hasText: 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
  });
  for (let tap = 0; tap < 2; tap++) {
    await top(page).getByRole('button', { name: 'ONDE FICAR' }).click();
    await expect(message).toBeVisible();
    await expect.poll(() => onTop(message)).toBe(true);
    await expect(home(page)).toBeVisible();
  }
  await message.getByRole('button', { name: 'Fechar' }).click();
  await expect(message).toBeHidden();
});
