/*
 * Gives the running app records whose text carries links, scripts or objects with framework marks,
 * and checks what reaches the screen, the platform and the policy reports. Where the backend's
 * data does not hold the case, a test intercepts an API path, fetches the real answer and rewrites
 * a few fields, so the rest of each record stays real. Such a route must be in place before the
 * app asks. Tests that provoke policy reports on purpose compare them and then empty the list.
 */
import {
  BACKEND,
  expect,
  mapRoute,
  opened,
  openPizzaNostra,
  openShortcut,
  pickCity,
  recordPlatform,
  settled,
  test,
  top,
} from './fixtures';

// Paraty (id 5) holds the business whose description tries to cover the screen with a link.
test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

test('a description cannot lay a link over the detail: a tap on "Mapa" opens the map', async ({
  page,
}) => {
  await pickCity(page, 'Paraty');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  await top(page).getByPlaceholder('Buscar Empresa').pressSequentially('porto antigo');
  // rows are reused as the list changes: tap only once the search has answered
  const rows = top(page).getByRole('list').getByRole('button');
  await expect(rows).toHaveCount(1);
  await rows.filter({ hasText: 'Pizzaria Porto Antigo' }).click();
  const detail = top(page);
  await expect(detail.getByText('Pizzas assadas na pedra')).toBeVisible();
  // a real tap where the button is drawn, once the screen has settled: whatever lies on top
  // there gets it. The slide's end is not enough: the screen takes taps once the stack's change
  // has ended, when the focus moves to its heading
  const mapa = detail.getByRole('button', { name: 'Mapa' });
  await settled(page);
  await expect(detail.getByRole('heading', { level: 1 })).toBeFocused();
  // A locator's click would first check that the button receives the tap; touchscreen.tap goes to
  // a bare point, so an element on top would take it. The point is the middle of the button: x 20
  // and width 40 give 40. Measured earlier, during the slide, it would be out of date.
  const box = (await mapa.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => opened(page)).toEqual([mapRoute('-23.2191,-44.7158')]);

  // even what slipped through positioned to cover the screen stays inside the description's box
  const [outer, inner] = await detail.locator('.descricao').evaluate((d) => {
    // Fixed positioning with inset 0 normally fills the viewport. Equal rectangles prove that the
    // description's box is what fixed children are placed against, so a cover ends at its edges.
    const cover = document.createElement('div');
    cover.style.cssText = 'position: fixed; inset: 0; z-index: 9999';
    d.append(cover);
    // DOMRect has its own toJSON, so a string carries the numbers out of the page and allows one
    // plain comparison.
    const rect = (el: Element) => JSON.stringify(el.getBoundingClientRect());
    return [rect(d), rect(cover)];
  });
  expect(inner).toBe(outer);
});

test('the page runs under its content security policy, which refuses what it does not allow', async ({
  page,
  policyViolations,
}) => {
  await pickCity(page, 'Ubatuba');
  await openPizzaNostra(page);
  const detail = top(page);
  // the player loads inside its sandbox, the description's picture from the site
  const player = detail.locator('iframe');
  // The exact list matters as much for what it leaves out: without allow-popups and
  // allow-top-navigation the player can neither open windows nor move the page elsewhere.
  await expect(player).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  await expect(detail.frameLocator('iframe').getByText(/^Vídeo /)).toBeVisible();
  await expect(detail.getByAltText('Nosso salão')).toHaveJSProperty('complete', true);
  // Taken before anything is provoked, to show that ordinary use of the screen breaks no rule.
  expect(policyViolations).toEqual([]);

  // what would get past a sanitiser slip: an inline script, a request beside the API, a picture
  // over plain http from elsewhere
  await page.evaluate(async (backend) => {
    const script = document.createElement('script');
    script.textContent = 'window.ran = true';
    document.body.append(script);
    const img = document.createElement('img');
    img.src = 'http://fotos.example.com/p.gif';
    document.body.append(img);
    // The policy makes this fetch reject; uncaught, the rejection would fail the evaluate call
    // instead of leaving a report to compare.
    await fetch(`${backend}empresa/1`).catch(() => undefined);
  }, BACKEND);
  // Reports arrive in no fixed order, so they are sorted, and in a copy, because sort would
  // reorder the shared array itself.
  await expect
    .poll(() => [...policyViolations].sort())
    .toEqual([
      `connect-src ${BACKEND}empresa/1`,
      'img-src http://fotos.example.com/p.gif',
      'script-src-elem inline',
    ]);
  // A report says the script was refused; this confirms that it had no effect either.
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  // Empties the shared array in place, so that reports caused on purpose do not remain in it.
  policyViolations.length = 0;
});

