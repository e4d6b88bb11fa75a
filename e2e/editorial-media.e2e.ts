/*
 * Checks the events, videos and photo galleries against the demo backend's own records. The tests
 * mostly fetch a list with `list`, choose a record with the trait they need, reach the same list
 * in the app through `fromMenu`, and derive the expected texts and addresses from that record.
 * `requests` then shows what the app itself asked for, so a list that reloads on return, or a
 * viewer that fetches too many photos, is noticed. The gallery test also measures painted rows,
 * and therefore waits for the layout to stand still before reading it.
 */
import type { Page } from '@playwright/test';
import {
  API,
  apiCalls,
  atBackend,
  BACKEND,
  expect,
  pickCity,
  recordPlatform,
  shared,
  test,
  top,
} from './fixtures';

// Ubatuba (id 1) is a full demo city; Vila Serena (id 8) answers every list with no records.
type Rec = Record<string, unknown>;

/**
 * Reads the value once without retrying, so callers first wait for something on the screen that
 * sets it.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');
/**
 * `page.request` does not go through the page, so these fetches never show up in `requests` and
 * cannot upset the counts of the app's own calls. Entries that are not objects are dropped.
 */
const list = async (page: Page, path: string) =>
  ((await (await page.request.get(`${API}${path}`)).json()) as unknown[]).filter(
    (r): r is Rec => typeof r === 'object' && r !== null,
  );
