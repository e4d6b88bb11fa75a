import type { Locator, Page } from '@playwright/test';
import { openBusiness, openHome, reply, seen, slidesInPage, swipe, watch } from './carousel-view';
import { expect, openPizzaNostra, pickCity, recordPlatform, test, top } from './fixtures';

// Ubatuba's home and Pizza Nostra's detail as they come, then with 100,000 slides in each carousel
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

const LARGE = 100_000;
/** Whatever the number of slides, a carousel holds only those near the one shown. */
const FEW_SLIDES = 20;
/**
 * What the large screen may hold beyond the normal one: the records of its replies themselves
 * (some 35 MB for the home's 300,000) and room to spare. A slide made for each record took 200
 * to 300 MB more.
 */
const MARGIN_MB = 80;

/** The JS heap in use after a full collection, in MB. */
async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 2 ** 20;
}

const homeCarousels = (home: Locator): Locator[] => [
  home.locator('.banners.swiper'),
  home.locator('section.card').nth(0).locator('.swiper'),
  home.locator('section.card').nth(1).locator('.swiper'),
];
const detailCarousels = (detail: Locator): Locator[] => [
  detail.locator('.cover-photos.swiper'),
  detail.locator('.photos.swiper'),
];

test('a home with 100,000 banners, featured businesses and promotions shows them as a normal one, holding a few slides', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  // the banner band is filled by one picture, a row of cards by two
  for (const [i, carousel] of homeCarousels(top(page)).entries()) {
    await watch(carousel, i ? 50 : 100, 0.9, 1);
  }
  const normal = await heapMB(page);

  const home = await openHome(page, LARGE);
  const [banners, ...cards] = homeCarousels(home);
  // the band turns from the first banner on, with no gap while it turns
  expect((await watch(banners!, 100, 0.97)).turns[0]).toBe('banner-1.jpg');
  for (const carousel of cards) {
    const { all } = await watch(carousel, 50, 0.9);
    expect(all.size).toBeGreaterThanOrEqual(3);
  }
  for (const carousel of homeCarousels(home)) {
    expect(await slidesInPage(carousel)).toBeLessThanOrEqual(FEW_SLIDES);
  }
  expect((await heapMB(page)) - normal).toBeLessThan(MARGIN_MB);
});

test('a business with 100,000 photos shows them as one with a few, both ways round, holding a few slides', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openPizzaNostra(page);
  await watch(detailCarousels(top(page))[0]!, 60, 0.97, 1);
  const normal = await heapMB(page);

  const detail = await openBusiness(page, LARGE);
  for (const carousel of detailCarousels(detail)) {
    expect((await watch(carousel, 60, 0.97, 3)).turns).toEqual(['foto-1.jpg']);
    // back from the first photo is the last one, then on to the first again
    for (const [to, shown] of [
      ['previous', LARGE],
      ['next', 1],
    ] as const) {
      await swipe(carousel, to);
      await expect
        .poll(async () => (await seen(carousel, 60)).pictures[0])
        .toBe(`foto-${shown}.jpg`);
    }
    expect(await slidesInPage(carousel)).toBeLessThanOrEqual(FEW_SLIDES);
  }
  expect((await heapMB(page)) - normal).toBeLessThan(MARGIN_MB);
});

// two records fit for any of the three replies, handed inside an object Vue would take apart
const records = [1, 2].map((i) => ({
  idAnuncio: 90_000 + i,
  id: 90_000 + i,
  arquivo: `registro-${i}.jpg`,
  logo: `registro-${i}.jpg`,
  thumb: `registro-${i}.jpg`,
  imagem: 'sim',
  desconto: 10,
  empresa: `Registro ${i}`,
  titulo: `Registro ${i}`,
  tel1: '(12) 3333-4444',
}));

for (const [shape, answer] of [
  ['a ref', { __v_isRef: true, value: records }],
  ['a reactive proxy', { __v_raw: records }],
  ['an object Vue skips', { __v_skip: true, value: records }],
] as const) {
  test(`home replies shaped as ${shape} are no lists: the home shows none of their records`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    for (const name of ['Banners', 'EmpresasDestaque', 'PromocoesHome']) {
      await reply(page, new RegExp(`/api/${name}/1(\\?|$)`), answer);
    }
    await pickCity(page, 'Ubatuba');
    const home = top(page);
    // the home is there, with nothing in its carousels and no failure to report
    await expect(home.getByRole('button', { name: 'ONDE FICAR' })).toBeVisible();
    await expect(home.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
    await expect(home.getByText('Os melhores descontos você encontra aqui!')).toBeVisible();
    await expect(home.getByText(/Registro \d/)).toHaveCount(0);
    await expect(home.getByText('Não foi possível carregar.')).toHaveCount(0);
    await expect(home.locator('.swiper-slide img')).toHaveCount(0);
    expect(asked.filter((u) => u.includes('registro-'))).toEqual([]);
  });
}
