import type { Page } from '@playwright/test';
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

/** Requests for the app's own code matching `file` fail until the returned function is called. */
async function codeFails(page: Page, file: RegExp): Promise<() => void> {
  let failing = true;
  await page.route(file, (route) => {
    if (!failing) return route.fallback();
    expectFailedLoads(page, route.request().url());
    return route.abort();
  });
  return () => (failing = false);
}

test('storage the browser turned off for the site: the chosen city is kept for the run', async ({
  page,
  requests,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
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
  expect(apiCalls(requests)).toContain('EmpresasDestaque/' + String(city.idFranquia));
});

test('a long city list whose code could not be fetched opens on the next tap', async ({ page }) => {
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
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await codeFails(page, /\/assets\/controllers-[\w-]+\.js$/);
  await page.goto('/');
  const warning = page.getByRole('alert').filter({ hasText: OFFLINE });
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: 'Fechar' }).click();
  await expect(warning).toHaveCount(0);
});
