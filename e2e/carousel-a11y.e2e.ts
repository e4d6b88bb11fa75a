import type { Locator, Page } from '@playwright/test';
import { openAd, openHome, range, reply, seen, swipe, watch } from './carousel-view';
import { expect, opened, pickCity, recordPlatform, test, top } from './fixtures';

// The carousels for a reader who asked for less motion, who pauses them, and who uses a keyboard:
// Ubatuba's home with 8 of each, and the Gol's ad with 5 photos.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

const N = 8;
const featured = (home: Locator) => home.locator('section.card').nth(0).locator('.swiper');

/** The transform transitions running in the page now. */
const slidingNow = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition && a.transitionProperty === 'transform').length,
  );

/** Where the parallax background of a carousel is drawn. */
const backdropAt = (carousel: Locator) =>
  carousel.locator('.parallax-bg').evaluate((bg) => bg.getBoundingClientRect().left);

/** Each carousel, the line looked along, and enough looks every 500 ms to see it turn. */
const CAROUSELS = [
  ['the home banners', (page: Page) => openHome(page, N), '.banners.swiper', 100, 13],
  ['the featured businesses', (page: Page) => openHome(page, N), 'section.card .swiper', 50, 9],
  ['the ad photos', (page: Page) => openAd(page, 5), '.photos.swiper', 90, 9],
] as const;

for (const [where, open, box, y, looks] of CAROUSELS) {
  test(`with less motion asked for, ${where} stay on their first slide and do not slide`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = (await open(page)).locator(box).first();
    let sliding = 0;
    // every card of the view drawn first: with one still loading, the other reads as a turn
    const { turns } = await watch(carousel, y, 0.9, looks);
    sliding += await slidingNow(page);
    expect(turns).toHaveLength(1);
    // nothing moves, so there is nothing to pause
    await expect(carousel.getByRole('button', { name: 'Pausar' })).toHaveCount(0);
    // the cards are pressed, not swiped, here
    if (where === 'the featured businesses') return;

    // swiped, the next slide is there at once and the backdrop stays put
    const hasBackdrop = (await carousel.locator('.parallax-bg').count()) > 0;
    const before = hasBackdrop ? await backdropAt(carousel) : 0;
    await swipe(carousel, 'next');
    sliding += await slidingNow(page);
    await expect.poll(async () => (await seen(carousel, y)).pictures[0]).not.toBe(turns[0]);
    if (hasBackdrop) expect(await backdropAt(carousel)).toBe(before);
    expect(sliding).toBe(0);
  });
}

for (const [where, open, box, y, looks] of [CAROUSELS[0], CAROUSELS[2]]) {
  test(`${where} stop on "Pausar" and go on after "Continuar"`, async ({ page }) => {
    const carousel = (await open(page)).locator(box).first();
    await watch(carousel, y, 0.97, 1);
    const control = carousel.getByRole('button', { name: 'Pausar' });
    // a target of 24 × 24 px at least, on top of the pictures
    const r = (await control.boundingBox())!;
    expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(24);
    const onTop = await control.evaluate((b) => {
      const at = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2));
    });
    expect(onTop).toBe(true);
    await control.click();
    expect((await watch(carousel, y, 0.97, looks)).turns).toHaveLength(1);

    await carousel.getByRole('button', { name: 'Continuar' }).click();
    expect((await watch(carousel, y, 0.97, looks)).turns.length).toBeGreaterThan(1);
  });
}

interface Stop {
  name: string;
  inBox: boolean;
  onTop: boolean;
  ring: boolean;
}

/** Where the focus is and how it shows, if on a slide of `carousel`. */
function focusIn(carousel: Locator): Promise<Stop | null> {
  return carousel.evaluate((box) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || !box.contains(el) || !el.closest('.swiper-slide')) return null;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const style = getComputedStyle(el);
    const on = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      name: el.textContent?.trim() || el.getAttribute('aria-label') || '',
      inBox: r.left >= b.left - 1 && r.right <= b.right + 1,
      onTop: !!on && el.contains(on),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

/** Presses Tab (or Shift+Tab) and says where the focus is and how it shows, if in `carousel`. */
async function tab(page: Page, carousel: Locator, back = false): Promise<Stop | null> {
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  return focusIn(carousel);
}

/**
 * Tabs (or Shift+Tabs) into the carousel and through it, until it is left: each stop there is
 * on screen inside the carousel's box, on top at its middle, with a ring, once the carousel has
 * brought it in.
 */
async function tabThrough(page: Page, carousel: Locator, back = false): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < N + 3; i++) {
    const stop = await tab(page, carousel, back);
    if (!stop) {
      if (stops.length) break;
      continue;
    }
    await expect
      .poll(() => focusIn(carousel), { message: `${back ? 'back, ' : ''}stop ${stops.length}` })
      .toMatchObject({ name: stop.name, inBox: true, onTop: true, ring: true });
    stops.push(stop);
  }
  return stops;
}

