import type { Page } from '@playwright/test';
import { expect, openShortcut, pickCity, recordPlatform, test, top } from './fixtures';
import { axeSource, settled } from './axe';

// Ubatuba (id 1) is a full demo city.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/**
 * The text on screen that reads below 4.5:1 on its own background (3:1 when large), as axe
 * measures it; text over a picture is left out (axe cannot tell its background). The rating
 * stars are symbols, not words: they are held to 3:1 as graphics are.
 */
async function lowContrast(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: Array<{
          nodes: Array<{ target: string[]; any: Array<{ message: string }> }>;
        }>;
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(
      { exclude: [['.empresa-row-stars']] },
      { runOnly: ['color-contrast'], resultTypes: ['violations'] },
    );
    return violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')}: ${n.any.map((a) => a.message).join('; ')}`),
    );
  });
  const stars = await page.locator('.empresa-row-stars:not([hidden])').evaluateAll((els) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return els
      .filter((el) => el.checkVisibility())
      .flatMap((el) => {
        let ground: Element | null = el;
        while (ground && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(ground).backgroundColor))
          ground = ground.parentElement;
        const fg = lum(getComputedStyle(el).color);
        const bg = lum(ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)');
        const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
        return ratio < 3 ? [`stars ${el.getAttribute('data-state')}: ${ratio.toFixed(2)}:1`] : [];
      });
  });
  return [...found, ...stars].map((f) => `${screen} — ${f}`);
}

async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  // the menu opens from a list: back from a detail screen first
  const back = top(page).locator('ion-back-button');
  if (await back.isVisible()) await back.click();
  await settled(page);
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
  for (const entry of entries) {
    const item = menu.getByRole('button', { name: entry, exact: true });
    // a section of the menu stays open from the last time
    if (!(await item.isVisible()) && ['Imóveis', 'Automóveis'].includes(entry))
      await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
    if (!(await item.isVisible()) && entry === 'Cultura')
      await menu.getByRole('button', { name: 'NOTÍCIAS' }).click();
    await item.click();
  }
  await expect(menu).toBeHidden();
}

/** Opens a row's detail screen: it is on top once it has a back button. */
const stackSize = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);

const openRow = async (page: Page, row: RegExp | string) => {
  const list = top(page);
  const before = await stackSize(page);
  await (typeof row === 'string' ? list.locator(row) : list.getByRole('button', { name: row }))
    .first()
    .click();
  // the list has a back button too: the detail is there once the stack has grown
  await expect.poll(() => stackSize(page)).toBeGreaterThan(before);
  await expect(top(page).locator('ion-back-button')).toBeVisible();
};

/** Each flow: the screens it passes, each reached by the step before it is measured. */
const flows: Array<[string, Array<[string, (page: Page) => Promise<void>]>]> = [
  [
    'city selection, home, business list and business',
    [
      ['city selection', (page) => page.goto('/').then(() => undefined)],
      [
        'the cities',
        async (page) => {
          await page.getByRole('button', { name: /^Selecione a sua Cidade / }).click();
          await expect(page.getByRole('radio', { name: 'Ubatuba', exact: true })).toBeVisible();
        },
      ],
      [
        'home',
        async (page) => {
          await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
          await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
        },
      ],
      [
        'the menu',
        async (page) => {
          await top(page).locator('ion-menu-button').click();
          await expect(
            page.locator('ion-menu').getByRole('button', { name: 'HOME' }),
          ).toBeVisible();
        },
      ],
      [
        'business list',
        async (page) => {
          const menu = page.locator('ion-menu');
          await menu.getByRole('button', { name: 'HOME' }).click();
          await expect(menu).toBeHidden();
          await openShortcut(page, 'Pizzaria');
        },
      ],
      ['business', (page) => openRow(page, /Pizzaria Bella Napoli/)],
    ],
  ],
  [
    'news',
    [
      [
        'news list',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'NOTÍCIAS', 'Cultura');
          await expect(top(page).getByRole('button', { name: /Festival de Jazz/ })).toBeVisible();
        },
      ],
      ['article', (page) => openRow(page, /Festival de Jazz anuncia/)],
    ],
  ],
  [
    'events, promotions and coupon',
    [
      [
        'events',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'EVENTOS');
          await expect(top(page).locator('.evento-row').first()).toBeVisible();
        },
      ],
      ['event', (page) => openRow(page, '.evento-row')],
      [
        'promotions',
        async (page) => {
          await fromMenu(page, 'PROMOÇÕES');
          await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
        },
      ],
      ['coupon', (page) => openRow(page, /Pizza Nostra/)],
    ],
  ],
  [
    'ads, videos and galleries',
    [
      [
        'ad list',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'Imóveis');
          await expect(top(page).locator('.anuncio-row').first()).toBeVisible();
        },
      ],
      ['ad', (page) => openRow(page, /Casa com 3 quartos e piscina/)],
      [
        'jobs',
        async (page) => {
          await fromMenu(page, 'Empregos');
          await expect(top(page).locator('.emprego-row').first()).toBeVisible();
        },
      ],
      [
        'videos',
        async (page) => {
          await fromMenu(page, 'VÍDEOS');
          await expect(top(page).locator('.video-row').first()).toBeVisible();
        },
      ],
      [
        'galleries',
        async (page) => {
          await fromMenu(page, 'FOTOS');
          await expect(top(page).locator('.galeria-row').first()).toBeVisible();
        },
      ],
    ],
  ],
];

for (const [flow, screens] of flows) {
  test(`${flow}: every text reads at 4.5:1 on its background, large text at 3:1`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const failures: string[] = [];
    for (const [screen, reach] of screens) {
      await reach(page);
      failures.push(...(await lowContrast(page, screen)));
    }
    expect(failures).toEqual([]);
  });
}
