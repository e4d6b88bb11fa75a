import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openPizzaNostra,
  openShortcut,
  pickCity,
  recordPlatform,
  test,
  top,
} from './fixtures';
import { fromMenu, push, settled } from './axe';

// The layouts at 200 % zoom (the phone's CSS width halved) and at 200 % text size (the root
// font size doubled, as the system's text size reaches the web view); Ubatuba is a full city.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/** The page as at 200 % zoom: the same phone, half as many CSS pixels across and down. */
async function zoomed(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: Math.round(width / 2), height: Math.round(height / 2) });
}

/** The page as with the system's text at 200 %. */
const largeText = (page: Page) =>
  page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/**
 * The header of the screen on top as a person sees it: every button whole inside the screen and
 * on top at its centre, the logo (where there is one) clear of every button.
 */
async function headerHolds(page: Page): Promise<string[]> {
  // the bar a person sees: a detail's solid bar is out of reach until the page is read down
  const header = top(page).locator('ion-header ion-toolbar:not([inert] *)').first();
  const { width } = page.viewportSize()!;
  const problems: string[] = [];
  const buttons = header.locator('ion-button, ion-back-button, ion-menu-button').filter({
    visible: true,
  });
  const boxes: Array<[string, Box]> = [];
  for (const button of await buttons.all()) {
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    const box = (await button.boundingBox())!;
    boxes.push([name, box]);
    if (box.x < 0 || box.x + box.width > width + 0.5) problems.push(`${name} leaves the screen`);
    const cover = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return el.contains(at) ? '' : `${at?.tagName.toLowerCase()}.${at?.className}`;
    });
    if (cover) problems.push(`${name} is covered at its centre by ${cover}`);
  }
  const logo = header.getByAltText('Guia da Cidade');
  if (await logo.count()) {
    const box = (await logo.boundingBox())!;
    if (box.x < 0 || box.x + box.width > width + 0.5) problems.push('the logo leaves the screen');
    for (const [name, b] of boxes) if (overlap(box, b)) problems.push(`the logo covers ${name}`);
  }
  return problems;
}

/**
 * The texts of the screen on top (outside the list rows, and outside what is meant to show on
 * one clipped line) that do not show whole: cut by their own box or by a clipping ancestor.
 */