const business = (stop: Stop) => stop.name.replace(/\s*\(12\).*/, '');

/** The home with 8 featured businesses, all drawn, the focus on the control just before them. */
async function beforeFeatured(page: Page): Promise<Locator> {
  const home = await openHome(page, N);
  const carousel = featured(home);
  await watch(carousel, 50, 0.9, 1);
  // the last guide tile
  await home.getByRole('button', { name: 'O QUE FAZER' }).focus();
  return carousel;
}

test('Tab goes once through every featured business, each on screen with a ring, then on', async ({
  page,
}) => {
  const carousel = await beforeFeatured(page);
  const stops = await tabThrough(page, carousel);
  const names = stops.map(business);
  expect(names.toSorted()).toEqual(
    range(N)
      .map((i) => `Empresa ${i}`)
      .toSorted(),
  );
  // the first one on screen comes first, the others in their order round the loop
  const first = Number(names[0]!.split(' ')[1]);
  expect(names).toEqual(range(N).map((i) => `Empresa ${((first + i - 2) % N) + 1}`));
  // past them, the promotions come next
  await expect(page.locator(':focus')).not.toHaveText(/Empresa/);

  // back from there with Shift+Tab, the same businesses in reverse
  const back = await tabThrough(page, carousel, true);
  expect(back.map(business).toSorted()).toEqual(names.toSorted());
});

test('the featured businesses hold while focused, and arrow keys move them, the focus with them', async ({
  page,
}) => {
  const carousel = await beforeFeatured(page);
  const first = (await tab(page, carousel))!;
  const number = (stop: Stop | null) => Number(stop?.name.match(/Empresa (\d+)/)?.[1]);
  const at = number(first);
  // while a card has the focus the carousel holds still
  expect((await watch(carousel, 50, 0.9)).turns).toHaveLength(1);
  // the focused card, where it shows: inside the carousel's box, on top at its middle
  const focused = async () => {
    const stop = await focusIn(carousel);
    return stop?.inBox && stop.onTop ? stop.name : 'off screen';
  };
  for (const [key, to] of [
    ['ArrowRight', (at % N) + 1],
    ['ArrowRight', ((at + 1) % N) + 1],
    ['ArrowLeft', (at % N) + 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(focused).toContain(`Empresa ${to}`);
    // its picture is on screen
    await expect.poll(async () => (await seen(carousel, 50)).pictures).toContain(`logo-${to}.jpg`);
  }
});

test('a banner with a link is a named link that Enter opens; one without is only a picture', async ({
  page,
}) => {
  const link = 'https://exemplo.com.br/promo';
  await reply(page, /\/api\/Banners\/1(\?|$)/, [
    { arquivo: 'banner-1.jpg', link },
    { arquivo: 'banner-2.jpg' },
  ]);
  await pickCity(page, 'Ubatuba');
  const home = top(page);
  const banners = home.locator('.banners.swiper');
  await watch(banners, 100, 0.97, 1);
  await expect(banners.getByRole('link')).toHaveCount(1);
  const named = banners.getByRole('link', { name: 'Banner 1 de 2' });

  // reached by Tab from the shortcut strip's pause control, in the header
  await home.getByRole('button', { name: 'Pausar' }).first().focus();
  for (let i = 0; i < 25 && !(await named.evaluate((a) => a === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(named).toBeFocused();
  expect((await seen(banners, 100)).pictures[0]).toBe('banner-1.jpg');
  await page.keyboard.press('Enter');
  await expect.poll(() => opened(page)).toEqual([link]);
  await expect(home).toBeVisible();

  // on to the banner without a link: nothing to open
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await seen(banners, 100)).pictures[0]).toBe('banner-2.jpg');
  await page.keyboard.press('Enter');
  expect(await opened(page)).toEqual([link]);
  await expect(banners.getByRole('img')).toHaveCount(0);
});
