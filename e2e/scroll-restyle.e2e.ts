import type { Locator, Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, expectFailedLoads, pickCity, settled, test, top } from './fixtures';
import { distance, pixels, type Rgb } from './pixels';

// A row's thumbnail shows the busy dots on their grey while it is awaited; the picture that
// comes replaces them whole (its clear parts show the row, no dots), and one that fails leaves
// the grey without the dots.

const RED: Rgb = [220, 20, 20];
const GROUND: Rgb = [0xf4, 0xf5, 0xf7];

/** Red on the left half, clear on the right. */
function halfClear(): Buffer {
  const png = new PNG({ width: 80, height: 80 });
  for (let y = 0; y < 80; y++)
    for (let x = 0; x < 40; x++) png.data.set([...RED, 255], (y * 80 + x) * 4);
  return PNG.sync.write(png);
}

async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

const LISTS: { name: string; pictures: RegExp; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'business list',
    pictures: /\/arquivos\/guia-comercial\/\d+\/thumb\//,
    open: (page) => top(page).getByRole('button', { name: 'Pizzaria', exact: true }).click(),
  },
  {
    name: 'events',
    pictures: /\/arquivos\/agenda\/thumb\//,
    open: (page) => fromMenu(page, 'EVENTOS'),
  },
  {
    name: 'real-estate ads',
    pictures: /\/arquivos\/classificados\/.*\/thumb\//,
    open: (page) => fromMenu(page, 'CLASSIFICADOS', 'Imóveis'),
  },
];

const box = async (locator: Locator) => (await locator.boundingBox())!;
/** Inside the picture's box, a little in from its edges (a row's border line runs below it). */
const inside = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + 4,
  y: b.y + 4,
  width: b.width - 8,
  height: b.height - 12,
});
/** Where the dots stand: the middle of the picture. */
const middle = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2 - 25,
  y: b.y + b.height / 2 - 12,
  width: 50,
  height: 24,
});
const spread = (seen: Rgb[], from: Rgb) => Math.max(...seen.map((p) => distance(p, from)));

for (const list of LISTS) {
  test(`${list.name}: a thumbnail shows the dots while it waits, a clear logo none once it came, a failed one the grey`, async ({
    page,
  }) => {
    const held = new Map<string, Route>();
    await page.route(list.pictures, (route) => void held.set(route.request().url(), route));
    await pickCity(page, 'Ubatuba');
    await list.open(page);
    // rows whose picture is held, past the first (on Android it lies under the bar's shadow)
    const pics = top(page).locator('.virtual-row:not([hidden]) img.row-picture');
    await expect(pics.nth(4)).toBeVisible();
    await expect.poll(() => held.size).toBeGreaterThanOrEqual(4);
    const waiting: Locator[] = [];
    for (const pic of (await pics.all()).slice(1)) {
      if (held.has((await pic.getAttribute('src')) ?? '') && (await pic.isVisible()))
        waiting.push(pic);
    }
    expect(waiting.length).toBeGreaterThanOrEqual(3);
    await settled(page);
    const [comes, fails, waits] = waiting as [Locator, Locator, Locator];

    // waiting: the dots in the middle, on the grey
    for (const pic of [comes, fails, waits]) {
      const b = await box(pic);
      // (beside the dots, clear of the bar's shadow above)
      const side = { ...middle(b), x: b.x + 4, width: 8 };
      expect(spread(await pixels(page, side), GROUND)).toBeLessThanOrEqual(3);
      expect(spread(await pixels(page, middle(b)), GROUND)).toBeGreaterThan(20);
    }

    // the row beside the picture, as it shows with nothing over it
    const b = await box(comes);
    const [row] = await pixels(page, {
      x: b.x + b.width + 2,
      y: b.y + b.height / 2,
      width: 1,
      height: 1,
    });
    await comes.evaluate((el) => {
      const w = window as unknown as { written: string[] };
      w.written = [];
      new MutationObserver((records) =>
        w.written.push(...records.map((r) => r.attributeName ?? '')),
      ).observe(el, { attributes: true });
    });
    await held.get((await comes.getAttribute('src'))!)!.fulfill({
      contentType: 'image/png',
      body: halfClear(),
    });
    const failing = (await fails.getAttribute('src'))!;
    expectFailedLoads(page, failing);
    await held.get(failing)!.abort();
    await expect(comes).toHaveJSProperty('complete', true);

    // came: red where it is drawn, the row where it is clear, no dots
    const c = inside(b);
    const half = c.width / 2 - 2;
    await expect
      .poll(async () => {
        const left = await pixels(page, { ...c, width: half });
        const right = await pixels(page, { ...c, x: c.x + c.width - half, width: half });
        return [spread(left, RED) <= 8, spread(right, row!) <= 3];
      })
      .toEqual([true, true]);
    // the picture came with nothing written on it: no restyle of its own
    expect(await page.evaluate(() => (window as unknown as { written: string[] }).written)).toEqual(
      [],
    );

    // failed: the grey, without the dots (the browser marks the broken picture in its corner)
    await expect
      .poll(async () => spread(await pixels(page, middle(await box(fails))), GROUND))
      .toBeLessThanOrEqual(3);
    // still waiting: the dots go on
    expect(spread(await pixels(page, middle(await box(waits))), GROUND)).toBeGreaterThan(20);
  });
}
