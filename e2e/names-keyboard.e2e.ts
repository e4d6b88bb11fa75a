import type { Locator, Page } from '@playwright/test';
import {
  cityControl,
  expect,
  openPizzaNostra,
  openShortcut,
  pickCity,
  test,
  top,
} from './fixtures';
import { settled } from './axe';

/** Ionic's English names, which a screen reader would read out in a pt-BR app. */
const ENGLISH = /"(search text|reset|menu|Search|Cancel)"/;

/** The name of what has focus, through Ionic's shadow roots to the native control. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = el?.closest('[aria-label]') ?? (el?.getRootNode() as ShadowRoot).host;
    return host?.getAttribute('aria-label') ?? el?.textContent?.trim();
  });

/** Whether what has focus is inside an element matching `selector` (through shadow roots). */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) != null, selector);

/**
 * Whether the detail's solid bar is what shows in the middle of the header's band, where the
 * clear bar's title would be.
 */
const solidBarShows = (page: Page) =>
  page.evaluate(
    () => document.elementFromPoint(innerWidth / 2, 28)?.closest('.sliding-bar') != null,
  );

/** The one visible level-1 heading of the page. */
const h1 = (page: Page): Locator => page.getByRole('heading', { level: 1 });

/** The screen shows its heading, and once the screen it covered is gone, that one alone. */
async function onlyHeading(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
  await expect(h1(page)).toHaveCount(1);
}

test('every screen names itself with one level-1 heading', async ({ page }) => {
  await page.goto('/');
  await onlyHeading(page, 'Guia da Cidade');
  await cityControl(page).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();

  const screens: Array<[string, (p: Page) => Promise<void>, string]> = [
    ['home', async () => {}, 'Início'],
    ['business list', (p) => openShortcut(p, 'Pizzaria'), 'Guia Comercial'],
    [
      'business detail',
      (p) =>
        top(p)
          .getByRole('button', { name: /Pizza Nostra/ })
          .click(),
      'Pizza Nostra',
    ],
  ];
  for (const [, go, name] of screens) {
    await go(page);
    await onlyHeading(page, name);
  }

  // a list screen with a visible title: the title is the heading
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await top(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu principal' }).getByText('PROMOÇÕES').click();
  await onlyHeading(page, 'Promoções');
});

test('the city sheet, the search bar and the menu speak Portuguese', async ({ page }) => {
  await page.goto('/');
  await cityControl(page).click();
  const sheet = page.getByRole('dialog', { name: 'Selecione a sua Cidade' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Ubatuba', exact: true }).click();

  const home = top(page);
  await home.getByRole('button', { name: 'Buscar' }).click();
  const field = home.getByRole('searchbox', { name: 'O que deseja encontrar?' });
  await expect(field).toBeFocused();
  await field.pressSequentially('pizza');
  await expect(home.getByRole('button', { name: 'Limpar' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Cancelar' })).toBeAttached();
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(ENGLISH);
  // the icons inside named buttons are not read as unnamed pictures
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/- img\s*$/m);

  await home.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(menu.getByRole('button', { name: 'GUIA COMERCIAL' })).toBeVisible();
  expect(await menu.ariaSnapshot()).not.toMatch(/- img\s*$/m);
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(ENGLISH);
});

test('Esc closes the search bar and gives focus back to the search button', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  // the list has come in and given the focus to its heading: the person starts from there
  await settled(page);
  const list = top(page);
  const field = list.getByRole('searchbox', { name: 'Buscar Empresa' });
  // by key press: Esc in the field, and Cancelar reached with Tab and pressed with Enter
  for (const close of ['Escape', 'Cancelar']) {
    await list.getByRole('button', { name: 'Buscar' }).focus();
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else {
      // Cancelar comes after the field in both looks
      while ((await focusedName(page)) !== 'Cancelar') await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    await expect(field).toBeHidden();
    expect(await focusedName(page), close).toBe('Buscar');
  }
});

test('Esc closes the side menu and gives focus back to the menu button', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  const button = top(page).getByRole('button', { name: 'Abrir menu' });
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(menu).toBeVisible();
  await expect.poll(() => focusInside(page, 'ion-menu')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Abrir menu');
  expect(await focusInside(page, 'ion-menu-button')).toBe(true);
});

test('business detail: Tab skips the hidden bar, and the clear bar shows where focus is', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openPizzaNostra(page);
  const detail = top(page);
  await onlyHeading(page, 'Pizza Nostra');
  const clear = detail.locator('.empresa-bar-clear');
  const solid = detail.locator('.sliding-bar');

  // from the clear bar's share button, back with Shift+Tab and on with Tab
  await clear.getByRole('button', { name: 'Compartilhar' }).focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Voltar');
  expect(await focusInside(page, '.empresa-bar-clear')).toBe(true);
  // the ring is drawn on the native button, which a keyboard user has just reached
  const ring = await clear.locator('ion-back-button').evaluate((host) => {
    const b = host.shadowRoot!.querySelector('button')!;
    const s = getComputedStyle(b);
    return { visible: b.matches(':focus-visible'), outline: s.outlineStyle, shadow: s.boxShadow };
  });
  expect(ring.visible).toBe(true);
  expect(ring.outline !== 'none' || ring.shadow !== 'none').toBe(true);

  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Compartilhar');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, '.sliding-bar')).toBe(false);
    expect(await focusInside(page, 'ion-content')).toBe(true);
  }

  // read down: the solid bar is on top, and its buttons are the ones reached
  await detail
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 400));
  await expect.poll(() => solidBarShows(page)).toBe(true);
  await solid.getByRole('button', { name: 'Compartilhar' }).focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Voltar');
  expect(await focusInside(page, '.sliding-bar')).toBe(true);
  // the clear bar underneath is out of reach: Shift+Tab goes past it
  await page.keyboard.press('Shift+Tab');
  expect(await focusInside(page, '.empresa-bar-clear')).toBe(false);
});

/**
 * Tabs through the page up to `stops` times and returns each control that showed no ring of
 * its own while it had the keyboard's focus: no visible outline or shadow (on it or drawn by
 * its ::before/::after), or the same look as once focus had moved on.
 */
async function ringless(page: Page, stops: number): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { rings: Array<[Element, string]>; ring(el: Element): string };
    w.rings = [];
    w.ring = (el) =>
      [null, '::before', '::after']
        .map((pseudo) => {
          const s = getComputedStyle(el, pseudo);
          const outline =
            s.outlineStyle !== 'none' &&
            parseFloat(s.outlineWidth) > 0 &&
            !/rgba\(.*, 0\)|transparent/.test(s.outlineColor)
              ? `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`
              : '';
          const shadow = s.boxShadow === 'none' ? '' : s.boxShadow;
          return outline || shadow ? `${pseudo ?? ''}[${outline}|${shadow}]` : '';
        })
        .join('');
  });
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    await page.evaluate(() => {
      const w = window as unknown as { rings: Array<[Element, string]>; ring(el: Element): string };
      let el = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      // (a heading or a list the app focuses itself is no Tab stop)
      if (!el || el === document.body || el.getAttribute('tabindex') === '-1') return;
      if (!w.rings.some(([seen]) => seen === el)) w.rings.push([el, w.ring(el)]);
    });
  }
  // focus on the page itself, so the last control is measured without it too
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return page.evaluate(() => {
    const w = window as unknown as { rings: Array<[Element, string]>; ring(el: Element): string };
    const name = (el: Element) => {
      const host = el.closest('[aria-label]') ?? (el.getRootNode() as ShadowRoot).host ?? el;
      const label = host?.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30);
      return `${el.tagName.toLowerCase()} "${label ?? ''}"`;
    };
    return w.rings
      .filter(([el, focused]) => el.isConnected && (!focused || focused === w.ring(el)))
      .map(([el, focused]) => `${name(el)} ${focused || 'no ring'}`);
  });
}