/**
 * Titles and file names end up inside a `RegExp`; without this, "Festa (2)" would look for "Festa
 * 2".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function fromMenu(page: Page, entry: string, title: string): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
  await expect(top(page).locator('ion-title')).toHaveText(title);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const scrollTo = (page: Page, y: number) =>
  top(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement, to) => {
      const s = await el.getScrollElement();
      s.scrollTop = to;
    }, y);

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

test('events: rows with thumbnails or the no-image picture, an event of one day and of several', async ({
  page,
  requests,
}) => {
  const eventos = await list(page, 'Eventos/1');
  // The demo data must hold both kinds of event; the `!` only quiets the compiler, and a missing
  // one fails further down.
  const oneDay = eventos.find((e) => e['datafim'] === e['datainicio'])!;
  const severalDays = eventos.find((e) => e['datafim'] !== e['datainicio'])!;
  await pickCity(page, 'Ubatuba');
  await fromMenu(page, 'EVENTOS', 'Eventos');
  expect(apiCalls(requests)).toContain('Eventos/1?a=');

  // Anchored at the start only, because the button's name goes on after the title with the row's
  // other text.
  const row = (e: Rec) =>
    top(page).getByRole('button', { name: new RegExp(`^${escape(String(e['titulo']))}`) });
  for (const e of eventos.slice(0, 6)) {
    const pic = row(e).locator('img');
    // `imagem` decides whether there is a picture, but the row's file name comes from `thumb`; the
    // event's own screen uses `imagem` for both.
    if (e['imagem']) {
      await expect(pic).toHaveAttribute(
        'src',
        atBackend(`arquivos/agenda/thumb/${escape(String(e['thumb']))}`),
      );
    } else await expect(pic).toHaveAttribute('src', /noimage/);
  }

  for (const [e, heading] of [
    [oneDay, String(oneDay['datainicio'])],
    [severalDays, `${String(severalDays['datainicio'])} à ${String(severalDays['datafim'])}`],
  ] as const) {
    await row(e).click();
    // A locator, not a fixed element: it is resolved at each use, so after the back tap below it
    // would mean the list.
    const screen = top(page);
    await expect(screen.locator('.heading')).toHaveText(heading);
    // the title is markup on the card and text in the header
    await expect(screen.locator('ion-title')).toHaveText(String(e['titulo']));
    // For a title such as "Festa <b>Junina</b>" the header shows the tags as typed, while the
    // heading reads "Festa Junina".
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
      String(e['titulo']).replace(/<[^>]+>/g, ''),
    );
    await expect(screen.getByText('Data Início :')).toBeVisible();
    await expect(screen.getByText('Data Fim:')).toBeVisible();
    await expect(screen.getByText('Mais Informações')).toHaveCount(e['descricao'] ? 1 : 0);
    await expect(screen.locator('img.imagem')).toHaveCount(e['imagem'] ? 1 : 0);
    if (e['imagem']) {
      await expect(screen.locator('img.imagem')).toHaveAttribute(
        'src',
        atBackend(`arquivos/agenda/${escape(String(e['imagem']))}`),
      );
    }
    await screen.getByRole('button', { name: 'Compartilhar' }).click();
    await screen.locator('ion-back-button').click();
    await expect(row(e)).toBeVisible();
  }
  // The recording lasts as long as the page is not reloaded, so both shares are here in the order
  // of the loop. The shared text is the raw title, tags included.
  expect(await shared(page)).toEqual(
    [oneDay, severalDays].map((e) => ({
      text: e['titulo'],
      url: `${BACKEND}ver_agenda/${String(e['id'])}`,
    })),
  );
  // Two visits to an event and back made no second request: the list beneath was kept.
  expect(apiCalls(requests).filter((u) => u.startsWith('Eventos/'))).toHaveLength(1);
});

test('videos: stills from the stills host, the player in a black screen, back to the same list', async ({
  page,
  requests,
}) => {
  const videos = await list(page, 'Videos/1');
  const video = videos[1]!;
  await pickCity(page, 'Ubatuba');
  await fromMenu(page, 'VÍDEOS', 'Vídeos');
  expect(apiCalls(requests)).toContain('Videos/1?a=');
  const row = top(page).getByRole('button', {
    name: new RegExp(`^${escape(String(video['titulo']))}`),
  });
  await expect(row).toContainText(`${String(video['chamada'])} - ${String(video['data'])}`);
  await expect(row.locator('img')).toHaveAttribute(
    'src',
    atBackend(`vi/${escape(String(video['urlvideo']))}/hqdefault\\.jpg`),
  );
  // Read before the player opens, since the player changes the colour and going back does not
  // restore it, as the check after the return shows.
  expect(await themeColor(page)).toBe('#041d31');

  await row.click();
  const player = top(page);
  await expect(player.locator('ion-title')).toHaveText('Vídeos');
  const frame = player.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    `${BACKEND}embed/${String(video['urlvideo'])}?rel=0&showinfo=0`,
  );
  await expect(frame).toHaveAttribute('allow', /fullscreen/);
  expect(await themeColor(page)).toBe('#000000');
  // The `src` attribute would be right even if the frame were refused, so this looks at the
  // content that loaded inside it.
  await expect(
    page.frameLocator('iframe').getByText(`Vídeo ${String(video['urlvideo'])}`),
  ).toBeVisible();

  await player.locator('ion-back-button').click();
  await expect(row).toBeVisible();
  // Looks at the whole page, hidden screens included: the player must be removed, not just
  // covered.
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await themeColor(page)).toBe('#000000');
  expect(apiCalls(requests).filter((u) => u.startsWith('Videos/'))).toHaveLength(1);
});

test('galleries: covers, then a viewer that asks only for the photos it builds, in place', async ({
  page,
  requests,
}) => {
  const [galeria] = await list(page, 'Fotos/1');
  const id = String(galeria!['id']);
  await pickCity(page, 'Ubatuba');
  await fromMenu(page, 'FOTOS', 'Fotos');
  expect(apiCalls(requests)).toContain('Fotos/1?a=');
  const entry = top(page).getByRole('button', {
    name: new RegExp(`^${escape(String(galeria!['nome']))}`),
  });
  await expect(entry).toContainText(`${String(galeria!['data1'])} - ${String(galeria!['local'])}`);
  await expect(entry.locator('img')).toHaveAttribute(
    'src',
    atBackend(`arquivos/galerias/${id}/thumb/${escape(String(galeria!['thumb']))}`),
  );
  expect(await entry.evaluate((el) => el.getBoundingClientRect().height)).toBe(230);

  await entry.click();
  const viewer = top(page);
  await expect(viewer.locator('ion-title')).toHaveText('FOTOS');
  await expect(viewer.locator('ion-header ion-button')).toHaveCount(0);
  expect(apiCalls(requests)).toContain(`ListaFotos/${id}`);
  const photos = viewer.getByRole('listitem');
  await expect(photos.first().locator('img')).toHaveAttribute(
    'src',
    atBackend(`arquivos/galerias/${id}/foto-01\\.jpg`),
  );
  // Filters the live `requests` array again at each call. The `foto-` part keeps the covers, which
  // lie under `thumb/`, out of the count.
  const asked = () => requests.filter((u) => u.includes(`/arquivos/galerias/${id}/foto-`));
  await expect.poll(async () => asked().length).toBeGreaterThan(2);
  // 300 photos: only the built ones are asked for
  expect(asked().length).toBeLessThanOrEqual(await photos.count());
  expect(await photos.count()).toBeLessThanOrEqual(12);

  type Row = { n: number; top: number; bottom: number };
  /**
   * The rows built, top to bottom, with where they are as painted (no gap, no overlap, each
   * ≥ 250 px), read after a frame in which no row changed: a picture that arrives is laid out at
   * once, and its row and those below are placed by the list just after (in the same frame,
   * before it is painted); null while rows are still moving (asked again), or, with `whole`,
   * while a row's photo is still loading.
   */
  const layout = (whole: boolean) =>
    viewer.locator('ion-content').evaluate(async (content, whole): Promise<Row[] | null> => {
      const rows = () =>
        [...content.querySelectorAll<HTMLElement>('[role="listitem"]')].filter((el) => !el.hidden);
      // A fingerprint of the rows: number, offset, picture address and load state. If any of these
      // changes between the two readings, the strings differ and the measurement is discarded.
      const state = () =>
        rows()
          .map((el) => {
            const img = el.querySelector('img');
            return [el.getAttribute('aria-posinset'), el.style.transform, img?.src, img?.complete];
          })
          .join(';');
      // as a frame begins, and once it has been painted
      const before = await new Promise<string>((done) =>
        requestAnimationFrame(() => done(state())),
      );
      await new Promise((done) => setTimeout(done));
      if (state() !== before) return null;
      const pictures = rows().map((el) => el.querySelector('img')!);
      // `complete` is also true for the inline GIF a row shows before its photo, so the address
      // has to be checked as well.
      if (whole && !pictures.every((i) => !i.src.startsWith('data:image/gif') && i.complete))
        return null;
      return rows()
        .map((el) => {
          // Painted positions, relative to the window. The sort below is by list number, so the
          // order of the elements in the document does not matter.
          const r = el.getBoundingClientRect();
          return { n: Number(el.getAttribute('aria-posinset')), top: r.top, bottom: r.bottom };
        })
        .sort((a, b) => a.n - b.n);
    }, whole);
  /** The rows once they stand still (and their photos have loaded, with `whole`). */
  const still = async (whole: boolean, where: (rows: Row[]) => boolean = () => true) => {
    let rows: Row[] | null = null;
    // The assignment inside the poll keeps the very rows that passed; measuring again afterwards
    // could catch them moving.
    await expect.poll(async () => (rows = await layout(whole)) !== null && where(rows)).toBe(true);
    return rows!;
  };
  // Stricter than `complete` alone, which is also true for a picture that failed to load; such a
  // picture has a natural width of 0.
  const loaded = () =>
    photos
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every(
          (i) => !i.src.startsWith('data:image/gif') && i.complete && i.naturalWidth > 0,
        ),
      );

  // Rows are at least 250 px high, so 6000 px lies at most about 24 photos down, well inside the
  // 300.
  await scrollTo(page, 6000);
  await expect.poll(loaded).toBe(true);
  await expect.poll(async () => asked().length).toBeGreaterThan(8);
  const rows = await still(true);
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i]!.n).toBe(rows[i - 1]!.n + 1);
    expect(Math.abs(rows[i]!.top - rows[i - 1]!.bottom)).toBeLessThan(1);
    // Half a pixel of tolerance below the minimum height of 250.
    expect(rows[i]!.bottom - rows[i]!.top).toBeGreaterThan(249.5);
  }
  // heights differ with the photos' shapes
  expect(new Set(rows.map((r) => Math.round(r.bottom - r.top))).size).toBeGreaterThan(1);

  // scrolling up builds photos above the screen; as they load, what is on screen stays put
  await scrollTo(page, 3000);
  const screenTop = await viewer
    .locator('ion-content')
    .evaluate((el) => el.getBoundingClientRect().top);
  // the first row whose top is on screen, once the rows there are built
  const built = (rows: Row[]) => rows.some((r) => r.top <= screenTop && r.bottom > screenTop);
  // Without `whole`, because the starting position must be taken while photos above may still be
  // loading. The row is then found again by its number, not by its place in the array.
  const before = (await still(false, built)).find((r) => r.top >= screenTop)!;
  await expect.poll(loaded).toBe(true);
  const after = (await still(true)).find((r) => r.n === before.n)!;
  // within the sub-pixel rounding of the scroll position
  expect(Math.abs(after.top - before.top)).toBeLessThan(2);
  // Of 300 photos, the jumps to 6000 and back to 3000 must not have fetched those passed over.
  expect(asked().length).toBeLessThan(60);

  await viewer.locator('ion-back-button').click();
  await expect(entry).toBeVisible();
});