function clippedTexts(page: Page, oneLine: string[] = []): Promise<string[]> {
  return top(page).evaluate((screen, meantToClip) => {
    const found: string[] = [];
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
    };
    const check = (el: Element, label: string) => {
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) return;
      if (el.closest(['.virtual-rows', '.visually-hidden', ...meantToClip].join(', '))) return;
      const s = getComputedStyle(el);
      if ((clips(el) || s.textOverflow === 'ellipsis') && s.display !== 'inline') {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          found.push(
            `${label} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
      }
      // a clipping box around it, short of the screen's scroller and the carousels' tracks
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== screen; a = a.parentElement) {
        if (!clips(a) || a.matches('.swiper, .swiper-wrapper, .swiper-slide')) continue;
        const c = a.getBoundingClientRect();
        if (
          r.top < c.top - 1 ||
          r.bottom > c.bottom + 1 ||
          r.left < c.left - 1 ||
          r.right > c.right + 1
        ) {
          found.push(`${label} cut by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`);
          break;
        }
      }
    };
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !n.textContent?.trim()) continue;
      seen.add(el);
      check(el, `"${n.textContent.trim().slice(0, 30)}"`);
    }
    // the framework's titles show their text inside their own box
    for (const title of screen.querySelectorAll('ion-title')) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner) check(inner, `title "${title.textContent?.trim() ?? ''}"`);
    }
    return found;
  }, oneLine);
}

/**
 * The lines of text under `target`, on screen top to bottom, that a person does not see whole:
 * past either side of the screen, or under something else at their middle.
 */
function unseenLines(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) continue;
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (r.left < -0.5 || r.right > innerWidth + 0.5) found.push(`"${text}" leaves the screen`);
        else if (!at || !(at.contains(el) || el.contains(at)))
          found.push(`"${text}" is under ${at?.tagName.toLowerCase()}.${at?.className}`);
      }
    }
    return found;
  });
}

/** The named controls under `within` that share any of their box with another. */
async function overlapping(controls: Locator): Promise<string[]> {
  const named: Array<[string, Box]> = [];
  for (const c of await controls.all())
    named.push([(await c.innerText()).trim(), (await c.boundingBox())!]);
  const found: string[] = [];
  named.forEach(([a, boxA], i) =>
    named.slice(i + 1).forEach(([b, boxB]) => {
      if (overlap(boxA, boxB)) found.push(`${a} / ${b}`);
    }),
  );
  return found;
}

const home = async (page: Page) => {
  await pickCity(page, 'Ubatuba');
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  await settled(page);
};

const business = async (page: Page) => {
  await home(page);
  await openPizzaNostra(page);
  await settled(page);
};

/**
 * The parts of a carousel's slides (`parts`) that its pause control lies over, where they show
 * (the carousel's box clips them), and whether the control is on top at its centre. `box` holds
 * the carousel and its control.
 */
function pauseCovers(box: Locator, parts: string): Promise<string[]> {
  return box.evaluate((el, parts) => {
    const pause = el.querySelector('.carousel-pause');
    if (!pause) return ['no pause control'];
    const p = pause.getBoundingClientRect();
    const clip = (
      el.matches('.swiper') ? el : el.querySelector('.swiper')!
    ).getBoundingClientRect();
    const found = [...el.querySelectorAll(parts)].flatMap((part) => {
      const r = part.getBoundingClientRect();
      const left = Math.max(r.left, clip.left, p.left);
      const right = Math.min(r.right, clip.right, p.right);
      const top = Math.max(r.top, clip.top, p.top);
      const bottom = Math.min(r.bottom, clip.bottom, p.bottom);
      return right - left > 0.5 && bottom - top > 0.5 ? [part.textContent!.trim()] : [];
    });
    const at = document.elementFromPoint(p.x + p.width / 2, p.y + p.height / 2);
    if (!pause.contains(at)) found.push(`the control is under ${at?.className}`);
    return found;
  }, parts);
}

for (const [how, enlarge] of [
  ['the usual size', async () => undefined],
  ['200 % zoom', zoomed],
  ['200 % text', largeText],
] as const) {
  test(`at ${how} the home's pause controls cover no shortcut and no discount`, async ({
    page,
  }) => {
    if (how === '200 % zoom') await enlarge(page);
    await home(page);
    if (how === '200 % text') await enlarge(page);
    const strip = top(page).locator('.atalhos');
    await expect(strip.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect.poll(() => pauseCovers(strip, '.atalho')).toEqual([]);
    // the promotions' control, clear of the discount badge in each card's corner
    const promos = top(page).locator('section.card').nth(1).locator('.swiper');
    await expect(promos.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await promos.scrollIntoViewIfNeeded();
    await expect.poll(() => pauseCovers(promos, '.desconto')).toEqual([]);
  });
}

for (const [how, enlarge] of [
  ['200 % zoom', zoomed],
  ['200 % text', largeText],
] as const) {
  test(`at ${how} the home's header keeps its logo clear of its buttons, and shortcuts read whole`, async ({
    page,
  }) => {
    if (how === '200 % zoom') await enlarge(page);
    await home(page);
    if (how === '200 % text') await enlarge(page);
    await expect.poll(() => headerHolds(page)).toEqual([]);
    // with larger text the phone still has room for the logo between the buttons
    if (how === '200 % text') {
      const logo = top(page).locator('ion-header').getByAltText('Guia da Cidade');
      expect((await logo.boundingBox())?.width).toBeGreaterThanOrEqual(45);
    }
    const labels = top(page).locator('.atalho-label');
    await expect(labels).toHaveCount(12);
    const cut = await labels.evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
    );
    expect(cut).toEqual([]);
    // the first shortcut's label is on screen and whole
    const first = (await labels.first().boundingBox())!;
    expect(first.x).toBeGreaterThanOrEqual(0);
    expect(first.x + first.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expect.poll(() => unseenLines(labels.first())).toEqual([]);
  });

  test(`at ${how} the business detail's actions stand apart, each on screen`, async ({ page }) => {
    if (how === '200 % zoom') await enlarge(page);
    await business(page);
    if (how === '200 % text') await enlarge(page);
    const actions = top(page).locator('.actions > *');
    await expect(actions.filter({ hasText: 'Mapa' })).toHaveCount(1);
    // read down to them, as a person scrolls: to the middle of the screen, clear of the solid bar
    // that comes down once the cover has gone by
    const y = await actions.first().evaluate((el) => el.getBoundingClientRect().top);
    await top(page)
      .locator('ion-content')
      .evaluate(
        (c: HTMLIonContentElement, to) => c.scrollToPoint(0, to),
        y - page.viewportSize()!.height / 3,
      );
    // (asked until the screen has settled: its push and its pictures still move it at first)
    await expect.poll(() => overlapping(actions)).toEqual([]);
    // the captions keep a space between them, the width of a letter at least
    const captions = await actions.evaluateAll((els) =>
      els.map((el) => {
        const caption = el.querySelector('.caps')!;
        const range = document.createRange();
        range.selectNodeContents(caption);
        const r = range.getBoundingClientRect();
        return {
          text: caption.textContent,
          left: r.left,
          right: r.right,
          top: r.top,
          em: parseFloat(getComputedStyle(caption).fontSize),
        };
      }),
    );
    for (const [i, a] of captions.entries())
      for (const b of captions.slice(i + 1))
        if (Math.abs(a.top - b.top) < 1)
          expect(
            Math.max(b.left - a.right, a.left - b.right),
            `${a.text} / ${b.text}`,
          ).toBeGreaterThanOrEqual(a.em / 2);
    const { width } = page.viewportSize()!;
    for (const action of await actions.all()) {
      const box = (await action.boundingBox())!;
      const name = await action.innerText();
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(width);
      await expect
        .poll(
          () =>
            action.evaluate((el) => {
              const r = el.getBoundingClientRect();
              return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
            }),
          { message: name },
        )
        .toBe(true);
    }
  });
}

/** The words of the titles in sight that a line break cuts in two ("Fot" / "os"). */
const brokenWords = (page: Page): Promise<string[]> =>
  top(page)
    .locator('ion-title:not([inert] *)')
    .evaluateAll((titles) =>
      titles
        .filter((title) => title.checkVisibility())
        .flatMap((title) => {
          const broken: string[] = [];
          const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            for (const word of n.textContent!.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(n, word.index);
              range.setEnd(n, word.index + word[0].length);
              const lines = new Set(
                [...range.getClientRects()]
                  .filter((r) => r.width > 0)
                  .map((r) => Math.round(r.top)),
              );
              if (lines.size > 1) broken.push(word[0]);
            }
          }
          return broken;
        }),
    );

/** The city's home, with the text at 200 % from the start. */
async function largeHome(page: Page): Promise<void> {
  await page.goto('/');
  await largeText(page);
  await page.getByRole('button', { name: /^Selecione a sua Cidade / }).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
  await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
}

/** Each screen at 200 % text, reached from a fresh home, and what of it is meant to clip. */
const SCREENS: Array<[string, (page: Page) => Promise<void>, string[]?]> = [
  [
    'city selection',
    async (page) => {
      await page.goto('/');
      await largeText(page);
      await expect(page.getByRole('button', { name: /^Selecione a sua Cidade / })).toBeVisible();
    },
  ],
  // the featured cards' names and phones are one clipped line each
  ['home', largeHome, ['.mini-name', '.mini-card small']],
  [
    'business list',
    async (page) => {
      await largeHome(page);
      await openShortcut(page, 'Pizzaria');
    },
  ],
  [
    'business detail',
    async (page) => {
      await largeHome(page);
      await openPizzaNostra(page);
    },
  ],
  [
    'a guide',
    async (page) => {
      await largeHome(page);
      await push(page, /^ONDE FICAR$/);
    },
  ],
  [
    'categories',
    async (page) => {
      await largeHome(page);
      await top(page).getByRole('button', { name: 'Categorias' }).click();
      await expect(top(page).getByText('Guia - Categorias')).toBeVisible();
    },
  ],
  [
    'photo galleries',
    async (page) => {
      await largeHome(page);
      await fromMenu(page, 'FOTOS');
      await expect(top(page).getByText('Festival de Inverno')).toBeVisible();
    },
  ],
  // a detail reached from the menu: its entries, then its row
  ...(
    [
      ['article', ['NOTÍCIAS', 'Cultura'], /Festival de Jazz anuncia/],
      ['event', ['EVENTOS'], '.evento-row'],
      ['coupon', ['PROMOÇÕES'], /Pizza Nostra/],
      ['ad detail', ['CLASSIFICADOS', 'Automóveis'], /Volkswagen Gol/],
      ['gallery', ['FOTOS'], /Festival de Inverno/],
    ] as const
  ).map(([screen, entries, row]): [string, (page: Page) => Promise<void>] => [
    screen,
    async (page) => {
      await largeHome(page);
      await fromMenu(page, ...entries);
      await push(page, row);
    },
  ]),
];

for (const [screen, reach, oneLine] of SCREENS) {
  test(`at 200 % text the ${screen} shows every text whole, its header buttons clear`, async ({
    page,
  }) => {
    await reach(page);
    await settled(page);
    await expect.poll(() => clippedTexts(page, oneLine)).toEqual([]);
    if (await top(page).locator('ion-header ion-toolbar').count())
      await expect.poll(() => headerHolds(page)).toEqual([]);
    expect(await brokenWords(page)).toEqual([]);
  });
}

test('at 200 % text the side menu shows every entry whole', async ({ page }) => {
  await largeHome(page);
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
  await expect(menu.getByRole('button', { name: 'Cultura', exact: true })).toBeVisible();
  await settled(page);
  const cut = await menu.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((el): el is HTMLElement => el instanceof HTMLElement && el.checkVisibility())
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .filter((el) => getComputedStyle(el).display !== 'inline')
      .map((el) => el.textContent?.trim()),
  );
  expect(cut).toEqual([]);
  // and a person sees each entry's text, read down to it
  for (const entry of await menu.getByRole('button').filter({ visible: true }).all()) {
    await entry.scrollIntoViewIfNeeded();
    expect(await unseenLines(entry)).toEqual([]);
  }
});
