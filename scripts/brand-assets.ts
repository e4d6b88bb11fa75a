// Every platform's icons and splash pictures, made from the brand's icon source (brand/icon.png)
// and its primary colour: the web app's, Android's for each density and iOS's.
// Run with: npx tsx scripts/brand-assets.ts  (npm run build:native runs it too; BRAND picks the brand)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { encodePng } from '../demo-backend/raster.ts';
import { BRAND_PICTURES, loadBrand, rgb, type Brand } from './brand.ts';

/** A picture as straight RGBA bytes. */
interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

function blank(width: number, height: number, color?: string): Picture {
  const data = new Uint8Array(width * height * 4);
  if (color) {
    const [r, g, b] = rgb(color);
    for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  }
  return { width, height, data };
}

/**
 * The picture at another size, each pixel the mean of the source area it covers (premultiplied,
 * so transparent edges do not darken); a source smaller than the target is sampled bilinearly.
 */
function resize(src: Picture, width: number, height: number): Picture {
  const out = blank(width, height);
  const sx = src.width / width;
  const sy = src.height / height;
  const at = (x: number, y: number, c: number) =>
    src.data[(Math.min(src.height - 1, y) * src.width + Math.min(src.width - 1, x)) * 4 + c]!;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0, 0];
      if (sx >= 1 && sy >= 1) {
        const x0 = x * sx;
        const y0 = y * sy;
        let area = 0;
        for (let py = Math.floor(y0); py < Math.ceil(y0 + sy); py++) {
          const wy = Math.min(py + 1, y0 + sy) - Math.max(py, y0);
          for (let px = Math.floor(x0); px < Math.ceil(x0 + sx); px++) {
            const w = wy * (Math.min(px + 1, x0 + sx) - Math.max(px, x0));
            const a = (at(px, py, 3) / 255) * w;
            acc[0]! += at(px, py, 0) * a;
            acc[1]! += at(px, py, 1) * a;
            acc[2]! += at(px, py, 2) * a;
            acc[3]! += a;
            area += w;
          }
        }
        const i = (y * width + x) * 4;
        const alpha = acc[3]! / area;
        if (acc[3]! > 0) {
          out.data[i] = acc[0]! / acc[3]!;
          out.data[i + 1] = acc[1]! / acc[3]!;
          out.data[i + 2] = acc[2]! / acc[3]!;
        }
        out.data[i + 3] = Math.round(alpha * 255);
      } else {
        const fx = Math.max(0, (x + 0.5) * sx - 0.5);
        const fy = Math.max(0, (y + 0.5) * sy - 0.5);
        const ix = Math.floor(fx);
        const iy = Math.floor(fy);
        const tx = fx - ix;
        const ty = fy - iy;
        const i = (y * width + x) * 4;
        for (let c = 0; c < 4; c++) {
          const top = at(ix, iy, c) * (1 - tx) + at(ix + 1, iy, c) * tx;
          const bottom = at(ix, iy + 1, c) * (1 - tx) + at(ix + 1, iy + 1, c) * tx;
          out.data[i + c] = Math.round(top * (1 - ty) + bottom * ty);
        }
      }
    }
  }
  return out;
}

/** Coverage of a pixel by a rounded square of the given corner radius, or by a circle (r = size/2). */
function coverage(x: number, y: number, size: number, radius: number): number {
  const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
  const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  return Math.min(1, Math.max(0, radius - d + 0.5));
}

/** `top` drawn over `ground` at (left, top), its alpha times the shape's coverage. */
function draw(ground: Picture, pic: Picture, left: number, top: number, radius = 0): void {
  for (let y = 0; y < pic.height; y++) {
    const gy = top + y;
    if (gy < 0 || gy >= ground.height) continue;
    for (let x = 0; x < pic.width; x++) {
      const gx = left + x;
      if (gx < 0 || gx >= ground.width) continue;
      const s = (y * pic.width + x) * 4;
      const shape = radius > 0 ? coverage(x, y, pic.width, radius) : 1;
      const a = (pic.data[s + 3]! / 255) * shape;
      if (a <= 0) continue;
      const g = (gy * ground.width + gx) * 4;
      const ga = ground.data[g + 3]! / 255;
      const oa = a + ga * (1 - a);
      for (let c = 0; c < 3; c++) {
        ground.data[g + c] = (pic.data[s + c]! * a + ground.data[g + c]! * ga * (1 - a)) / oa;
      }
      ground.data[g + 3] = Math.round(oa * 255);
    }
  }
}

