/*
 * Checks where the keyboard focus goes, and what Escape closes, when part of a screen disappears
 * or an embedded player takes over. The retry test runs once per entry of a table: `open` spoils a
 * reply and brings the screen up, then hands back `heal`, which lifts the spoiling, and `shown`, a
 * button expected once the retry has worked. The other two tests stand alone, one on a list whose
 * reply is held back, one on the outline of the video's iframe.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectFailedLoads, openHeldList, pickCity, test, top } from './fixtures';

// Ubatuba (id 1) is a full demo city; its "Pizzaria" shortcut opens a business list.
const shortcut = (page: Page) => top(page).getByRole('button', { name: 'Pizzaria', exact: true });

for (const [screen, open] of [
  [
    'the city selection',
    async (page: Page) => {
      expectFailedLoads(page, `${API}Franquias/`);
      // The status is 200 but the body is an HTML page, so the screen has to offer its retry
      // because of the content, not an HTTP error.
      await page.route(`${API}Franquias/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>manutenção</html>' }),
      );
      await page.goto('/');
      return {
        heal: () => page.unroute(`${API}Franquias/`),
        shown: top(page).getByRole('button', { name: /Selecione a sua Cidade/ }),
      };
    },
  ],
  [
    'a business list',
    async (page: Page) => {
      await pickCity(page, 'Ubatuba');
      // Set before the tap below, since that tap is what asks for the list.
      await page.route('**/api/ListaEmpresas/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>manutenção</html>' }),
      );
      await shortcut(page).click();
      return {
        heal: () => page.unroute('**/api/ListaEmpresas/**'),
        shown: top(page).getByRole('button', { name: /Pizza Nostra/ }),
      };
    },
  ],
] as const) {
  test(`"Tentar novamente" by keyboard on ${screen}: the focus waits on the screen's heading`, async ({
    page,
  }) => {
    const { heal, shown } = await open(page);
    const retry = top(page).getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    // Must come before Enter: a retry that met the same HTML page would bring the button back.
    await heal();
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(retry).toHaveCount(0);
    // not lost on the page: a screen reader stays on the screen it was reading
    await expect(top(page).getByRole('heading', { level: 1 })).toBeFocused();
    // from there the next Tab goes on into the screen, once it has something to press
    await expect(shown).toBeEnabled();
    // Whichever element of the screen takes the focus will do; the check only rules out leaving
    // the screen.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => top(page).evaluate((el) => el.contains(document.activeElement)))
      .toBe(true);
  });
}

test('Escape closes the search bar of a list still loading, and only the bar; the next one leaves', async ({
  page,
}) => {
  const held = await openHeldList(page);
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  const field = top(page).getByRole('searchbox');
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  // still on the list: its back button is there, on top of its header
  await expect(top(page).locator('ion-back-button')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Buscar' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shortcut(page)).toBeVisible();
  await page.unroute('**/api/ListaEmpresas/**');
  // Leaving the list may already have ended its requests, so a failing abort is swallowed.
  await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
});

test('the video player shows a ring while the focus is inside it, and none once it has left', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await top(page).getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'VÍDEOS', exact: true })
    .click();
  await top(page).locator('.video-row').first().click();
  const frame = top(page).locator('iframe');
  await expect(page.frameLocator('iframe').getByText(/^Vídeo /)).toBeVisible();
  const ring = () =>
    frame.evaluate((el) => {
      const s = getComputedStyle(el);
      // The computed width is text such as "3px", which parses to 3; a style with a width of 0
      // draws nothing and counts as no ring.
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
    });
  await frame.focus();
  await expect.poll(ring).toBe(true);
  // back to the app by a script's focus, and by the keyboard
  const back = top(page).getByRole('button', { name: 'Voltar' }).first();
  await back.focus();
  await expect.poll(ring).toBe(false);
  await frame.focus();
  await expect.poll(ring).toBe(true);
  await page.keyboard.press('Shift+Tab');
  // While the focus is inside the player, the app's own document reports the iframe as its active
  // element, so this turns false only once the focus has really left.
  await expect.poll(() => frame.evaluate((el) => document.activeElement === el)).toBe(false);
  await expect.poll(ring).toBe(false);
});
