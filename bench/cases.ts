// The screens the bench measures beside the business list: how each is reached in the app, which
// reply starts its clock, which elements are its rows, which requests are its pictures, and
// whether the floor page shows the same records.
import type { BrowserContext, Page } from '@playwright/test';
import {
  API,
  APP_ROWS,
  CITY,
  FLOOR_ROWS,
  HOME_CITY,
  LIST_CALL,
  PICTURES,
  SHORTCUT,
  TOP_PAGE,
} from './config';

/**
 * list: rows scrolled by wheel; home: its carousels left running; detail: its photos swiped;
 * tap: a control's tap builds rows from a reply already in, so the clock starts at the tap.
 */
export type CaseKind = 'list' | 'home' | 'detail' | 'tap';

export interface BenchCase {
  key: string;
  title: string;
  kind: CaseKind;
  city: string;
  /** Start of the address of the reply that starts the clock. */
  call: string;
  /** The elements counted as built rows (slides for the carousels). */
  rows: string;
  /** The elements whose first frame counts as painted; `rows` when unset. */
  painted?: string;
  /** The requests counted as the case's pictures, once its reply was asked for. */
  picture: (url: string) => boolean;
  /** The floor page's kind for the same records; none: app figures only. */
  floor?: string;
  floorRows?: string;
  /** Runs of it (BENCH_CASE_RUNS when unset). */
  runs?: number;
  /** Measured beside the reference build (bench/reference.ts) instead of a floor. */
  reference?: boolean;
  /** The screen has settled once each of these matches and the main thread is idle. */
  settled?: string[];
  /** From the large city's home settled: goes to the screen and returns the tap that asks for the reply. */
  open: (page: Page) => Promise<() => Promise<void>>;
  /** The tap is on the city selection itself: `open` runs there, no city is chosen first. */
  atSelection?: boolean;
  /** Replies the demo backend has no such long form of, given in the browser context. */
  route?: (context: BrowserContext) => Promise<void>;
}

/** Every request to `path` under the API answered with `body`, made once. */
function replyWith(path: RegExp, body: () => unknown) {
  return async (context: BrowserContext) => {
    const json = JSON.stringify(body());
    await context.route(
      (url) => url.href.startsWith(API) && path.test(url.href.slice(API.length)),
      (route) => route.fulfill({ contentType: 'application/json', body: json }),
    );
  };
}

/** No reply starts these cases' clocks: no address starts so. */
const NO_CALL = 'tap:';
const LONG = 100_000;

const top = (page: Page) => page.locator(TOP_PAGE).last();

/** The home's side menu, then one of its entries (a classified kind sits under its heading). */
async function fromMenu(page: Page, entry: string, under?: string) {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  if (under) await menu.getByRole('button', { name: under }).click();
  const button = menu.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  return () => button.click();
}

export const BUSINESSES: BenchCase = {
  key: 'businesses',
  title: 'Businesses (10,000 rows)',
  kind: 'list',
  city: CITY,
  call: LIST_CALL,
  rows: APP_ROWS,
  picture: (url) => url.includes(PICTURES),
  floor: 'empresas',
  floorRows: FLOOR_ROWS,
  open: async (page) => {
    const shortcut = top(page).getByRole('button', { name: SHORTCUT, exact: true });
    return () => shortcut.click();
  },
};

/** The home's three carousels, each with its slides drawn: the home is filled. */
const HOME_FILLED = [
  '.home .banners .swiper-slide img',
  '.home section.card:nth-of-type(1) .swiper-slide .mini-card',
  '.home section.card:nth-of-type(2) .swiper-slide .mini-card',
];

/** The home of a city: the city's tap on the selection is the one that asks for its replies. */
function home(key: string, title: string, city: string): BenchCase {
  return {
    key,
    title,
    kind: 'home',
    city,
    call: `${API}EmpresasDestaque/`,
    rows: '.home .swiper-slide',
    // the featured businesses' carousel is the first card
    painted: '.home section.card:nth-of-type(1) .mini-card',
    picture: (url) => url.includes('/arquivos/'),
    reference: true,
    settled: HOME_FILLED,
    // run.ts opens the city selection itself
    open: () => Promise.reject(new Error('the home opens from the city selection')),
  };
}

/** A city of the demo backend with a home of the usual size. */
export const NORMAL_CITY = 'Ubatuba';