// large, flat splash pictures: a faster level gives nearly the same bytes
const png = (pic: Picture, opaque: boolean): Buffer =>
  encodePng(pic, opaque, pic.width * pic.height > 1_000_000 ? 6 : 9);

/** The icon, square, on `ground` (or on nothing) with the corners of `radius` × size. */
function icon(source: Picture, size: number, radius: number, ground?: string): Picture {
  const pic = blank(size, size, ground);
  draw(pic, resize(source, size, size), 0, 0, radius * size);
  return pic;
}

/** The primary colour with the icon in the middle, a third of the shorter side wide. */
function splash(brand: Brand, source: Picture, width: number, height: number): Picture {
  const pic = blank(width, height, brand.colors.primary);
  const size = Math.round(Math.min(width, height) / 3);
  const mark = resize(source, size, size);
  draw(pic, mark, Math.round((width - size) / 2), Math.round((height - size) / 2), size * 0.22);
  return pic;
}

// density, its scale to mdpi, and the portrait splash's size (Capacitor's template sizes)
export const DENSITIES = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
] as const;

function iconSource(brand: Brand): Picture {
  const file = join(brand.dir, BRAND_PICTURES.icon);
  const decoded = PNG.sync.read(readFileSync(file));
  if (decoded.width !== decoded.height || decoded.width < 1024) {
    throw new Error(`${file}: must be square, 1024 px or more`);
  }
  return decoded;
}

/** The web app's icons, in the brand's public folder (full bleed: offered as maskable too). */
export function webIcons(brand: Brand): Map<string, Buffer> {
  const source = iconSource(brand);
  const pub = join(brand.dir, 'public', 'icons');
  return new Map(
    [192, 512].map((size) => [
      join(pub, `icon-${size}.png`),
      png(icon(source, size, 0, brand.colors.primary), true),
    ]),
  );
}

/** Android's launcher icons: file, size at mdpi (dp) and corner radius (× size). */
export const LAUNCHER_ICONS = [
  ['ic_launcher', 48, 0.16],
  ['ic_launcher_round', 48, 0.5],
  // adaptive icons: the launcher masks a 108 dp layer, on the brand's colour (values/)
  ['ic_launcher_foreground', 108, 0],
] as const;

export const IOS_APP_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

/** Android's and iOS's icons and splash pictures, by their paths under `root`. */
export function nativePictures(brand: Brand, root: string): Map<string, Buffer> {
  const source = iconSource(brand);
  const files = new Map<string, Buffer>();
  const put = (path: string, bytes: Buffer) => files.set(join(root, path), bytes);
  const res = 'android/app/src/main/res';
  for (const [density, scale, pw, ph] of DENSITIES) {
    for (const [file, dp, radius] of LAUNCHER_ICONS) {
      put(`${res}/mipmap-${density}/${file}.png`, png(icon(source, dp * scale, radius), false));
    }
    put(`${res}/drawable-port-${density}/splash.png`, png(splash(brand, source, pw, ph), true));
    put(`${res}/drawable-land-${density}/splash.png`, png(splash(brand, source, ph, pw), true));
  }
  put(`${res}/drawable/splash.png`, png(splash(brand, source, 480, 320), true));
  // iOS: one 1024 icon, which may not be transparent; one square splash for every screen
  const assets = 'ios/App/App/Assets.xcassets';
  put(IOS_APP_ICON, png(icon(source, 1024, 0, brand.colors.primary), true));
  const iosSplash = png(splash(brand, source, 2732, 2732), true);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    put(`${assets}/Splash.imageset/${name}`, iosSplash);
  }
  return files;
}

export function writePictures(files: ReadonlyMap<string, Buffer>): void {
  for (const [path, bytes] of files) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  }
}

if (process.argv[1] && /brand-assets\.ts$/.test(process.argv[1])) {
  const brand = loadBrand();
  writePictures(webIcons(brand));
  writePictures(nativePictures(brand, process.cwd()));
}
