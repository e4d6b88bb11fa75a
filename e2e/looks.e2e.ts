/*
 * Checks what is actually drawn in the app's iOS and Android looks: colours, pixel positions,
 * wording, and the city field while its list loads or fails. Colours are read in the browser,
 * often inside Ionic's shadow roots, because the host element's own style need not be the painted
 * one. `ios()` chooses the expected wording, or skips the layout tests that need one look only.
 * Stubs and start-up scripts are set before the page or list that depends on them is opened.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { chevronBack } from 'ionicons/icons';
import {
  API,
  cities,
  cityControl,
  expect,
  expectFailedLoads,
  openPizzaNostra,
  openShortcut,
  pickCity,
  test,
  top,
} from './fixtures';

/**
 * Written in the form `getComputedStyle` returns, since the checks compare strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const BAR = 'rgb(4, 29, 49)';
const LARANJA = 'rgb(243, 146, 0)';
/**
 * A function, not a constant, because `test.info()` works only while a test is running.
 */
const ios = () => test.info().project.name === 'ios';
/** A device inside a group: still Debian's chromium, so no browser type of its own. */
function device(name: string) {
  // Playwright refuses `defaultBrowserType` in a group's `use`, as it would force a new worker. A
  // device name that Playwright does not know makes this line throw.
  const { defaultBrowserType, ...rest } = devices[name]!;
  // Marks the dropped value as used, so it is not reported as an unused variable.
  void defaultBrowserType;
  return rest;
}

/** The colour a header control is drawn in: its inner native element's, inside its shadow. */
const drawnColor = (control: Locator) =>
  control.evaluate((el) => {
    // Without a shadow root, or without a native button in it, the control itself is measured.
    const native = el.shadowRoot?.querySelector('button, .button-native') ?? el;
    return getComputedStyle(native).color;
  });
/**
 * Ionic paints a toolbar's colour on an element inside its shadow root, so the host's own
 * background would not tell.
 */
const barBackground = (toolbar: Locator) =>
  toolbar.evaluate(
    (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
  );

test('header buttons are drawn white on the dark bar, and back is a bare chevron', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  const home = top(page).locator('ion-toolbar.app-bar');
  expect(await barBackground(home)).toBe(BAR);
  const homeButtons = home.locator('ion-menu-button, ion-button');
  // `all()` below does not wait, so this count makes sure the buttons exist and keeps the loop
  // from passing on an empty set.
  await expect(homeButtons).toHaveCount(4);
  for (const button of await homeButtons.all()) {
    await expect(button).toBeVisible();
    expect(await drawnColor(button)).toBe(WHITE);
  }

  await openShortcut(page, 'Pizzaria');
  const list = top(page).locator('ion-toolbar.app-bar');
  const back = list.locator('ion-back-button');
  await expect(back).toBeVisible();
  await expect(back.getByRole('button', { name: 'Voltar' })).toBeVisible();
  for (const button of [back, ...(await list.locator('ion-button').all())])
    expect(await drawnColor(button)).toBe(WHITE);
  // the chevron alone: no "Back" text beside it, in either look
  expect(await back.evaluate((el) => el.shadowRoot!.querySelector('ion-icon')?.icon)).toBe(
    chevronBack,
  );
  expect(await back.evaluate((el) => el.shadowRoot!.querySelector('.button-text'))).toBeNull();
  const box = (await back.boundingBox())!;
  expect(box.x).toBeLessThan(16);
  expect(box.width).toBeLessThan(64);
});

// The home needs no extra step, since `pickCity` ends there; the business list is one shortcut
// further.
for (const [screen, placeholder] of [
  ['home', 'O que deseja encontrar?'],
  ['business list', 'Buscar Empresa'],
] as const) {
  test(`the ${screen} search field takes focus when its bar opens; its cancel button closes it`, async ({
    page,
  }) => {
    await pickCity(page, 'Ubatuba');
    if (screen === 'business list') await openShortcut(page, 'Pizzaria');
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    const field = top(page).getByPlaceholder(placeholder);
    await expect(field).toBeFocused();
    // Typed through the keyboard rather than filled, so the text arrives only if the field really
    // has focus.
    await page.keyboard.type('bella');
    await expect(field).toHaveValue('bella');
    await expect(top(page).getByRole('button', { name: /Pizzaria Bella Napoli/ })).toBeVisible();

    // iOS shows the word, Android an arrow; both readable on the bar
    const cancel = top(page).locator('ion-searchbar .searchbar-cancel-button');
    await expect(cancel).toBeVisible();
    expect(await cancel.innerText()).toBe(ios() ? 'Cancelar' : '');
    // `closest` climbs from the button to its toolbar, then the colour behind it is read from that
    // toolbar's shadow root.
    const [color, background] = await cancel.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!)
        .backgroundColor,
    ]);
    expect(color).not.toBe(background);
    await cancel.click();
    await expect(field).toBeHidden();
  });
}

