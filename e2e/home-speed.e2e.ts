import type { Locator, Page } from '@playwright/test';
import { openHome, seen, watch } from './carousel-view';
import { expect, test } from './fixtures';

// The home's carousels stand as plain slides until they are first needed (a turn, a touch, the
// focus): Ubatuba's home with 8 banners, featured businesses and promotions.
const N = 8;

/** The slides a person sees in the carousel's box: their picture and where it lies. */
const onScreen = (carousel: Locator) =>
  carousel.evaluate((box) => {
    const b = box.getBoundingClientRect();
    return [...box.querySelectorAll<HTMLElement>('.swiper-slide')]
      .map((slide) => ({ slide, r: slide.getBoundingClientRect() }))
      .filter(({ r }) => r.right > b.left + 1 && r.left < b.right - 1)
      .map(({ slide, r }) => ({
        picture: slide.querySelector('img')?.currentSrc.split('/').pop(),
        left: Math.round(r.left - b.left),
        width: Math.round(r.width),
      }));
  });

/** The pager's dots and which one is lit, as drawn. */
const dots = (carousel: Locator) =>
  carousel
    .locator('.swiper-pagination-bullet')
    .evaluateAll((all) =>
      all.map((d) => getComputedStyle(d).backgroundColor + getComputedStyle(d).opacity),
    );

test('the carousels show the same slides in the same places before and once they start', async ({
  page,
}) => {
  // nothing turns by itself: each starts when it is touched or focused
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const home = await openHome(page, N);
  const banners = home.locator('.banners.swiper');
  const featured = home.locator('section.card').nth(0).locator('.swiper');
  for (const [carousel, y] of [
    [banners, 100],
    [featured, 50],
  ] as const) {
    await watch(carousel, y, 0.9, 1);
  }
  const before = {
    banners: await onScreen(banners),
    featured: await onScreen(featured),
    seenBanners: (await seen(banners, 100)).pictures,
    seenFeatured: (await seen(featured, 50)).pictures,
    dots: await dots(banners),
  };
  expect(before.featured.map((s) => s.picture)).toEqual(['logo-1.jpg', 'logo-2.jpg']);
  expect(before.seenBanners).toEqual(['banner-1.jpg']);

  // a tap on a banner without a link, and the focus on the first card, start them
  const r = (await banners.boundingBox())!;
  await page.mouse.click(r.x + r.width / 2, r.y + 100);
  await featured.locator('.mini-card').first().focus();
  await expect(banners).toHaveClass(/swiper-initialized/);
  await expect(featured).toHaveClass(/swiper-initialized/);

  expect(await onScreen(banners)).toEqual(before.banners);
  expect(await onScreen(featured)).toEqual(before.featured);
  expect((await seen(banners, 100)).pictures).toEqual(before.seenBanners);
  expect((await seen(featured, 50)).pictures).toEqual(before.seenFeatured);
  expect(await dots(banners)).toEqual(before.dots);
});

test('a carousel below the screen waits there on its first slide, and turns once scrolled to', async ({
  page,
}) => {
  // a short screen: the promotions lie below it
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 560 });
  const home = await openHome(page, N);
  const featured = home.locator('section.card').nth(0).locator('.swiper');
  const promotions = home.locator('section.card').nth(1).locator('.swiper');
  await expect(promotions.locator('.mini-card').first()).toBeAttached();
  // the featured businesses, on screen, turn twice at the promotions' pace meanwhile
  const shownFirst = async () => (await seen(featured, 50)).pictures[0];
  await expect.poll(shownFirst).toBe('logo-1.jpg');
  await expect.poll(shownFirst, { timeout: 10_000 }).toBe('logo-2.jpg');
  await expect.poll(shownFirst, { timeout: 10_000 }).toBe('logo-3.jpg');
  const { turns } = await watch(promotions, 40, 0.9, 1);
  expect(turns).toEqual(['cupom-1.jpg']);
  expect((await watch(promotions, 40, 0.9)).turns.length).toBeGreaterThan(1);
});

for (const [way, press] of [
  [
    'a tap',
    async (page: Page, banners: Locator) => {
      const r = (await banners.getByRole('button', { name: 'Ir para o slide 3' }).boundingBox())!;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      return 'banner-3.jpg';
    },
  ],
  [
    'the keyboard',
    async (page: Page, banners: Locator) => {
      // the focus comes to the first dot, as by Tab from the control before it, and goes on
      const first = banners.getByRole('button', { name: 'Ir para o slide 1' });
      await first.focus();
      await expect(first).toBeFocused();
      await page.keyboard.press('Tab');
      const second = banners.getByRole('button', { name: 'Ir para o slide 2' });
      await expect(second).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(second).toBeFocused();
      return 'banner-2.jpg';
    },
  ],
] as const) {
  test(`before a carousel starts its dots are named buttons: ${way} on one shows that slide`, async ({
    page,
  }) => {
    // nothing turns by itself: the banners stand still until they are used
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const home = await openHome(page, N);
    const banners = home.locator('.banners.swiper');
    await watch(banners, 100, 0.9, 1);
    await expect(banners).not.toHaveClass(/swiper-initialized/);
    const picture = await press(page, banners);
    await expect.poll(async () => (await seen(banners, 100)).pictures).toEqual([picture]);
  });
}

test('between their turns the running carousels do not ask for a frame every frame', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked = { count: 0 };
    (window as unknown as { framesAsked: typeof asked }).framesAsked = asked;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (fn) => (asked.count++, ask(fn));
  });
  const home = await openHome(page, N);
  const featured = home.locator('section.card').nth(0).locator('.swiper');
  // its first turn starts it; the turn itself asks for a few frames
  await expect(featured).toHaveClass(/swiper-initialized/, { timeout: 10_000 });
  await page.waitForTimeout(700);
  const asked = () =>
    page.evaluate(
      () => (window as unknown as { framesAsked: { count: number } }).framesAsked.count,
    );
  const before = await asked();
  // a second of a running carousel's autoplay: a clock ticking every frame asks for ~60
  await page.waitForTimeout(1000);
  expect(await asked()).toBeLessThan(before + 20);
});
