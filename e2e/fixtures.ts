import { test as base, expect, type Page, type Route } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8790}/`;
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4180}`;
/** A pattern for an address the app built on the demo backend: its origin, then `path`. */
export const atBackend = (path: string): RegExp =>
  new RegExp(`^${BACKEND.replace(/[./]/g, (c) => `\\${c}`)}${path}$`);
export const API = `${BACKEND}api/`;

/** The map route the platform is handed: iOS opens its own maps app, Android the web route. */
export const mapRoute = (place: string): string =>
  base.info().project.name === 'ios' ? `maps://?q=${place}` : `${BACKEND}maps/dir//${place}`;

export interface Franquia {
  idFranquia: number | string;
  cidade: string;
}

type Fixtures = {
  /** Every address the page asked for, in order. */
  requests: string[];
  /** What the content security policy refused ("directive address"); must end empty. */
  policyViolations: string[];
};

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

const failingOnPurpose = new WeakMap<Page, string[]>();

/** The test makes requests for `url` fail: the browser's console line about them is no error. */
export function expectFailedLoads(page: Page, url: string): void {
  failingOnPurpose.set(page, [...(failingOnPurpose.get(page) ?? []), url]);
}

/**
 * A page that may reach loopback only: anything else is aborted and fails the test, as does
 * any uncaught error in the page and anything the built page's content security policy refuses.
 */
export const test = base.extend<Fixtures>({
  requests: async ({ page }, use) => {
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    await use(urls);
  },
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, policyViolations }, use) => {
    const outside: string[] = [];
    const errors: string[] = [];
    await page.exposeFunction('reportPolicyViolation', (what: string) => {
      policyViolations.push(what);
    });
    await page.addInitScript(() => {
      const w = window as unknown as { reportPolicyViolation(what: string): Promise<void> };
      document.addEventListener('securitypolicyviolation', (e) => {
        void w.reportPolicyViolation(`${e.effectiveDirective} ${e.blockedURI}`);
      });
    });
    await page.route(
      (url) => !isLoopback(url.href),
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    page.on('pageerror', (error) => errors.push(String(error)));
    // Vue reports errors in rendering on the console instead of throwing them
    page.on('console', (message) => {
      // the tests' build keeps Vue's development warnings, and each one fails the test
      // (a request made while the test holds the page offline is logged too: that is expected;
      // the policy's own reports are counted as violations above)
      const text = message.text();
      if (text.includes('net::ERR_INTERNET_DISCONNECTED')) return;
      if (message.type() === 'error' && text.includes('Content Security Policy')) return;
      // the browser's own line for a request the test made fail on purpose
      const failedOnPurpose =
        text.startsWith('Failed to load resource') &&
        (failingOnPurpose.get(page) ?? []).includes(message.location().url);
      if (failedOnPurpose) return;
      if (message.type() === 'error' || text.includes('[Vue warn]')) errors.push(text);
    });
    await use(page);
    expect(policyViolations, 'refused by the content security policy').toEqual([]);
    expect(outside, 'addresses outside loopback').toEqual([]);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

export async function cities(page: Page): Promise<Franquia[]> {
  const response = await page.request.get(`${API}Franquias/`);
  return (await response.json()) as Franquia[];
}

/** The city selection's field, which opens the cities: named by its label, then what it shows. */
export const cityControl = (page: Page) =>
  page.getByRole('button', { name: /^Selecione a sua Cidade / });

/** Opens the app and picks the city named `cidade`. */
export async function pickCity(page: Page, cidade: string): Promise<void> {
  await page.goto('/');
  await cityControl(page).click();
  await page.getByRole('radio', { name: cidade, exact: true }).click();
}

/** What the page handed to the platform: opened addresses and shared content. */
export async function recordPlatform(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: unknown[] };
    w.opened = [];
    w.shared = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        w.shared.push(data);
      },
    });
  });
}

export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
export const shared = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Taps a home shortcut and waits for its business list to be the screen on top. */
export async function openShortcut(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: label, exact: true }).click();
  await expect(top(page).getByRole('list')).toBeAttached();
}

/** The addresses asked for under the API, without the cache-breaker's token. */
export function apiCalls(requests: string[]): string[] {
  return requests
    .filter((u) => u.startsWith(API))
    .map((u) => u.slice(API.length).replace(/\?a=[0-9a-z]+$/, '?a='));
}

/** From the city's home, opens Pizza Nostra's detail through the Pizzaria shortcut. */
export async function openPizzaNostra(page: Page): Promise<void> {
  await openShortcut(page, 'Pizzaria');
  await top(page)
    .getByRole('button', { name: /Pizza Nostra/ })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Pizza Nostra' })).toBeVisible();
}

/**
 * From Ubatuba's home, opens the "Pizzaria" business list with its load held: the indicator
 * shows; the held request is handed back to answer or abort.
 */
export async function openHeldList(page: Page): Promise<Route[]> {
  await pickCity(page, 'Ubatuba');
  const held: Route[] = [];
  await page.route('**/api/ListaEmpresas/**', (route) => void held.push(route));
  await top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click();
  await expect(page.getByText('Carregando...')).toBeVisible();
  return held;
}

/** Waits until no screen of the stack is still sliding or fading into place. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            const effect = a.effect as KeyframeEffect | null;
            const target = effect?.target;
            return (
              a.playState === 'running' &&
              target instanceof Element &&
              target.closest('ion-nav') !== null &&
              effect?.getComputedTiming().iterations !== Infinity
            );
          }).length,
      ),
    )
    .toBe(0);
}
