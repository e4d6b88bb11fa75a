import { apiCalls, cities, cityControl, expect, pickCity, test, top } from './fixtures';
import { PNG } from 'pngjs';
import { distance, type Rgb } from './pixels';

/** The pixels of a picture's outer two-pixel frame, where a focus ring drawn inside lies. */
function frame(shot: Buffer): Rgb[] {
  const { data, width, height } = PNG.sync.read(shot);
  const out: Rgb[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (x > 1 && x < width - 2 && y > 1 && y < height - 2) continue;
      const i = (y * width + x) * 4;
      out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
    }
  return out;
}

test('start lists the cities; picking one opens its home with its id in every request', async ({
  page,
  requests,
}) => {
  const all = await cities(page);
  const city = all[1]!;
  await page.goto('/');
  await expect(page.getByText('Selecione a sua Cidade')).toBeVisible();
  await cityControl(page).click();
  for (const c of all)
    await expect(page.getByRole('radio', { name: c.cidade, exact: true })).toBeVisible();
  await page.getByRole('radio', { name: city.cidade, exact: true }).click();

  await expect(page.getByAltText('Guia da Cidade')).toBeVisible();
  const id = String(city.idFranquia);
  await expect
    .poll(() => apiCalls(requests))
    .toEqual(
      expect.arrayContaining([`Banners/${id}?a=`, `PromocoesHome/${id}`, `EmpresasDestaque/${id}`]),
    );
  expect(apiCalls(requests).slice(0, 2)).toEqual(['CatNoticias?a=', 'Franquias/']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("Ionic's own helpers come after the first screen: it is laid out before, presses mark after", async ({
  page,
}) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(cityControl(page)).toBeEnabled();
  expect(await page.locator('ion-app').boundingBox()).toEqual({
    x: 0,
    y: 0,
    ...page.viewportSize(),
  });
  await pickCity(page, (await cities(page))[0]!.cidade);
  // the tap helper is running: a press marks the button, and the mark goes when it ends
  const search = top(page).locator('ion-button.search-open');
  const box = (await search.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(search).toHaveClass(/ion-activated/);
  await page.mouse.up();
  await expect(search).not.toHaveClass(/ion-activated/);
  // swipe back is off: its gesture's code is never fetched
  const fetched = await Promise.all(scripts);
  expect(fetched.filter((text) => text.includes('goback-swipe'))).toEqual([]);
});

test('a first screen slow to come: the code of the home and of the menu waits until it shows', async ({
  page,
}) => {
  // the cities answer at once, the screen's own code takes a while (a slow first start)
  await page.route(/\/WelcomePageView-[^/]*\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { selectShownAt?: number };
    const watch = () => {
      const el = document.querySelector('.welcome-select');
      if (el && el.getBoundingClientRect().width > 0 && el.checkVisibility()) {
        w.selectShownAt = performance.now();
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  await expect(cityControl(page)).toBeVisible();
  // the home's code still comes while the user picks
  const asked = () =>
    page.evaluate(() => {
      const w = window as unknown as { selectShownAt?: number };
      const at = (name: string) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(`/${name}-[^/]*\\.js$`).test(e.name))
          .map((e) => (e.startTime > w.selectShownAt! ? 'after' : 'before'));
      return { home: at('HomePageView'), menu: at('SideMenu') };
    });
  await expect.poll(async () => (await asked()).home.length).toBeGreaterThan(0);
  await expect.poll(async () => (await asked()).menu.length).toBeGreaterThan(0);
  expect(await asked()).toEqual({ home: ['after'], menu: ['after'] });
});

test('on a busy phone the city sheet opens before Ionic has the app: the keyboard goes round it, ringed', async ({
  page,
}) => {
  // idle moments come late: the first screen is still incomplete when the sheet opens
  await page.addInitScript(() => {
    window.requestIdleCallback = (run) => window.setTimeout(() => run({} as IdleDeadline), 10_000);
  });
  await page.goto('/');
  await cityControl(page).click();
  const sheet = page.getByRole('dialog', { name: 'Selecione a sua Cidade' });
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => customElements.get('ion-app'))).toBeUndefined();
  const radios = sheet.getByRole('radio');
  const count = await radios.count();
  for (let i = 0; i <= count; i++) await page.keyboard.press('Tab');
  await expect(radios.first()).toBeFocused();
  // with a ring of its own, not Ionic's tint that its focus helper (not come yet) sets
  const ring = await radios.first().evaluate((b) => {
    const s = getComputedStyle(b);
    return {
      style: s.outlineStyle,
      width: parseFloat(s.outlineWidth),
      tint: b.matches('.ion-focused'),
    };
  });
  expect(ring).toEqual({ style: 'solid', width: 2, tint: false });
  // as a person sees it: the button's edge changes colour with the focus, and back without it
  const ringed = frame(await radios.first().screenshot({ scale: 'css' }));
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  const plain = frame(await radios.first().screenshot({ scale: 'css' }));
  const changed = ringed.filter((p, i) => distance(p, plain[i]!) > 60).length;
  expect(changed).toBeGreaterThan(ringed.length * 0.6);
  await page.keyboard.press('ArrowUp');
  await expect(radios.first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByAltText('Guia da Cidade')).toBeVisible();
});

test('a city whose id is a text is stored and sent as that text', async ({ page, requests }) => {
  const city = (await cities(page)).find((c) => typeof c.idFranquia === 'string')!;
  await pickCity(page, city.cidade);
  await expect
    .poll(() => apiCalls(requests))
    .toContain(`EmpresasDestaque/${encodeURIComponent(String(city.idFranquia))}`);
});

// on the web "Fechar" only closes the warning: a page cannot quit (a phone app does)
test('offline at start: the warning shows at the top and "Fechar" closes it', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await page.goto('/');
  const toast = page.locator('ion-toast');
  await expect.poll(() => toast.evaluate((el: HTMLIonToastElement) => el.position)).toBe('top');
  await expect(
    toast.getByText('Por favor verifique sua conexão com a internet e tente novamente.'),
  ).toBeVisible();
  await toast.getByRole('button', { name: 'Fechar' }).click();
  await expect(toast).toHaveCount(0);
  // the page stays usable
  await cityControl(page).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
  await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
});
