import type { Locator, Page } from '@playwright/test';
import { expect, openPizzaNostra, pickCity, top } from './fixtures';

// What a person sees of a carousel, and the screens holding one, reached as a person does (in
// Ubatuba, id 1: its home, Pizza Nostra's detail and the Gol's ad); the replies listing slides
// are replaced with n of them, each with its own picture.

export const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
export const reply = (page: Page, path: RegExp, json: unknown) =>
  page.route(path, (route) => route.fulfill({ json }));

export interface Seen {
  /** Part of a line across the box whose top element is a loaded slide picture. */
  covered: number;
  /** Those pictures' file names, the one seen most first. */
  pictures: string[];
}

/**
 * What a person sees along a line across the carousel's box, `y` px below its top: the element
 * on top at every few px, counted when it is a loaded picture of one of its slides.
 */
export function seen(carousel: Locator, y: number): Promise<Seen> {
  return carousel.evaluate((box, y) => {
    const r = box.getBoundingClientRect();
    let points = 0;
    const hits = new Map<string, number>();
    for (let x = r.left + 2; x < r.right - 2; x += 4) {
      points++;
      const el = document.elementFromPoint(x, r.top + y);
      if (!(el instanceof HTMLImageElement) || !box.contains(el)) continue;
      if (!el.closest('.swiper-slide') || !el.complete || !el.naturalWidth) continue;
      const name = el.currentSrc.slice(el.currentSrc.lastIndexOf('/') + 1);
      hits.set(name, (hits.get(name) ?? 0) + 1);
    }
    const covered = [...hits.values()].reduce((a, b) => a + b, 0) / points;
    return { covered, pictures: [...hits].sort((a, b) => b[1] - a[1]).map(([name]) => name) };
  }, y);
}

export interface Watched {
  /** Every picture seen. */
  all: Set<string>;
  /** The picture seen most, each time it changed. */
  turns: string[];
}

/**
 * Samples the box every 500 ms (for about 4 s unless told): it never shows less than `least`
 * of pictures.
 */
export async function watch(
  carousel: Locator,
  y: number,
  least: number,
  samples = 9,
): Promise<Watched> {
  // the first pictures load (pictures loading above may move the box down meanwhile)
  await expect
    .poll(async () => {
      await carousel.scrollIntoViewIfNeeded();
      return (await seen(carousel, y)).covered;
    })
    .toBeGreaterThanOrEqual(least);
  const watched: Watched = { all: new Set(), turns: [] };
  for (let i = 0; i < samples; i++) {
    const now = await seen(carousel, y);
    expect(now.covered, `sample ${i}: part of the box showing pictures`).toBeGreaterThanOrEqual(
      least,
    );
    for (const p of now.pictures) watched.all.add(p);
    if (now.pictures[0] !== watched.turns.at(-1)) watched.turns.push(now.pictures[0]!);
    await carousel.page().waitForTimeout(500);
  }
  return watched;
}

/** A finger's swipe across the box, to the left (next) or to the right (previous). */
export async function swipe(carousel: Locator, to: 'next' | 'previous'): Promise<void> {
  const r = (await carousel.boundingBox())!;
  const [from, end] = to === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const page = carousel.page();
  await page.mouse.move(r.x + r.width * from, r.y + r.height / 2);
  await page.mouse.down();
  await page.mouse.move(r.x + r.width * end, r.y + r.height / 2, { steps: 8 });
  await page.mouse.up();
}

export const slidesInPage = (carousel: Locator) => carousel.locator('.swiper-slide').count();

/** The home of Ubatuba with `n` banners, featured businesses and promotions. */
export async function openHome(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/Banners\/1(\?|$)/,
    range(n).map((i) => ({ arquivo: `banner-${i}.jpg` })),
  );
  await reply(
    page,
    /\/api\/EmpresasDestaque\/1(\?|$)/,
    range(n).map((i) => ({
      idAnuncio: 90_000 + i,
      empresa: `Empresa ${i}`,
      tel1: '(12) 3333-4444',
      logo: `logo-${i}.jpg`,
    })),
  );
  await reply(
    page,
    /\/api\/PromocoesHome\/1(\?|$)/,
    range(n).map((i) => ({
      id: 90_000 + i,
      desconto: 10,
      imagem: 'sim',
      thumb: `cupom-${i}.jpg`,
      empresa: `Loja ${i}`,
      titulo: `Oferta ${i}`,
    })),
  );
  await pickCity(page, 'Ubatuba');
  return top(page);
}

/** The Gol's ad, with `n` photos. */
export async function openAd(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/ListaFotosAnuncio\//,
    range(n).map((i) => ({ img: `foto-${i}.jpg` })),
  );
  await pickCity(page, 'Ubatuba');
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.getByRole('button', { name: 'CLASSIFICADOS' }).click();
  await menu.getByRole('button', { name: 'Automóveis', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /Volkswagen Gol 1\.6 2019 completo/ })
    .click();
  await expect(top(page).getByText(`${n} Fotos`)).toBeVisible();
  return top(page);
}

/** Pizza Nostra's detail, with `n` photos. */
export async function openBusiness(page: Page, n: number): Promise<Locator> {
  await reply(
    page,
    /\/api\/ListaFotosEmpresa\//,
    range(n).map((i) => ({ idAnuncio: 1001, img: `foto-${i}.jpg` })),
  );
  await pickCity(page, 'Ubatuba');
  await openPizzaNostra(page);
  await expect(top(page).getByText(`${n} Fotos`)).toBeVisible();
  return top(page);
}