/** The other cases, in the order they run and are printed. */
const ALL_CASES: BenchCase[] = [
  home('home-city', `Home of ${NORMAL_CITY} (a city of the usual size)`, NORMAL_CITY),
  home('home', 'Home (10,000 featured businesses, 10,000 banners)', HOME_CITY),
  {
    key: 'events',
    title: 'Events (2,000 rows, AgendaPage)',
    kind: 'list',
    city: CITY,
    call: `${API}Eventos/999`,
    rows: '.virtual-rows .evento-row',
    picture: (url) => url.includes('/arquivos/agenda/thumb/'),
    floor: 'eventos',
    floorRows: FLOOR_ROWS,
    open: (page) => fromMenu(page, 'EVENTOS'),
  },
  {
    key: 'gallery',
    title: 'Gallery viewer (2,000 photos, FotosVerPage, measured rows)',
    kind: 'list',
    city: CITY,
    call: `${API}ListaFotos/`,
    rows: '.virtual-rows .foto-row',
    // the covers of the galleries list sit in their own folder
    picture: (url) => url.includes('/arquivos/galerias/') && !url.includes('/thumb/'),
    open: async (page) => {
      await (
        await fromMenu(page, 'FOTOS')
      )();
      const first = top(page).locator('.galeria-row').first();
      await first.waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
      return () => first.click();
    },
  },
  {
    key: 'imoveis',
    title: 'Real-estate ads (2,000 rows, ClassificadosImoveisPage)',
    kind: 'list',
    city: CITY,
    call: `${API}Imoveis/999`,
    rows: '.virtual-rows .anuncio-row',
    picture: (url) => url.includes('/arquivos/classificados/'),
    floor: 'imoveis',
    floorRows: FLOOR_ROWS,
    open: (page) => fromMenu(page, 'Imóveis', 'CLASSIFICADOS'),
  },
  {
    key: 'noticias',
    // its 100,000 cards take 20 s to come over 4G: one run
    runs: 1,
    title: 'News (100,000 cards, NoticiasPage, measured rows)',
    kind: 'list',
    city: CITY,
    call: `${API}Noticias/4/999`,
    rows: '.virtual-rows .noticia-row',
    picture: (url) => url.includes('/arquivos/noticias/'),
    open: (page) => fromMenu(page, 'Cultura', 'NOTÍCIAS'),
  },
  {
    key: 'promocoes',
    // its 100,000 cards take 20 s to come over 4G: one run
    runs: 1,
    title: 'Promotions (100,000 cards, PromocoesPage, measured rows)',
    kind: 'list',
    city: CITY,
    call: `${API}Promocoes/999`,
    rows: '.virtual-rows .promocao-row',
    // the home's carousel asks for its own before the list's reply is asked for
    picture: (url) => url.includes('/arquivos/cupom/'),
    open: (page) => fromMenu(page, 'PROMOÇÕES'),
  },
  {
    key: 'detail',
    title: 'Business detail (10,000 photos)',
    kind: 'detail',
    city: CITY,
    call: `${API}ListaFotosEmpresa/`,
    rows: '.photo-carousel .swiper-slide',
    picture: (url) => url.includes('/arquivos/galerias-guia/'),
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Delivery', exact: true }).click();
      const row = top(page).locator('.virtual-rows .empresa-row').first();
      await row.waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
      return () => row.click();
    },
  },
  {
    key: 'cities',
    title: 'City choice (100,000 cities: the searchable list)',
    kind: 'tap',
    city: CITY,
    call: NO_CALL,
    rows: '.city-picker .cidade-row',
    picture: () => false,
    atSelection: true,
    route: replyWith(/^Franquias\/$/, () =>
      Array.from({ length: LONG }, (_, i) => ({ idFranquia: i + 1, cidade: `Cidade ${i + 1}` })),
    ),
    open: async (page) => {
      const field = page.locator('.welcome-select');
      await field.waitFor({ state: 'visible', timeout: 30_000 });
      return () => field.click();
    },
  },
  {
    key: 'menu',
    title: 'Side menu (100,000 news categories)',
    kind: 'tap',
    city: 'Ubatuba',
    call: NO_CALL,
    rows: 'ion-menu .menu-noticia',
    picture: () => false,
    route: replyWith(/^CatNoticias\?a=/, () =>
      Array.from({ length: LONG }, (_, i) => ({ id: (i % 6) + 1, nome: `Categoria ${i + 1}` })),
    ),
    open: (page) => fromMenu(page, 'NOTÍCIAS'),
  },
];

/** BENCH_CASES=events,home runs only those of the other cases ("" none), to look at one closely. */
const only = process.env.BENCH_CASES?.split(',').map((k) => k.trim());
export const CASES: BenchCase[] = only ? ALL_CASES.filter((c) => only.includes(c.key)) : ALL_CASES;
