import type { Page } from '@playwright/test';
import { expect, openShortcut, pickCity, recordPlatform, test, top } from './fixtures';
import { axeSource, settled } from './axe';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

// Ubatuba (id 1) is a full demo city; Vila Serena (id 8) answers every list with no records.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/** Every axe finding on the page as it stands, one line per element. */
async function findings(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  await page.evaluate(axeSource);
  const found = await page.evaluate(async (tags) => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: Array<{
          id: string;
          nodes: Array<{ target: unknown[]; failureSummary?: string }>;
        }>;
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
      // the video player's frame is the player host's page, not the app's
      iframes: false,
    });
    return violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id} ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`),
    );
  }, TAGS);
  return found.map((f) => `${screen} — ${f}`);
}

const stackSize = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);

/** Taps a row or control that pushes a screen, and waits for it to be on top. */
async function push(page: Page, name: RegExp | string): Promise<void> {
  await settled(page);
  // (the stack's size says nothing while a screen that was left is still being taken away)
  const was = await top(page).elementHandle();
  await (
    typeof name === 'string' ? top(page).locator(name) : top(page).getByRole('button', { name })
  )
    .first()
    .click();
  await expect.poll(() => top(page).evaluate((el, before) => el !== before, was)).toBe(true);
  await expect(top(page).locator('ion-back-button')).toBeVisible();
}

/** Opens a menu entry (inside its section when it has one) from the list on top. */
async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await settled(page);
  const back = top(page).locator('ion-back-button');
  if (await back.isVisible()) await back.click();
  await settled(page);
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'HOME' })).toBeVisible();
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

const shows = (page: Page, text: string | RegExp) =>
  expect(top(page).getByText(text).first()).toBeVisible();

/** The unreadable answer of a first load that failed. */
const unreadable = { status: 200, contentType: 'text/html', body: '<html>manutenção</html>' };

type Step = [screen: string, reach: (page: Page) => Promise<void>];

/** Each flow: the screens and states it passes, each reached by the step before it is measured. */
const FLOWS: Array<[flow: string, steps: Step[]]> = [
  [
    'city selection, home, menu, directory',
    [
      ['city selection', (page) => page.goto('/').then(() => undefined)],
      [
        'the city sheet',
        async (page) => {
          await page.getByRole('button', { name: /^Selecione a sua Cidade / }).click();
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
      ...(
        [
          ['Imóveis', 'CLASSIFICADOS'],
          ['Automóveis', null],
          ['Diversos', null],
          ['Empregos', null],
        ] as const
      ).map(([kind, section]): Step => [
        kind,
        async (page) => {
          if (section) await pickCity(page, 'Ubatuba');
          await fromMenu(page, ...(section ? [section, kind] : [kind]));
          await expect(top(page).getByRole('list').getByRole('button').first()).toBeVisible();
        },
      ]),
      [
        'ad detail',
        async (page) => {
          await fromMenu(page, 'Automóveis');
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

for (const [flow, steps] of FLOWS) {
  test(`axe finds nothing on ${flow}`, async ({ page }) => {
    test.setTimeout(90_000);
    const failures: string[] = [];
    for (const [screen, reach] of steps) {
      await test.step(screen, async () => {
        await reach(page);
        failures.push(...(await test.step('axe', () => findings(page, screen))));
      });
    }
    expect(failures).toEqual([]);
  });
}
