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
