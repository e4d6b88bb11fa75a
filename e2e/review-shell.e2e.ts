import { apiCalls, cities, cityControl, expect, openShortcut, test, top } from './fixtures';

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