test('a production build writes no backend answer to the console', async ({ page }) => {
  const debug: string[] = [];
  // Attached before the app is opened, as messages written earlier would be missed.
  page.on('console', (message) => {
    if (message.type() === 'debug') debug.push(message.text());
  });
  await pickCity(page, 'Ubatuba');
  // the featured businesses are drawn: their answer has arrived
  await expect(top(page).locator('.mini-card').first()).toBeVisible();
  expect(debug).toEqual([]);
});

test('hostile markup in a description is shown harmless and makes the policy report nothing', async ({
  page,
  policyViolations,
}) => {
  // Each handler sets window.ran, so one check covers them all. The lines differ in how the parser
  // gets to the handler: unquoted values, capitals with a slash for a space, style inside svg or
  // math (where its content is parsed as markup, not as text), a quoted closing tag, and a
  // template, whose content lives in a separate fragment.
  const hostile = [
    '<p>Texto seguro</p>',
    '<img src=x onerror="window.ran=1">',
    '<IMG/ONERROR=window.ran=1 src=y>',
    '<div onclick="window.ran=1" onmouseover=x>clique</div>',
    '<svg onload=window.ran=1><style><img src onerror=window.ran=1></style></svg>',
    '<math><mtext><table><mglyph><style><img src onerror=window.ran=1>',
    '<style><a title="</style><img src onerror=window.ran=1>">',
    '<template><img src onerror=window.ran=1></template>',
  ].join('');
  await page.route(/\/api\/ListaEmpresas\//, async (route) => {
    const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
    // All rows get the same description, so it does not matter which business comes first in the
    // list.
    await route.fulfill({ json: rows.map((e) => ({ ...e, descricao: hostile })) });
  });
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('list').getByRole('button').first().click();
  const about = top(page).locator('.descricao');
  await expect(about.getByText('Texto seguro')).toBeVisible();
  await expect(about.getByText('clique')).toBeVisible();
  // Something that must not happen cannot be polled for: image errors fire later than the markup
  // is drawn, so they are given 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  expect(policyViolations).toEqual([]);

  // an inline handler that reaches the live page is still refused, and still reported
  await about.evaluate((d) => {
    // Inserted straight into the page, past whatever the app does to a description, so the policy
    // alone is left to stop the handler.
    d.insertAdjacentHTML('beforeend', '<img src="x.png" onerror="window.ran = 1">');
  });
  await expect.poll(() => [...policyViolations]).toEqual(['script-src-attr inline']);
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  policyViolations.length = 0;
});

test('a link in a description opens in the in-app browser by tap, Enter and middle click, never in a tab of its own', async ({
  page,
  context,
}) => {
  const link = 'https://www.exemplo.com.br/cardapio';
  await page.route(/\/api\/ListaEmpresas\//, async (route) => {
    const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({
      json: rows.map((e) => ({ ...e, descricao: `<p>Veja o <a href="${link}">cardápio</a></p>` })),
    });
  });
  const tabs: string[] = [];
  // The event fires for tabs opened from now on; the test's own page already exists and is not
  // counted.
  context.on('page', (p) => tabs.push(p.url()));
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('list').getByRole('button').first().click();
  const anchor = top(page).locator('.descricao').getByRole('link', { name: 'cardápio' });
  await anchor.click();
  // A middle click does not fire an ordinary click event and by default opens a tab, so it needs
  // its own check.
  await anchor.click({ button: 'middle' });
  await anchor.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => opened(page)).toEqual([link, link, link]);
  expect(tabs).toEqual([]);
  // The link is still there, so the app's page did not navigate away either.
  await expect(anchor).toBeVisible();
});