test('every control a keyboard reaches shows a ring while it has focus', async ({ page }) => {
  test.setTimeout(60_000);
  const screens: Array<[string, () => Promise<void>, number]> = [
    ['city selection', () => page.goto('/').then(() => undefined), 4],
    [
      'home',
      async () => {
        await cityControl(page).click();
        await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
        await expect(top(page).getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
        // the home now shows while the city sheet is still sliding away: Tab once it has gone
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      },
      40,
    ],
    [
      'home search',
      async () => {
        await top(page).getByRole('button', { name: 'Buscar' }).click();
        await top(page).getByRole('searchbox').pressSequentially('pizza');
        await expect(top(page).getByRole('button', { name: /Pizza Nostra/ })).toBeVisible();
      },
      8,
    ],
    [
      'business detail, clear bar',
      async () => {
        await top(page)
          .getByRole('button', { name: /Pizza Nostra/ })
          .click();
        await expect(top(page).getByRole('heading', { name: 'Pizza Nostra' })).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      },
      16,
    ],
    [
      'business detail, solid bar',
      async () => {
        // from the top, read down past the cover
        const content = top(page).locator('ion-content');
        await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop());
        await expect(top(page).locator('.sliding-bar[inert]')).toHaveCount(1);
        await expect.poll(() => solidBarShows(page)).toBe(false);
        await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 400));
        await expect(top(page).locator('.sliding-bar:not([inert])')).toHaveCount(1);
        await expect.poll(() => solidBarShows(page)).toBe(true);
        await top(page).locator('.sliding-bar').getByRole('button', { name: 'Voltar' }).focus();
        await page.keyboard.press('Shift+Tab');
      },
      3,
    ],
    [
      'side menu',
      async () => {
        await page.goBack();
        await expect(top(page).locator('ion-back-button')).toBeHidden();
        await top(page).getByRole('button', { name: 'Cancelar' }).click();
        await top(page).getByRole('button', { name: 'Abrir menu' }).click();
        await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      },
      12,
    ],
  ];
  const missing: string[] = [];
  for (const [screen, reach, stops] of screens) {
    await reach();
    missing.push(...(await ringless(page, stops)).map((m) => `${screen}: ${m}`));
  }
  expect(missing).toEqual([]);
});

test('galleries: the keyboard’s ring on a gallery shows over its cover', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  await top(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'FOTOS', exact: true }).click();
  const row = top(page).getByRole('button', { name: /Festival de Inverno/ });
  await expect
    .poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await settled(page);
  // a strip just inside the cover's left edge, as a person sees it
  const edge = async () => {
    const b = (await row.boundingBox())!;
    return page.screenshot({ clip: { x: b.x, y: b.y + 40, width: 8, height: 60 } });
  };
  const unfocused = await edge();
  for (let i = 0; i < 12 && !(await row.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  expect(await row.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  expect((await edge()).equals(unfocused)).toBe(false);
});