test('the city control: a loading prompt, then a prompt to choose, no empty cancel row', async ({
  page,
}) => {
  // The promise's callback runs at once, so `release` is set before its first use; the `!` tells
  // TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // The request hangs until `release()` is called, which keeps the loading state on screen for as
  // long as the test needs it.
  await page.route(`${API}Franquias/`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const control = cityControl(page);
  await expect(control.getByText('Carregando cidades...')).toBeVisible();
  // `force` skips Playwright's wait for a clickable control, so the tap is sent even while the
  // field is not ready for one.
  await control.click({ force: true });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  release();
  await expect(control.getByText('Toque para escolher')).toBeVisible();
  // its name holds what it shows, so it can also be called by the words on it
  await expect(control).toHaveAccessibleName('Selecione a sua Cidade Toque para escolher');
  // the arrow stands at the right end of the field
  const field = (await control.boundingBox())!;
  const arrow = (await control.locator('.select-icon').boundingBox())!;
  // The arrow must end within 24 px of the field's right edge: for a field at x = 16 and 360 px
  // wide, beyond 352.
  expect(arrow.x + arrow.width).toBeGreaterThan(field.x + field.width - 24);

  await control.click();
  const sheet = page.locator('ion-action-sheet');
  const names = (await cities(page)).map((c) => c.cidade);
  // Given an array, `toHaveText` checks the number and order of the radios as well as their words.
  await expect(sheet.getByRole('radio')).toHaveText(names);
  // As many visible buttons as cities means there is no extra row, such as an empty cancel.
  await expect(sheet.locator('button:visible')).toHaveCount(names.length);
  // a tap outside the sheet closes it
  await sheet.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(control.getByText('Toque para escolher')).toBeVisible();
});

// Each case fails at a different step: no reply at all, a 500 whose body `[]` would parse, so only
// the status gives it away, and a 200 whose body does not parse.
for (const [failure, answer] of [
  ['no network', 'abort'],
  ['an error status', { status: 500, body: '[]' }],
  ['a reply that is not JSON', { status: 200, body: '<html>manutenção</html>' }],
] as const) {
  test(`a city list that fails (${failure}) says so; "Tentar novamente" loads it`, async ({
    page,
  }) => {
    expectFailedLoads(page, `${API}Franquias/`);
    await page.route(`${API}Franquias/`, (route) =>
      answer === 'abort'
        ? route.abort('internetdisconnected')
        : route.fulfill({ ...answer, contentType: 'text/html' }),
    );
    await page.goto('/');
    const failed = page.getByRole('alert');
    await expect(failed).toContainText('Não foi possível carregar.');
    await expect(cityControl(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // With the stub removed, the retry reaches the backend and the same page recovers without a
    // reload.
    await page.unroute(`${API}Franquias/`);
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(failed).toBeHidden();
    await cityControl(page).click();
    await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
    await expect(page.getByText('Conheça os destaques da nossa cidade!')).toBeVisible();
  });
}

test('the offline warning reads "Fechar" as written, in either look', async ({ page }) => {
  // Runs before the page's own scripts, so even their first look at `navigator.onLine` gives
  // false.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  expectFailedLoads(page, `${API}Franquias/`);
  await page.route(`${API}Franquias/`, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const close = page.locator('ion-toast').getByRole('button', { name: 'Fechar' });
  await expect(close).toBeVisible();
  // innerText is the text as drawn, capitals from CSS included
  expect(await close.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Fechar');
});

test('home: logo in the middle of the bar, pager dots in the app colours', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  const bar = (await top(page).locator('ion-toolbar.app-bar').boundingBox())!;
  const logo = (await top(page).getByAltText('Guia da Cidade').boundingBox())!;
  // Compares the two centres; under 1 px leaves room for fractional layout only.
  expect(Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
  expect([logo.width, logo.height]).toEqual([90, 27]);
  const pin = (await top(page).getByRole('button', { name: 'Mudar cidade' }).boundingBox())!;
  expect(logo.x + logo.width).toBeLessThan(pin.x);

  const dots = top(page).locator('.banners .swiper-pagination-bullet');
  // `evaluateAll` does not wait for elements, so the first dot has to be there before the colours
  // are read.
  await expect(dots.first()).toBeVisible();
  const colours = await dots.evaluateAll((els) =>
    els.map((el) => [
      el.classList.contains('swiper-pagination-bullet-active'),
      getComputedStyle(el).backgroundColor,
    ]),
  );
  // The set folds equal dots together: one active and three inactive give two strings. A third
  // colour, or no active dot, would break the equality.
  expect(new Set(colours.map(([active, c]) => `${active} ${c}`))).toEqual(
    new Set([`true ${LARANJA}`, `false ${WHITE}`]),
  );
});

test('business rows: an 80 × 83 picture, rows 80 px apart, the phone line even without tel1', async ({
  page,
}) => {
  // One row for each state of `tel1`: a number, null, and absent.
  const empresas = [
    { idAnuncio: 1, empresa: 'Com telefone', tel1: '(12) 3333-4444' },
    { idAnuncio: 2, empresa: 'Telefone nulo', tel1: null },
    { idAnuncio: 3, empresa: 'Sem telefone' },
  ];
  await page.route(/\/api\/ListaEmpresas\/377\//, (route) => route.fulfill({ json: empresas }));
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  const shown = await rows.evaluateAll((els) =>
    els
      .map((el) => {
        const pic = el.querySelector('img')!.getBoundingClientRect();
        // Matches only when the whole class attribute ends in `-tel`, so a class added after it
        // would hide the phone line from this query.
        const tel = el.querySelector('[class$="-tel"]') as HTMLElement;
        const telBox = tel.getBoundingClientRect();
        return {
          top: el.getBoundingClientRect().top,
          pic: [Math.round(pic.width), Math.round(pic.height)],
          tel: tel.textContent,
          icon: getComputedStyle(tel, '::before').content,
          telShown: telBox.height > 0 && getComputedStyle(tel).display !== 'none',
        };
      })
      .sort((a, b) => a.top - b.top),
  );
  // Measured from the first row, so the header's height does not matter.
  expect(shown.map((r) => Math.round(r.top - shown[0]!.top))).toEqual([0, 80, 160]);
  for (const r of shown) {
    // The picture is 3 px taller than the step between rows, so neither number can be derived from
    // the other.
    expect(r.pic).toEqual([80, 83]);
    expect(r.telShown).toBe(true);
    // the handset and one space come before the number
    expect(r.icon).toBe('"\u00a0"');
  }
  // Null and absent both show as an empty line, never as the word "null".
  expect(shown.map((r) => r.tel)).toEqual(['(12) 3333-4444', '', '']);
});

test.describe('on a laptop window', () => {
  // `viewport` comes after the spread so that it replaces the device's own size.
  test.use({ ...device('Desktop Chrome'), viewport: { width: 1280, height: 800 } });
  test('the app keeps a phone width in the middle; the detail logo box is centred', async ({
    page,
  }) => {
    test.skip(ios(), 'a laptop has one look');
    await pickCity(page, 'Ubatuba');
    const app = (await page.locator('ion-app').boundingBox())!;
    expect(app.width).toBe(480);
    // The space left over is split evenly: (1280 − 480) / 2 = 400 px on each side.
    expect(app.x).toBe((1280 - 480) / 2);
    await openPizzaNostra(page);
    const logo = (await top(page).locator('.logo-box').boundingBox())!;
    // 640 is the middle of the window and of the app column alike: 400 + 480 / 2.
    expect(logo.x + logo.width / 2).toBe(640);
  });
});

test.describe('on a phone held sideways', () => {
  test.use(device('Pixel 7 landscape'));
  test('the home header is the bar alone: the shortcuts scroll away with the content', async ({
    page,
  }) => {
    test.skip(ios(), 'one look is enough for the layout');
    await pickCity(page, 'Ubatuba');
    const header = top(page).locator('ion-header');
    await expect(top(page).getByRole('button', { name: 'Pizzaria', exact: true })).toBeVisible();
    expect((await header.boundingBox())!.height).toBeLessThanOrEqual(64);
    await scrollHome(page, 300);
    await expect(
      top(page).getByRole('button', { name: 'Pizzaria', exact: true }),
    ).not.toBeInViewport();
    await expect(header).toBeInViewport();
  });
});

async function scrollHome(page: Page, y: number): Promise<void> {
  // `ion-content` scrolls an inner element that it hands out through a promise, so setting
  // `scrollTop` on the host would not move the page. `y` is passed as an argument because the
  // callback runs in the browser and cannot see this function's variables.
  await top(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement, to) => {
      (await el.getScrollElement()).scrollTop = to;
    }, y);
}