test('record values shaped as framework objects are no values: the chat and map get nothing from them', async ({
  page,
}) => {
  // Vue knows a ref by this flag and may put the inner value in its place. The flag is an ordinary
  // property, so a JSON answer can carry it.
  const ref = (value: unknown) => ({ __v_isRef: true, value });
  await page.route(/\/api\/ListaEmpresas\//, async (route) => {
    const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({
      json: rows.map((e) => ({
        ...e,
        whatsapp: ref('<img src=x>'),
        latitude: { __v_raw: { x: 1 }, __v_skip: true },
        empresa: ref('Nome falso'),
      })),
    });
  });
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  await top(page).getByRole('list').getByRole('button').first().click();
  const detail = top(page);
  await expect(detail.getByRole('button', { name: 'Mapa' })).toBeVisible();
  await expect(detail.getByText('Nome falso')).toHaveCount(0);
  const chat = detail.getByRole('button', { name: 'Mensagem' });
  // An object counts as no number at all, so there is nobody to write to.
  await expect(chat).toBeDisabled();
  await detail.getByRole('button', { name: 'Mapa' }).click();
  const addresses = await opened(page);
  // Looks for traces of each altered field, including "[object Object]", the text an object
  // becomes when joined into an address. Whether a map opens at all is left open.
  expect(addresses.join(' ')).not.toMatch(/img|__v|Nome falso|object/i);
});

test('a link inside a home card name does what the card does, and only that', async ({ page }) => {
  await page.route(/\/api\/EmpresasDestaque\//, async (route) => {
    // Only the first featured business is renamed below; the others keep their real names.
    const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({
      json: rows.map((e, i) =>
        i === 0 ? { ...e, empresa: '<a href="https://www.exemplo.com.br/">Pizza do Link</a>' } : e,
      ),
    });
  });
  await pickCity(page, 'Ubatuba');
  const home = top(page);
  await home.getByText('Pizza do Link').first().click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Pizza do Link' })).toBeVisible();
  // The tap landed on the link's text, yet its address was not opened: the card's own action was
  // the only one.
  expect(await opened(page)).toEqual([]);
});

test('a first answer shaped as a framework ref is no list: nothing shows, and searches still answer', async ({
  page,
}) => {
  await page.route(/\/api\/Eventos\//, async (route) => {
    const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
    // Marked titles can be told from real events, so finding none of them later says that the
    // wrapped rows were not drawn.
    const titled = rows.map((e, i) => ({ ...e, titulo: `Evento embrulhado ${i}` }));
    await route.fulfill({ json: { __v_isRef: true, value: titled.slice(0, 2) } });
  });
  await pickCity(page, 'Ubatuba');
  await top(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'EVENTOS' }).click();
  const list = top(page);
  await expect(list.locator('ion-title')).toHaveText('Eventos');
  // Comes before the count of wrapped titles, which would also be zero while the answer was still
  // on its way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list.getByText(/Evento embrulhado/)).toHaveCount(0);
  await list.getByRole('button', { name: 'Buscar' }).click();
  await list.getByPlaceholder('Buscar Evento').pressSequentially('a');
  await expect(list.getByRole('list').getByRole('button').first()).toBeVisible();
  // Typed after the "a" already in the field, which makes the search "azzzz", the word in the
  // message below.
  await list.getByPlaceholder('Buscar Evento').pressSequentially('zzzz');
  await expect(list.getByText('Nenhum resultado para “azzzz”.')).toBeVisible();
});
