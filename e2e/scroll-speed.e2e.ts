import { PNG } from 'pngjs';
import { expect, openShortcut, pickCity, test, top } from './fixtures';
import { distance, pixels, type Rgb } from './pixels';

// Rows scrolled in lend their elements to the rows that come; a row that showed another business
// a moment ago must show the busy dots, never that one's logo, while its own is awaited.

const RED: Rgb = [220, 20, 20];
const SHOWN = 10;

const empresas = Array.from({ length: 60 }, (_, i) => ({
  idAnuncio: 7000 + i,
  empresa: `Empresa ${i + 1}`,
  tel1: '(12) 3333-4444',
  logo: `logo-${i}.png`,
  thumb: `thumb-${i}.png`,
}));

function solid([r, g, b]: Rgb): Buffer {
  const png = new PNG({ width: 80, height: 83 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

test('a row scrolled in shows the busy dots, not the logo of the business it showed before', async ({
  page,
}) => {
  await page.route(/\/api\/ListaEmpresas\/377\//, (route) => route.fulfill({ json: empresas }));
  const red = solid(RED);
  // the first rows' logos come; the others never do, so their rows keep waiting
  await page.route(/\/arquivos\/guia-comercial\/\d+\/thumb\//, (route) => {
    const id = Number(/guia-comercial\/(\d+)\//.exec(route.request().url())![1]);
    if (id < 7000 + SHOWN) return route.fulfill({ contentType: 'image/png', body: red });
    return undefined;
  });
  await pickCity(page, 'Ubatuba');
  await openShortcut(page, 'Pizzaria');
  const first = top(page).getByRole('button', { name: /^Empresa 2\b/ });
  await expect(first).toBeVisible();
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  // the screen has slid into place
  const content = top(page).locator('ion-content');
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
  const list = (await content.boundingBox())!;
  const at = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
  // a red logo is on screen before the list moves
  await expect
    .poll(async () => {
      const seen = await pixels(page, { ...at, x: list.x + 20, width: 40, height: 2 });
      return seen.some((p) => distance(p, RED) <= 8);
    })
    .toBe(true);

  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 1200);
  const row = top(page).getByRole('button', { name: /^Empresa 20\b/ });
  await expect(row).toBeInViewport();
  // every row built had a red logo or none: each now waits for its own
  const pics = top(page).locator('.virtual-row:not([hidden]) img.empresa-row-pic');
  await expect(pics.first()).toBeAttached();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  for (const pic of await pics.all()) {
    const b = await pic.boundingBox();
    if (!b || b.y + b.height <= list.y || b.y >= list.y + list.height) continue;
    const y = Math.max(b.y, list.y);
    const height = Math.min(b.y + b.height, list.y + list.height) - y - 8;
    // (the dots stand in the middle of the picture)
    if (height < b.height - 8) continue;
    const seen = await pixels(page, { x: b.x + 4, y: y + 4, width: b.width - 8, height });
    expect(seen.some((p) => distance(p, RED) <= 60)).toBe(false);
    // the dots show
    expect(Math.max(...seen.map((p) => distance(p, seen[0]!)))).toBeGreaterThan(20);
  }
});