test('a gallery without photos opens an empty viewer', async ({ page }) => {
  const galerias = await list(page, 'Fotos/1');
  const empty = galerias.at(-1)!;
  await pickCity(page, 'Ubatuba');
  await fromMenu(page, 'FOTOS', 'Fotos');
  // Another gallery's name may begin the same way; the record is the last of the list, so the last
  // match is taken.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${escape(String(empty['nome']))}`) })
    .last()
    .click();
  await expect(top(page).locator('ion-title')).toHaveText('FOTOS');
  // Comes before the count: while the answer is pending there are no rows either, and the check
  // for none would pass too early.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page).getByRole('listitem')).toHaveCount(0);
  await expect(top(page).getByAltText('Nada encontrado')).toHaveCount(0);
});

// The last column is what `apiCalls` leaves of the query: only the video search carries a token,
// so typing "fé" gives `BuscaVideo/f/8?a=` but `BuscaEvento/f/8`.
for (const [entry, title, placeholder, search, sub] of [
  ['EVENTOS', 'Eventos', 'Buscar Evento', 'BuscaEvento', ''],
  ['VÍDEOS', 'Vídeos', 'Buscar Vídeo', 'BuscaVideo', '?a='],
  ['FOTOS', 'Fotos', 'Buscar Galeria', 'BuscaFoto', ''],
] as const) {
  test(`${title}: search as you type; the empty city shows the no-result picture`, async ({
    page,
    requests,
  }) => {
    await pickCity(page, 'Vila Serena');
    await fromMenu(page, entry, title);
    const oops = top(page).getByAltText('Nada encontrado');
    await expect(oops).toBeVisible();
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    await top(page).getByPlaceholder(placeholder).pressSequentially('fé');
    await expect
      .poll(() => apiCalls(requests).filter((u) => u.startsWith(search)))
      .toEqual([`${search}/f/8${sub}`, `${search}/f%C3%A9/8${sub}`]);
    // the picture stays while the bar is open
    await expect(oops).toBeVisible();
  });
}

