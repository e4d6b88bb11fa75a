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

  // the home's own loads end before the network goes
  const home = ['Banners/', 'PromocoesHome/', 'EmpresasDestaque/'].map((path) =>
    page.waitForResponse((r) => r.url().includes(`/api/${path}`)),
  );
  await pickCity(page, 'Ubatuba');
  await Promise.all(home);
  await context.setOffline(true);
  // a screen whose code was never fetched still opens; its content says the load failed
  await top(page).getByRole('button', { name: 'ONDE FICAR' }).click();
  const guide = page
    .locator('ion-nav > .ion-page')
    .filter({ has: page.getByText('Onde Ficar', { exact: true }) });
  await expect(guide.getByText('Não foi possível carregar.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // back online, "Tentar novamente" loads it
  await context.setOffline(false);
  await guide.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(guide.getByText('Não foi possível carregar.')).toBeHidden();
  await expect(guide.getByRole('listitem').first()).toBeVisible();
});
