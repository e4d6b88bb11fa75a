// Pictures of the demo site: drawn on demand, the same path always giving the same bytes.
import { encodeJpeg, encodePng, hsl, mix, Raster, WHITE } from './raster.js';

/**
 * Bytes paired with the content type that matches them; renderPicture sets both in one branch, so
 * they cannot disagree.
 */
export interface Picture {
  body: Uint8Array;
  type: 'image/png' | 'image/jpeg';
}

/** FNV-1a: a stable 32-bit hash of the path. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain * could pass 2^53 and lose exactly
    // those bits.
    h = Math.imul(h, 0x01000193);
  }
  // XOR and imul leave a signed number. sizeOf uses the hash as an index after %, so it must not
  // be negative.
  return h >>> 0;
}

/** mulberry32: small seeded generator of fractions in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  // Each call advances the captured s, so a value depends on how many calls came before it.
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = 'banner' | 'thumb' | 'logo' | 'still' | 'photo' | 'gallery';

/**
 * The first match wins, so order matters: '/arquivos/galerias/thumb/a.jpg' is a thumb, although
 * the gallery pattern fits it too.
 */
function kindOf(path: string): Kind {
  if (path.startsWith('/vi/')) return 'still';
  if (path.includes('/banners/')) return 'banner';
  if (path.includes('/thumb/')) return 'thumb';
  // Exactly one folder may stand between 'guia-comercial' and the last segment:
  // '/guia-comercial/12/a.png' is a logo, '/guia-comercial/12/x/a.png' falls through to photo.
  if (/\/guia-comercial\/[^/]+\/[^/]*$/.test(path)) return 'logo';
  if (/^\/arquivos\/galerias\/[^/]+\/[^/]+$/.test(path)) return 'gallery';
  return 'photo';
}

const SIZES: Record<Kind, readonly [number, number]> = {
  banner: [360, 150],
  thumb: [160, 160],
  logo: [240, 180],
  still: [320, 240],
  photo: [320, 200],
  gallery: [320, 200],
};

/** Gallery photos come in every shape (the viewer shows each at its own height). */
const GALLERY_SHAPES: readonly (readonly [number, number])[] = [
  [320, 200],
  [320, 240],
  [240, 320],
  [300, 300],
  [320, 180],
  [220, 330],
];

function sizeOf(kind: Kind, path: string): readonly [number, number] {
  if (kind !== 'gallery') return SIZES[kind];
  // The 'shape' prefix gives a hash apart from the one that seeds the drawing, while the size
  // stays fixed for a path.
  return GALLERY_SHAPES[hash(`shape${path}`) % GALLERY_SHAPES.length] ?? SIZES.photo;
}

/**
 * All variation comes from one seeded sequence, so adding, removing or reordering a rnd() call
 * changes every value after it. The 26 draws before the branch on kind are common to all kinds.
 */
export function drawPicture(path: string): Raster {
  const kind = kindOf(path);
  const [w, h] = sizeOf(kind, path);
  const rnd = seeded(hash(path));
  const hue = rnd() * 360;
  const img = new Raster(w, h);
  const a = hsl(hue, 0.45 + rnd() * 0.2, 0.5 + rnd() * 0.15);
  // The second colour sits 30 to 80 degrees further round the wheel; the remainder wraps it, as in
  // 340 + 30 + 25 = 395, which becomes 35.
  const b = hsl((hue + 30 + rnd() * 50) % 360, 0.5, 0.72 + rnd() * 0.1);
  img.gradient(
    [
      [0, a],
      [1, b],
    ],
    rnd() * 180,
  );
  for (let i = 0; i < 4; i++) {
    const tone = rnd() < 0.5 ? WHITE : hsl((hue + 180) % 360, 0.4, 0.35);
    img.glow(
      rnd() * w,
      rnd() * h,
      (0.25 + rnd() * 0.4) * Math.max(w, h),
      tone,
      0.18 + rnd() * 0.12,
    );
  }
  if (kind === 'photo' || kind === 'gallery' || kind === 'banner') {
    // a low hill line so photos read as "landscape" rather than plain colour
    const base = h * (0.62 + rnd() * 0.15);
    const phase = rnd() * Math.PI * 2;
    const ground = mix(a, { r: 10, g: 30, b: 40 }, 0.55);
    // Starting and ending on the bottom corners makes the closed outline fill everything below the
    // wavy line.
    const pts: [number, number][] = [[0, h]];
    for (let x = 0; x <= w; x += 8) pts.push([x, base + Math.sin(x / (w / 3) + phase) * h * 0.06]);
    pts.push([w, h]);
    img.polygon(pts, ground, 0.55);
    // The disc's lowest edge is at 0.46 of the height and the hill line's highest point at 0.56,
    // so they never overlap.
    img.circle(w * (0.15 + rnd() * 0.7), h * (0.18 + rnd() * 0.2), h * 0.08, WHITE, 0.7);
  } else if (kind === 'still') {
    img.circle(w / 2, h / 2, 34, { r: 20, g: 20, b: 20 }, 0.65);
    img.polygon(
      [
        [w / 2 - 10, h / 2 - 16],
        [w / 2 - 10, h / 2 + 16],
        [w / 2 + 17, h / 2],
      ],
      WHITE,
      0.95,
    );
  } else {
    // a simple emblem for logos and thumbnails
    const r = Math.min(w, h) * 0.28;
    img.circle(w / 2, h / 2, r, WHITE, 0.85);
    const mark = hsl(hue, 0.6, 0.38);
    // rnd() stays below 1, so this gives 0, 1 or 2, and the last branch handles 2.
    const shape = Math.floor(rnd() * 3);
    if (shape === 0) img.circle(w / 2, h / 2, r * 0.5, mark);
    else if (shape === 1) img.roundRect(w / 2 - r * 0.5, h / 2 - r * 0.5, r, r, r * 0.2, mark);
    else
      img.polygon(
        [
          [w / 2, h / 2 - r * 0.6],
          [w / 2 + r * 0.55, h / 2 + r * 0.4],
          [w / 2 - r * 0.55, h / 2 + r * 0.4],
        ],
        mark,
      );
  }
  return img;
}

export function renderPicture(path: string): Picture {
  const img = drawPicture(path);
  // Only a .png ending, in either case, gives PNG; any other path becomes JPEG. The gradient has
  // already covered every pixel at full alpha, so the PNG can do without an alpha channel.
  if (path.toLowerCase().endsWith('.png')) {
    img.posterize(12);
    return { body: encodePng(img, true), type: 'image/png' };
  }
  return { body: encodeJpeg(img, 70), type: 'image/jpeg' };
}

/** Least-recently-used cache: a Map keeps insertion order, so the first key is the oldest. */
export class Lru<V> {
  private readonly map = new Map<string, V>();
  private readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  get(key: string, make: (key: string) => V): V {
    const hit = this.map.get(key);
    // An undefined value never counts as a hit, so make would run again for that key.
    if (hit !== undefined) {
      // Setting an existing key keeps its old position in a Map; deleting it first moves it to the
      // newest end.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = make(key);
    this.map.set(key, value);
    // With a limit of 2 and keys a, b: reading a and then adding c drops b. If make throws,
    // nothing is stored or dropped.
    if (this.map.size > this.limit) {
      const oldest = this.map.keys().next();
      if (!oldest.done) this.map.delete(oldest.value);
    }
    return value;
  }

  get size(): number {
    return this.map.size;
  }
}