test('a search replaces the rows; markup in a title shows literally; back keeps it all', async ({
  page,
}) => {
  const marked = (await list(page, 'Eventos/1')).find((e) => String(e['titulo']).includes('<'))!;
  // Takes the longest word outside the tags: "Festa <b>Junina</b>" gives "Junina". Tags become
  // spaces so that words on either side do not join, and on a tie the first word wins.
  const word = String(marked['titulo'])
    .replace(/<[^>]+>/g, ' ')
    .split(' ')
    .reduce((a, b) => (b.length > a.length ? b : a), '');
  await pickCity(page, 'Ubatuba');
  await fromMenu(page, 'EVENTOS', 'Eventos');
  await top(page).getByRole('button', { name: 'Buscar' }).click();
  const reply = page.waitForResponse((r) => r.url().includes(`/api/BuscaEvento/`));
  // `fill` enters the word in one step, so the reply awaited above is for the whole word and not
  // for its first letter.
  await top(page).getByPlaceholder('Buscar Evento').fill(word);
  const found = ((await (await reply).json()) as Rec[]).filter((e) => e && typeof e === 'object');
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(found.length);
  const row = top(page).getByRole('button', {
    name: new RegExp(`^${escape(String(marked['titulo']))}`),
  });
  await expect(row.locator('.evento-row-title')).toHaveText(String(marked['titulo']));
  await row.click();
  await expect(top(page).locator('ion-title')).toHaveText(String(marked['titulo']));
  await top(page).locator('ion-back-button').click();
  // The rows and the text in the bar both survive the visit to the event, so the search does not
  // have to be typed again.
  await expect(rows).toHaveCount(found.length);
  await expect(top(page).getByPlaceholder('Buscar Evento')).toHaveValue(word);
});
