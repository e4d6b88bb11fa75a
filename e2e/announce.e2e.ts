import { expect, openShortcut, pickCity, test, top } from './fixtures';

/** What a screen reader meets: the page title, and the focused element's role and name. */
const focused = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      heading: el?.matches('h1, [role="heading"][aria-level="1"]') ?? false,
      text: el?.textContent?.trim().replace(/\s+/g, ' ') ?? '',
    };
  });

test('every screen change names the screen and moves the focus to it; back gives it to the opener', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await expect(page).toHaveTitle('Início · Guia da Cidade');
  await expect.poll(() => focused(page)).toMatchObject({ heading: true, text: 'Início' });

  await openShortcut(page, 'Pizzaria');
  // the list names itself once it has slid in: until then the home's title stands
  await expect(page).not.toHaveTitle('Início · Guia da Cidade');
  await expect(page).toHaveTitle(/^.+ · Guia da Cidade$/);
  await expect.poll(async () => (await focused(page)).heading).toBe(true);
  const listTitle = await page.title();

  const row = top(page).getByRole('list').getByRole('button').first();
  const name = (await row.textContent())?.trim().split(/\s{2,}/)[0] ?? '';
  await row.click();
  await expect.poll(() => focused(page)).toMatchObject({ heading: true });
  const detail = await focused(page);
  expect(name.startsWith(detail.text.slice(0, 10))).toBe(true);
  await expect(page).toHaveTitle(`${detail.text} · Guia da Cidade`);

  await top(page).getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveTitle(listTitle);
  await expect.poll(async () => (await focused(page)).tag).toBe('button');
  expect((await focused(page)).text.startsWith(detail.text.slice(0, 10))).toBe(true);
});

/** What has the focus, through Ionic's shadow roots, as the control a person pressed. */
const focusedControl = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Ionic hands a button's name on to its native button
    const host = (el?.getRootNode() as ShadowRoot | null)?.host ?? el;
    const name = el?.getAttribute('aria-label') ?? host?.textContent ?? '';
    return name.trim().replace(/\s+/g, ' ');
  });

// each opener on the home, pressed from the keyboard; back gives the focus to it again
for (const [opener, name] of [
  ['a shortcut', 'Pizzaria'],
  ['a guide tile', 'ONDE FICAR'],
  ['the categories button', 'Categorias'],
] as const) {
  test(`back from the screen ${opener} opened gives the focus back to it`, async ({ page }) => {
    await pickCity(page, 'Ubatuba');
    await expect.poll(() => focused(page)).toMatchObject({ heading: true, text: 'Início' });
    const control = top(page).getByRole('button', { name, exact: true });
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(top(page).locator('ion-back-button')).toBeVisible();
    await expect.poll(async () => (await focused(page)).heading).toBe(true);
    await top(page).locator('ion-back-button').click();
    await expect(page).toHaveTitle('Início · Guia da Cidade');
    await expect.poll(() => focusedControl(page)).toBe(name);
    // and it is on screen, where the person left it
    const box = (await control.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  });
}
