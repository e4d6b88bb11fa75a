// What the accessibility tests share: axe's source and run, waiting for a screen to stand still,
// and the walk through the screens they look at.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { cityControl, expect, openShortcut, pickCity, top } from './fixtures';

// axe's own source, evaluated through the devtools protocol: the page's policy allows no script tag
export const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/**
 * Waits until no indicator is up and nothing on the page is still sliding or fading in:
 * half-faded text reads lighter.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.playState === 'running' &&
            target instanceof Element &&
            target.closest('ion-nav, ion-menu, ion-action-sheet') !== null &&
            (a.effect as KeyframeEffect).getComputedTiming().iterations !== Infinity
          );
        }).length;
        // a pushed screen waits unseen for its transition, then fades in
        const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const shown = pages[pages.length - 1];
        // (the page and its inner page, whichever the transition fades)
        const layers = shown
          ? [shown, ...shown.querySelectorAll('.ion-page, ion-header, ion-content')]
          : [];
        const faded = layers.filter((el) => getComputedStyle(el).opacity !== '1').length;
        return moving + faded;
      }),
    )
    .toBe(0);
}

export interface Violation {
  id: string;
  nodes: Array<{
    target: unknown[];
    failureSummary?: string;
    any: Array<{ message: string }>;
  }>;
}

/** What axe finds on the page once it stands still, with these options, in `context`. */
export async function axeViolations(
  page: Page,
  options: Record<string, unknown>,
  context?: Record<string, unknown>,
): Promise<Violation[]> {
  await settled(page);
  await page.evaluate(axeSource);
  return page.evaluate(
    async ([options, context]) => {
      type Axe = {
        run(context: unknown, options: unknown): Promise<{ violations: Violation[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await axe.run(context ?? document, {
        ...options,
        resultTypes: ['violations'],
        // the video player's frame is the player host's page, not the app's
        iframes: false,
      });
      return violations;
    },
    [options, context] as const,
  );
}

const stackSize = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);

/** Taps something of the screen on top and waits for another screen to be on top. */
async function leave(page: Page, target: Locator): Promise<void> {
  await settled(page);
  // (the stack's size says nothing while a screen that was left is still being taken away)
  const was = await top(page).elementHandle();
  await target.click();
  await expect.poll(() => top(page).evaluate((el, before) => el !== before, was)).toBe(true);
}

/** Taps a row or control that pushes a screen, and waits for it to be on top. */
export async function push(page: Page, name: RegExp | string): Promise<void> {
  const on = top(page);
  await leave(
    page,
    (typeof name === 'string' ? on.locator(name) : on.getByRole('button', { name })).first(),
  );
  await expect(top(page).locator('ion-back-button')).toBeVisible();
}

/** The menu's sections, and an entry inside each. */
const SECTIONS: Record<string, string> = { CLASSIFICADOS: 'Imóveis', NOTÍCIAS: 'Cultura' };

/**
 * Opens a menu entry, through its section when it has one, from the list on top (back from a
 * detail first). A section still open from the last time is not pressed again: that closes it.
 */
export async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await settled(page);
  const back = top(page).locator('ion-back-button');
  if (await back.isVisible()) await leave(page, back);
  await settled(page);
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  const item = (entry: string) => menu.getByRole('button', { name: entry, exact: true });
  await expect(item('HOME')).toBeVisible();
  for (const entry of entries) {
    const inside = SECTIONS[entry];
    if (inside && (await item(inside).isVisible())) continue;
    await item(entry).click();
  }
  await expect(menu).toBeHidden();
}

const shows = (page: Page, text: string | RegExp) =>
  expect(top(page).getByText(text).first()).toBeVisible();

/** The unreadable answer of a first load that failed. */
const unreadable = { status: 200, contentType: 'text/html', body: '<html>manutenção</html>' };

export type Step = [screen: string, reach: (page: Page) => Promise<void>];

/**
 * The screens and states the accessibility tests look at, flow by flow, each reached by the step
 * before it (Ubatuba, id 1, is a full demo city; Vila Serena, id 8, answers every list with no
 * records).
 */
export const SCREENS: Array<[flow: string, steps: Step[]]> = [
  [
    'city selection, home, menu, directory',
    [
      ['city selection', (page) => page.goto('/').then(() => undefined)],
      [
        'the city sheet',
        async (page) => {
          await cityControl(page).click();
          await expect(page.getByRole('radio', { name: 'Ubatuba', exact: true })).toBeVisible();
        },
      ],
      [
        'home',
        async (page) => {
          await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
          await shows(page, 'Conheça os destaques da nossa cidade!');
        },
      ],
      [
        'home search',
        async (page) => {
          await top(page).getByRole('button', { name: 'Buscar' }).click();
          await top(page).getByRole('searchbox').pressSequentially('pizza');
          await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
        },
      ],
      [
        'the side menu',
        async (page) => {
          await page.keyboard.press('Escape');
          await top(page).locator('ion-menu-button').click();
          await expect(
            page.locator('ion-menu').getByRole('button', { name: 'HOME' }),
          ).toBeVisible();
        },
      ],
      [
        'categories',
        async (page) => {
          await page.locator('ion-menu').getByRole('button', { name: 'HOME' }).click();
          await expect(page.locator('ion-menu')).toBeHidden();
          await top(page).getByRole('button', { name: 'Categorias' }).click();
          await shows(page, 'Guia - Categorias');
        },
      ],
      [
        'subcategories',
        async (page) => {
          await top(page).getByRole('button', { name: 'Alimentação' }).click();
          await shows(page, 'Subcategorias');
        },
      ],
      [
        'business list',
        async (page) => {
          await top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click();
          await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
        },
      ],
      ['business detail', (page) => push(page, /Pizza Nostra/)],
      [
        'another business detail',
        async (page) => {
          await leave(page, top(page).locator('ion-back-button'));
          await push(page, /Pizzaria Bella Napoli/);
        },
      ],
    ],
  ],
  [
    'the three guides',
    [
      ['home', (page) => pickCity(page, 'Ubatuba').then(() => shows(page, 'Conheça os destaques'))],
      ...(
        [
          ['ONDE FICAR', 'Onde Ficar', 'Pousada Canto das Águas'],
          ['ONDE COMER', 'Onde Comer', 'Bar &amp; Grill Canto do Mar'],
          ['O QUE FAZER', 'O que Fazer', 'Escuna Pirata'],
        ] as const
      ).map(([tile, title, first]): Step => [
        title,
        async (page) => {
          if ((await stackSize(page)) > 1) await top(page).locator('ion-back-button').click();
          // the guide has gone: the home is the screen the next tile is pressed on
          await expect.poll(() => stackSize(page)).toBe(1);
          await settled(page);
          await push(page, new RegExp(`^${tile}$`));
          await expect(top(page).getByRole('button', { name: first })).toBeVisible();
        },
      ]),
    ],
  ],
  [
    'news, events, promotions',
    [
      [
        'news',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'NOTÍCIAS', 'Cultura');
          await expect(top(page).getByRole('button', { name: /Festival de Jazz/ })).toBeVisible();
        },
      ],
      ['article', (page) => push(page, /Festival de Jazz anuncia/)],
      [
        'events',
        async (page) => {
          await fromMenu(page, 'EVENTOS');
          await expect(top(page).locator('.evento-row').first()).toBeVisible();
        },
      ],
      ['event', (page) => push(page, '.evento-row')],
      [
        'promotions',
        async (page) => {
          await fromMenu(page, 'PROMOÇÕES');
          await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
        },
      ],
      ['coupon', (page) => push(page, /Pizza Nostra/)],
    ],
  ],
  [
    'videos and galleries',
    [
      [
        'videos',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'VÍDEOS');
          await expect(top(page).locator('.video-row').first()).toBeVisible();
        },
      ],
      [
        'the player',
        async (page) => {
          await push(page, '.video-row');
          await expect(page.frameLocator('iframe').getByText(/^Vídeo /)).toBeVisible();
        },
      ],
      [
        'galleries',
        async (page) => {
          await fromMenu(page, 'FOTOS');
          await expect(top(page).locator('.galeria-row').first()).toBeVisible();
        },
      ],
      [
        'the viewer',
        async (page) => {
          await push(page, '.galeria-row');
          await expect(top(page).getByRole('listitem').first()).toBeVisible();
        },
      ],
    ],
  ],
  [
    'classifieds',
    [
      [
        'Imóveis',
        async (page) => {
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'CLASSIFICADOS', 'Imóveis');
          await expect(top(page).locator('.anuncio-row').first()).toBeVisible();
        },
      ],
      ['a real-estate ad', (page) => push(page, /Casa com 3 quartos e piscina/)],
      ...(['Automóveis', 'Diversos', 'Empregos'] as const).map((kind): Step => [
        kind,
        async (page) => {
          await fromMenu(page, 'CLASSIFICADOS', kind);
          await expect(top(page).getByRole('list').getByRole('button').first()).toBeVisible();
        },
      ]),
      [
        'ad detail',
        async (page) => {
          await fromMenu(page, 'CLASSIFICADOS', 'Automóveis');
          await push(page, /Volkswagen Gol/);
          await shows(page, '3 Fotos');
        },
      ],
    ],
  ],
  [
    'failed loads and a city without records',
    [
      [
        'a city list that failed',
        async (page) => {
          await page.route(/\/api\/Franquias\//, (route) => route.fulfill(unreadable));
          await page.goto('/');
          await expect(page.getByRole('alert')).toContainText('Não foi possível carregar.');
          await page.unroute(/\/api\/Franquias\//);
        },
      ],
      [
        'a failed load',
        async (page) => {
          await page.route(/\/api\/Noticias\/4\/1/, (route) => route.fulfill(unreadable));
          await pickCity(page, 'Ubatuba');
          await fromMenu(page, 'NOTÍCIAS', 'Cultura');
          await shows(page, 'Não foi possível carregar.');
        },
      ],
      [
        'a business list of a city without records',
        async (page) => {
          await pickCity(page, 'Vila Serena');
          await openShortcut(page, 'Pizzaria');
          await expect(top(page).getByAltText('Nada encontrado')).toBeVisible();
        },
      ],
      [
        'ads of a city without records',
        async (page) => {
          await fromMenu(page, 'CLASSIFICADOS', 'Imóveis');
          await expect(top(page).getByAltText('Nada encontrado')).toBeVisible();
        },
      ],
    ],
  ],
];
