import type { Locator, Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { PNG } from 'pngjs';
import { cityControl, expect, test, top } from './fixtures';

// A second brand, built here with the browser tests' settings and served beside the app.
const BRAND_DIR = 'e2e/test-brand';
const brand = JSON.parse(readFileSync(join(BRAND_DIR, 'brand.json'), 'utf8')) as {
  name: string;
  appId: string;
  colors: { primary: string; accent: string };
};
const SHIPPED = JSON.parse(readFileSync('brand/brand.json', 'utf8')) as typeof brand;
// the test brand's logos carry a pink bar; the shipped logos an orange disc
const PINK = [0xff, 0x40, 0x81] as const;
const rgbOf = (hex: string) =>
  [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
};

let server: Server;
let origin: string;

test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, info) => {
  info.setTimeout(120_000);
  const outDir = join('test-results', `brand-build-${info.project.name}`);
  const built = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      // the two looks build at once, each into its own folder
      '--bypass-lock',
    ],
    { env: { ...process.env, BRAND: BRAND_DIR, NODE_ENV: 'development' }, encoding: 'utf8' },
  );
  expect(built.status, built.stderr).toBe(0);
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

/**
 * The pixels a person sees in the element's box (or its middle `core` px square), as [r, g, b]
 * triples.
 */
async function pixels(
  page: Page,
  target: Locator,
  core?: number,
): Promise<Array<[number, number, number]>> {
  const whole = (await target.boundingBox())!;
  const box = core
    ? {
        x: whole.x + whole.width / 2 - core / 2,
        y: whole.y + whole.height / 2 - core / 2,
        width: core,
        height: core,
      }
    : whole;
  const png = PNG.sync.read(await page.screenshot({ clip: box, scale: 'css' }));
  const out: Array<[number, number, number]> = [];
  for (let i = 0; i < png.data.length; i += 4)
    out.push([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]);
  return out;
}

const near = (a: readonly number[], b: readonly number[]) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= 12);
const share = (all: Array<[number, number, number]>, colour: readonly number[]) =>
  all.filter((p) => near(p, colour)).length / all.length;

test('a second brand builds and shows its own name, colours and logo', async ({ page }) => {
  await page.goto(`${origin}/`);
  await expect(page).toHaveTitle(brand.name);
  await expect(page.getByRole('heading', { level: 1, name: brand.name })).toBeAttached();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    brand.colors.primary,
  );
  const manifest = (await (await page.request.get(`${origin}/manifest.webmanifest`)).json()) as {
    name: string;
    theme_color: string;
  };
  expect(manifest).toMatchObject({ name: brand.name, theme_color: brand.colors.primary });

  await cityControl(page).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
  const logo = top(page).getByAltText(brand.name);
  await expect(logo).toBeVisible();
  // what is drawn in the logo's box is the test brand's logo, not the shipped one
  const box = (await logo.boundingBox())!;
  await expect.poll(async () => share(await pixels(page, logo), PINK)).toBeGreaterThan(0.05);
  const seen = await pixels(page, logo);
  expect(share(seen, rgbOf(SHIPPED.colors.accent)), 'the shipped logo’s orange').toBe(0);

  // the bar beside the logo, and the status bar the home set, in the brand's primary colour
  const bar = top(page).locator('ion-toolbar.app-bar');
  const barBox = (await bar.boundingBox())!;
  const strip = await page.screenshot({
    clip: { x: box.x - 12, y: barBox.y + barBox.height / 2 - 2, width: 4, height: 4 },
    scale: 'css',
  });
  const { data } = PNG.sync.read(strip);
  expect(near([data[0]!, data[1]!, data[2]!], rgbOf(brand.colors.primary))).toBe(true);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    brand.colors.primary,
  );
  // the banners' current pager dot in the brand's accent (the dot's middle: it is drawn inside a
  // larger transparent target)
  const dot = top(page).locator('.banners .swiper-pagination-bullet-active');
  await expect(dot).toBeVisible();
  // (the carousel may turn while the picture is taken: asked again until a still one is seen)
  await expect
    .poll(async () => share(await pixels(page, dot, 4), rgbOf(brand.colors.accent)))
    .toBeGreaterThan(0.3);
});

test('the shipped app and its native projects hold nothing of the test brand', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(SHIPPED.name);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    SHIPPED.colors.primary,
  );
  const texts = (dir: string): string[] =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((f) => join(dir, f))
      .filter(
        (f) =>
          statSync(f).isFile() &&
          /\.(html|js|css|webmanifest|json|xml|gradle|plist|pbxproj)$/.test(f),
      );
  const files = ['dist', 'android', 'ios'].filter((dir) => existsSync(dir)).flatMap(texts);
  expect(files.length).toBeGreaterThan(10);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const mark of [brand.name, brand.appId, brand.colors.primary]) {
      expect(text.includes(mark), `${file} holds ${mark}`).toBe(false);
    }
  }
});
