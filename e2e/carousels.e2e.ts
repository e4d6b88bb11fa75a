import {
  openAd,
  openBusiness,
  openHome,
  range,
  seen,
  slidesInPage,
  swipe,
  watch,
} from './carousel-view';
import { expect, recordPlatform, test } from './fixtures';

// Ubatuba's home, Pizza Nostra's detail and the Gol's ad, with n slides in each carousel
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

const COUNTS = [1, 2, 3, 5, 60, 10_000];
/** Beyond this many slides the carousel holds only a few of them in the page. */
const HUGE = 1_000;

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
