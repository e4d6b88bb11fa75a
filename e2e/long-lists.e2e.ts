import type { Locator, Page } from '@playwright/test';
import { expect, pickCity, test, top } from './fixtures';

// The news and promotion lists look like plain lists of cards, but an answer of 100,000 records
// builds only the cards near the screen.
const COUNT = 100_000;
const MAX_ELEMENTS = 2_000;

const noticia = (i: number) => ({
  id: 900_000 + i,
  chamada: 'Cultura',
  titulo: `Artigo ${i + 1} de cem mil`,
  // cards of their own heights: with or without a picture, one or two lines of subtitle
  subtitulo:
    i % 3
      ? 'Programação completa na praça central'
      : 'Uma linha mais longa de subtítulo, que ocupa duas linhas do cartão',
  thumb: i % 2 ? `noticia-${i}.jpg` : '',
  data1: '01/02/2025',
  nhora: '10:00',
  autor: 'Redação',
  texto: `<p>Texto do artigo ${i + 1}.</p>`,
});

const promocao = (i: number) => ({
  id: 800_000 + i,
  empresa: `<b>Loja</b> ${i + 1}`,
  titulo: `Oferta ${i + 1} de cem mil`,
  desconto: 10 + (i % 40),
  imagem: i % 2 ? `cupom-${i}.jpg` : '',
  thumb: `cupom-${i}.jpg`,
  endereco: 'Rua das Flores, 10',
});

const LISTS = [
  {
    list: 'the news list',
    menu: ['NOTÍCIAS', 'Cultura'],
    answer: /\/api\/Noticias\/4\/1/,
    record: noticia,
    title: (n: number) => `Artigo ${n} de cem mil`,
    via: 'a tap',
  },
  {
    list: 'the promotions list',
    menu: ['PROMOÇÕES'],
    answer: /\/api\/Promocoes\/1/,
    record: promocao,
    title: (n: number) => `Oferta ${n} de cem mil`,
    via: 'the keyboard',
  },
] as const;

async function openMenu(page: Page, entries: readonly string[]): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Whether what shows at the centre of `locator` is it (or inside it). */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });

type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
const content = (page: Page) => top(page).locator('ion-content');

/** Scrolls the screen on top to `share` of its height at once, as the scroll bar would. */
const scrollToShare = (page: Page, share: number) =>
  content(page).evaluate(async (c: Content, share) => {
    const el = await c.getScrollElement();
    el.scrollTop = el.scrollHeight * share;
  }, share);

const scrollTop = (page: Page) =>
  content(page).evaluate(async (c: Content) => (await c.getScrollElement()).scrollTop);

/** Waits until the list has stopped scrolling (a wheel scrolls smoothly). */
async function scrolled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The numbers of the cards wholly inside the list's box and on top there, read from their titles. */
const cardsOnScreen = (page: Page, title: RegExp) =>
  top(page)
    .getByRole('button', { name: title })
    .evaluateAll((cards) => {
      const shown: number[] = [];
      for (const card of cards) {
        const list = card.closest('ion-content')!.getBoundingClientRect();
        const r = card.getBoundingClientRect();
        if (r.top < list.top || r.bottom > list.bottom) continue;
        if (!card.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)))
          continue;
        shown.push(Number(/(\d+) de cem mil/.exec(card.textContent ?? '')?.[1]));
      }
      return shown;
    });

for (const { list, menu, answer, record, title, via } of LISTS) {
  test(`${list} with ${COUNT.toLocaleString('en')} records builds only the cards near the screen; a card opened by ${via} and back keeps the place`, async ({
    page,
  }) => {
    const body = JSON.stringify(Array.from({ length: COUNT }, (_, i) => record(i)));
    await page.route(answer, (route) => route.fulfill({ contentType: 'application/json', body }));
    await pickCity(page, 'Ubatuba');
    await openMenu(page, menu);
    const card = (n: number) =>
      top(page).getByRole('button', { name: new RegExp(`${title(n)}\\b`) });

    await expect(card(1)).toBeVisible();
    expect(await onTop(card(1))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);

    // far down the list, later cards show in its place
    await scrollToShare(page, 0.6);
    const cards = /\d+ de cem mil/;
    await expect
      .poll(async () => Math.min(...(await cardsOnScreen(page, cards))))
      .toBeGreaterThan(COUNT / 2);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    await scrolled(page);
    const n = (await cardsOnScreen(page, cards))[0]!;
    expect(n).toBeGreaterThan(COUNT / 2);
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);

    let before;
    if (via === 'a tap') {
      before = (await card(n).boundingBox())!;
      await card(n).click();
    } else {
      await card(n).focus();
      before = (await card(n).boundingBox())!;
      await expect(card(n)).toBeFocused();
      await page.keyboard.press('Enter');
    }
    const detail = top(page);
    // the article or coupon of that card: its title as the screen's heading
    await expect(detail.getByRole('heading', { name: title(n), exact: true })).toBeVisible();
    await detail.locator('ion-back-button').click();

    await expect(card(n)).toBeVisible();
    await expect.poll(async () => (await card(n).boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect(await onTop(card(n))).toBe(true);
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
  });
}
