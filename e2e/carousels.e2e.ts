import type { Locator, Page } from '@playwright/test';
import { expect, openShortcut, pickCity, recordPlatform, test, top } from './fixtures';

// Ubatuba (id 1): its home, Pizza Nostra's detail and the Gol's ad are reached as a person does;
// the replies listing slides are replaced with n of them, each with its own picture.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

const COUNTS = [1, 2, 3, 5, 60, 10_000];
/** Beyond this many slides the carousel holds only a few of them in the page. */
const HUGE = 1_000;

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const reply = (page: Page, path: RegExp, json: unknown[]) =>
  page.route(path, (route) => route.fulfill({ json }));

interface Seen {
  /** Part of a line across the box whose top element is a loaded slide picture. */
  covered: number;
  /** Those pictures' file names, the one seen most first. */
  pictures: string[];
}

/**
 * What a person sees along a line across the carousel's box, `y` px below its top: the element
 * on top at every few px, counted when it is a loaded picture of one of its slides.
 */
function seen(carousel: Locator, y: number): Promise<Seen> {
  return carousel.evaluate((box, y) => {
    const r = box.getBoundingClientRect();
    let points = 0;
    const hits = new Map<string, number>();
    for (let x = r.left + 2; x < r.right - 2; x += 4) {
      points++;
      const el = document.elementFromPoint(x, r.top + y);
      if (!(el instanceof HTMLImageElement) || !box.contains(el)) continue;
      if (!el.closest('.swiper-slide') || !el.complete || !el.naturalWidth) continue;
      const name = el.currentSrc.slice(el.currentSrc.lastIndexOf('/') + 1);
      hits.set(name, (hits.get(name) ?? 0) + 1);
    }
    const covered = [...hits.values()].reduce((a, b) => a + b, 0) / points;
    return { covered, pictures: [...hits].sort((a, b) => b[1] - a[1]).map(([name]) => name) };
  }, y);
}

interface Watched {
  /** Every picture seen. */
  all: Set<string>;
  /** The picture seen most, each time it changed. */
  turns: string[];
}

/**
 * Samples the box every 500 ms (for about 4 s unless told): it never shows less than `least`
 * of pictures.
 */
async function watch(carousel: Locator, y: number, least: number, samples = 9): Promise<Watched> {
  // the first pictures load (pictures loading above may move the box down meanwhile)
  await expect
    .poll(async () => {
      await carousel.scrollIntoViewIfNeeded();
      return (await seen(carousel, y)).covered;
    })
    .toBeGreaterThanOrEqual(least);
  const watched: Watched = { all: new Set(), turns: [] };
  for (let i = 0; i < samples; i++) {
    const now = await seen(carousel, y);
    expect(now.covered, `sample ${i}: part of the box showing pictures`).toBeGreaterThanOrEqual(
      least,
    );
    for (const p of now.pictures) watched.all.add(p);
    if (now.pictures[0] !== watched.turns.at(-1)) watched.turns.push(now.pictures[0]!);
    await carousel.page().waitForTimeout(500);
  }
  return watched;
}

/** A finger's swipe across the box, to the left (next) or to the right (previous). */
async function swipe(carousel: Locator, to: 'next' | 'previous'): Promise<void> {
  const r = (await carousel.boundingBox())!;
  const [from, end] = to === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const page = carousel.page();
  await page.mouse.move(r.x + r.width * from, r.y + r.height / 2);
  await page.mouse.down();
  await page.mouse.move(r.x + r.width * end, r.y + r.height / 2, { steps: 8 });
  await page.mouse.up();
}

const slidesInPage = (carousel: Locator) => carousel.locator('.swiper-slide').count();

/** The home of Ubatuba with `n` banners, featured businesses and promotions. */
async function openHome(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/Banners\/1(\?|$)/,
    range(n).map((i) => ({ arquivo: `banner-${i}.jpg` })),
  );
  await reply(
    page,
    /\/api\/EmpresasDestaque\/1(\?|$)/,
    range(n).map((i) => ({
      idAnuncio: 90_000 + i,
      empresa: `Empresa ${i}`,
      tel1: '(12) 3333-4444',
      logo: `logo-${i}.jpg`,
    })),
  );
  await reply(
    page,
    /\/api\/PromocoesHome\/1(\?|$)/,
    range(n).map((i) => ({
      id: 90_000 + i,
      desconto: 10,
      imagem: 'sim',
      thumb: `cupom-${i}.jpg`,
      empresa: `Loja ${i}`,
      titulo: `Oferta ${i}`,
    })),
  );
  await pickCity(page, 'Ubatuba');
  return top(page);
}

/** The Gol's ad, with `n` photos. */
async function openAd(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/ListaFotosAnuncio\//,
    range(n).map((i) => ({ img: `foto-${i}.jpg` })),
  );
  await pickCity(page, 'Ubatuba');
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
  await menu.getByRole('button', { name: 'Automóveis', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /Volkswagen Gol 1\.6 2019 completo/ })
    .click();
  await expect(top(page).getByText(`${n} Fotos`)).toBeVisible();
  return top(page);
}

