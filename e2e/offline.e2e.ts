import { expect, pickCity, test, top } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('installs as a web app, and once loaded opens screens offline, saying what needs the network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  expect(manifest).toMatchObject({ name: 'Guia da Cidade', theme_color: '#041d31' });
  // the worker has precached the app once it controls the page
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await pickCity(page, 'Ubatuba');
  await context.setOffline(true);
  // a screen whose code was never fetched still opens; its content says the load failed
  await top(page).getByRole('button', { name: 'ONDE FICAR' }).click();
  await expect(top(page).getByText('Onde Ficar')).toBeVisible();
  await expect(top(page).getByText('Não foi possível carregar.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // back online, "Tentar novamente" loads it
  await context.setOffline(false);
  await top(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(top(page).getByText('Não foi possível carregar.')).toBeHidden();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
});
