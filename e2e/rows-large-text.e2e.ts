import type { Page } from '@playwright/test';
import { expect, openShortcut, pickCity, test, top } from './fixtures';

// A reader's text twice the usual size: the root's font size, which rem follows (the phone's
// text size setting does the same to it).
const setTextSize = (page: Page, percent: number) =>
  page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), percent);

async function openMenu(page: Page, entries: readonly string[]): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
const content = (page: Page) => top(page).locator('ion-content');

interface Seen {
  /** Texts drawn outside a box that clips them, or under the next row. */
  cut: string[];
  /** Rows at least partly on screen, by their place in the list. */
  rows: number[];
  setSize: number;
  /** Height of the line boxes of the first row's first text. */
  lineHeight: number;
}

/**
 * What shows of the rows on screen: every line of text must lie inside each box that clips it
 * (its own, the row's, the list's), and above the next row's top.
 */
const seen = (page: Page): Promise<Seen> =>
  content(page).evaluate(async (c: Content) => {
    const scroller = await c.getScrollElement();
    const view = scroller.getBoundingClientRect();
    const items = [...c.querySelectorAll<HTMLElement>('[role="listitem"]')].filter((li) => {
      const r = li.getBoundingClientRect();
      return !li.hidden && r.height > 0 && r.bottom > view.top && r.top < view.bottom;
    });
    const place = (li: HTMLElement) => Number(li.getAttribute('aria-posinset'));
    items.sort((a, b) => place(a) - place(b));
    const cut: string[] = [];
    let lineHeight = 0;
    items.forEach((li, k) => {
      const next = items[k + 1];
      const nextTop =
        next && place(next) === place(li) + 1 ? next.getBoundingClientRect().top : Infinity;
      const walker = document.createTreeWalker(li, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent!.trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        if (k === 0 && !lineHeight) lineHeight = lines[0]?.height ?? 0;
        const clips: DOMRect[] = [];
        for (
          let el = node.parentElement;
          el && el !== scroller.parentElement;
          el = el.parentElement
        ) {
          const style = getComputedStyle(el);
          if (
            style.overflowX !== 'visible' ||
            style.overflowY !== 'visible' ||
            /paint|strict|content/.test(style.contain)
          )
            clips.push(el.getBoundingClientRect());
        }
        for (const r of lines) {
          const inside = clips.every(
            (b) =>
              r.left >= b.left - 1 &&
              r.right <= b.right + 1 &&
              // the list's own box clips rows partly scrolled away: that is not text cut
              (b.top <= view.top + 1 || r.top >= b.top - 1) &&
              (b.bottom >= view.bottom - 1 || r.bottom <= b.bottom + 1),
          );
          if (!inside) cut.push(`row ${place(li)}: “${text}” cut`);
          else if (r.bottom > nextTop + 1)
            cut.push(`row ${place(li)}: “${text}” under the next row`);
        }
      }
    });
    return {
      cut,
      rows: items.map(place),
      setSize: Number(items[0]?.getAttribute('aria-setsize') ?? 0),
      lineHeight,
    };
  });

/** The screen on top has come in (its push slides it) and its loading indicator has gone. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
}

/** Scrolls the screen on top to its end and waits until it stays there. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      content(page).evaluate(async (c: Content) => {
        const el = await c.getScrollElement();
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return (
          Math.abs(el.scrollTop - before) < 1 &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        );
      }),
    )
    .toBe(true);
}

/** The last row lies wholly inside the list's box, and is what shows there. */
const lastRowShown = (page: Page) =>
  content(page).evaluate(async (c: Content) => {
    const scroller = await c.getScrollElement();
    const view = scroller.getBoundingClientRect();
    const rows = [...c.querySelectorAll<HTMLElement>('[role="listitem"]')].filter(
      (li) => !li.hidden,
    );
    const last = rows.find(
      (li) => li.getAttribute('aria-posinset') === li.getAttribute('aria-setsize'),
    );
    if (!last) return false;
    const r = last.getBoundingClientRect();
    const onTop = last.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    return onTop && r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
  });

const LISTS = [
  {
    list: 'the business list',
    open: (page: Page) => openShortcut(page, 'Pizzaria'),
    first: 'Pizza Nostra',
  },
  { list: 'the events', open: (page: Page) => openMenu(page, ['EVENTOS']), first: 'Show de MPB' },
  { list: 'the news', open: (page: Page) => openMenu(page, ['NOTÍCIAS', 'Cultura']), first: null },
  { list: 'the promotions', open: (page: Page) => openMenu(page, ['PROMOÇÕES']), first: null },
  {
    list: 'the real-estate ads',
    open: (page: Page) => openMenu(page, ['CLASSIFICADOS', 'Imóveis']),
    first: 'Casa com 3 quartos e piscina no Itaguá',
  },
  // a cover of fixed height, its name written over it
  {
    list: 'the photo galleries',
    open: (page: Page) => openMenu(page, ['FOTOS']),
    first: 'Festival de Inverno',
  },
] as const;

for (const { list, open, first } of LISTS) {
  test(`at twice the text size, ${list} shows every row's text whole, and scrolls to its last row`, async ({
    page,
  }) => {
    await pickCity(page, 'Ubatuba');
    await setTextSize(page, 200);
    await open(page);
    const rows = top(page).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    if (first) await expect(rows.first()).toContainText(first);

    await settled(page);
    const start = await seen(page);
    expect(start.cut).toEqual([]);
    expect(start.rows[0]).toBe(1);
    // the text did grow: its lines are twice as tall as at the usual size
    expect(start.lineHeight).toBeGreaterThanOrEqual(26);

    await scrollToEnd(page);
    await expect.poll(() => lastRowShown(page)).toBe(true);
    const end = await seen(page);
    expect(end.cut).toEqual([]);
    expect(end.rows).toContain(end.setSize);
  });
}

test('the text size changed while a list is shown: its rows grow and shrink with it, the row at the top stays there', async ({
  page,
}) => {
  await pickCity(page, 'Ubatuba');
  await openMenu(page, ['EVENTOS']);
  const row = (n: number) => top(page).locator(`[role="listitem"][aria-posinset="${n}"]`);
  await expect(row(1)).toBeVisible();
  await settled(page);
  const listTop = async () => (await content(page).boundingBox())!.y;
  const rowTop = async (n: number) => (await row(n).boundingBox())!.y;
  const height = async (n: number) => (await row(n).boundingBox())!.height;
  // the third row at the top of the list
  await content(page).evaluate(async (c: Content) => {
    (await c.getScrollElement()).scrollTop = 160;
  });
  await expect.poll(async () => Math.round((await rowTop(3)) - (await listTop()))).toBe(0);
  const usual = await height(3);

  await setTextSize(page, 200);
  await expect.poll(() => height(3)).toBeGreaterThanOrEqual(2 * usual);
  expect(Math.abs((await rowTop(3)) - (await listTop()))).toBeLessThanOrEqual(1);
  expect((await seen(page)).cut).toEqual([]);

  await setTextSize(page, 100);
  await expect.poll(() => height(3)).toBe(usual);
  expect(Math.abs((await rowTop(3)) - (await listTop()))).toBeLessThanOrEqual(1);
  expect((await seen(page)).cut).toEqual([]);
});