/** Pizza Nostra's detail, with `n` photos. */
async function openBusiness(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/ListaFotosEmpresa\//,
    range(n).map((i) => ({ idAnuncio: 1001, img: `foto-${i}.jpg` })),
  );
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page)
    .getByRole('button', { name: /Pizza Nostra/ })
    .click();
  await expect(top(page).getByText(`${n} Fotos`)).toBeVisible();
  return top(page);
}

for (const n of COUNTS) {
  test(`home with ${n} banners, featured businesses and promotions: every box shows pictures`, async ({
    page,
  }) => {
    const home = await openHome(page, n);
    const banners = home.locator('.banners.swiper');

    // one banner per view fills the band
    expect((await watch(banners, 100, 0.97)).turns[0]).toBe('banner-1.jpg');
    // two cards per view: a single card fills its half, more fill both, while they move on
    // the featured businesses, then the promotions
    for (const k of [0, 1]) {
      const carousel = home.locator('section.card').nth(k).locator('.swiper');
      const { all } = await watch(carousel, 50, n === 1 ? 0.45 : 0.9);
      expect(all.size).toBeGreaterThanOrEqual(Math.min(n, 3));
      if (n >= HUGE) expect(await slidesInPage(carousel)).toBeLessThanOrEqual(20);
    }
    if (n >= HUGE) expect(await slidesInPage(banners)).toBeLessThanOrEqual(20);
  });

  test(`an ad with ${n} photos: the carousel over the main picture shows them as it turns`, async ({
    page,
  }) => {
    const carousel = (await openAd(page, n)).locator('.photos.swiper');
    // it turns every 2 s, from the last photo back to the first
    const { turns } = await watch(carousel, 90, 0.97, 11);
    const cycle = range(3).map((i) => `foto-${((i - 1) % n) + 1}.jpg`);
    expect(turns.slice(0, 3)).toEqual(n === 1 ? [cycle[0]] : cycle);
    if (n >= HUGE) expect(await slidesInPage(carousel)).toBeLessThanOrEqual(20);
  });

  test(`a business with ${n} photos: the cover and the photos card show them, swiped both ways`, async ({
    page,
  }) => {
    const detail = await openBusiness(page, n);
    for (const carousel of [
      detail.locator('.cover-photos.swiper'),
      detail.locator('.photos.swiper'),
    ]) {
      // no autoplay here: a few looks at each photo swiped to
      expect((await watch(carousel, 60, 0.97, 3)).turns).toEqual(['foto-1.jpg']);
      // back from the first photo is the last one, and on from there the first and second
      for (const [to, shown] of [
        ['previous', n],
        ['next', 1],
        ['next', Math.min(n, 2)],
      ] as const) {
        await swipe(carousel, to);
        await expect
          .poll(async () => (await seen(carousel, 60)).pictures[0])
          .toBe(`foto-${shown}.jpg`);
        expect((await watch(carousel, 60, 0.97, 3)).turns).toEqual([`foto-${shown}.jpg`]);
      }
      if (n >= HUGE) expect(await slidesInPage(carousel)).toBeLessThanOrEqual(20);
    }
  });
}

/** WCAG's contrast ratio of two opaque colours, each [r, g, b] in 0–255. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

for (const [where, open, box] of [
  ['the home banners', openHome, '.banners.swiper'],
  ['the ad photos', openAd, '.photos.swiper'],
  ['the business photos card', openBusiness, '.photos.swiper'],
] as const) {
  test(`${where}' pager "n / total" is white on a dark pill, readable on any photo`, async ({
    page,
  }) => {
    const carousel = (await open(page, 30)).locator(box);
    // a photo fills the box (the business photos take their height from the picture)
    await watch(carousel, 60, 0.97, 1);
    const pager = carousel.locator('.swiper-pagination');
    await expect(pager).toHaveText(/^\d+ \/ 30$/);
    const drawn = await pager.evaluate((pill) => {
      const text = document.createRange();
      text.selectNodeContents(pill);
      const t = text.getBoundingClientRect();
      const p = pill.getBoundingClientRect();
      const c = pill.closest('.swiper')!.getBoundingClientRect();
      const on = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
      const style = getComputedStyle(pill);
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      return {
        textInPill:
          t.left >= p.left && t.right <= p.right && t.top >= p.top && t.bottom <= p.bottom,
        pillInBox: p.left >= c.left && p.right <= c.right && p.top >= c.top && p.bottom <= c.bottom,
        onTop: !!on && pill.contains(on),
        color: rgba(style.color),
        background: rgba(style.backgroundColor),
      };
    });
    expect(drawn).toMatchObject({ textInPill: true, pillInBox: true, onTop: true });
    // the pill over the darkest and the lightest photo
    const [r, g, b, alpha = 1] = drawn.background;
    for (const photo of [0, 255]) {
      const under = [r!, g!, b!].map((v) => v * alpha + photo * (1 - alpha));
      expect(contrast(drawn.color.slice(0, 3), under)).toBeGreaterThanOrEqual(4.5);
    }
  });
}
