// A tiny RGBA drawing surface with anti-aliased shapes, enough for placeholder artwork.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Needs six digits: '#1e90ff' gives 30, 144, 255, while '#fff' is read as 0x000fff and gives 0,
 * 15, 255.
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/**
 * t is not clamped, and channels may come out fractional; the fraction is dropped only when blend
 * stores them in the byte array.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t };
}

/**
 * Hue is in degrees, s and l run from 0 to 1. For (0, 1, 0.5), a is 0.5, f(0) is 1, and f(8) and
 * f(4) are 0, which is pure red.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return { r: f(0) * 255, g: f(8) * 255, b: f(4) * 255 };
}

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };
export const BLACK: Rgb = { r: 0, g: 0, b: 0 };

export type Stop = readonly [position: number, colour: Rgb];

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Stops must be in ascending position. Before the first or past the last the end colour holds, and
 * an empty list gives black.
 */
function sampleStops(stops: readonly Stop[], t: number): Rgb {
  const first = stops[0];
  if (!first) return BLACK;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const prev = stops[i - 1];
    const next = stops[i];
    if (prev && next && t <= next[0]) {
      const span = next[0] - prev[0] || 1;
      return mix(prev[1], next[1], (t - prev[0]) / span);
    }
  }
  return stops[stops.length - 1]?.[1] ?? first[1];
}

// 5x7 glyphs for the few letters our wordmarks use.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * Every shape ends in blend, called once per pixel touched, so later shapes lie over earlier ones.
 * Curved and slanted shapes pass forBox a function that returns the alpha for a pixel, measured
 * from its centre, hence the + 0.5 in their formulas.
 */
export class Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    // Four bytes per pixel, RGBA, row by row. All zeros means the surface starts fully
    // transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  /** Source-over blend of one pixel; keeps straight (non-premultiplied) alpha for PNG. */
  blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Pixels off the surface are skipped, since an x past the right edge would otherwise land in
    // the next row. x and y must be whole numbers.
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const a = alpha > 1 ? 1 : alpha;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = (d[i + 3] ?? 0) / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    // The weights divide by the resulting alpha because colours are stored unmultiplied. Red at
    // 0.5 over an empty pixel stays 255, 0, 0 with alpha 127; over opaque white it gives 255, 127,
    // 127.
    const keep = (da * (1 - a)) / oa;
    const take = a / oa;
    d[i] = c.r * take + (d[i] ?? 0) * keep;
    d[i + 1] = c.g * take + (d[i + 1] ?? 0) * keep;
    d[i + 2] = c.b * take + (d[i + 2] ?? 0) * keep;
    d[i + 3] = oa * 255;
  }

  fill(c: Rgb, alpha = 1): void {
    this.rect(0, 0, this.width, this.height, c, alpha);
  }

  /** Linear gradient across the whole surface; angle in degrees, 0 = left to right, 90 = top to bottom. */
  gradient(stops: readonly Stop[], angle = 90, alpha = 1): void {
    const rad = (angle * Math.PI) / 180;
    const dx = Math.cos(rad);
    const dy = Math.sin(rad);
    // Projecting the corners on the direction finds the range to scale to 0..1. At 180 degrees and
    // width 320 the minimum is -320, so x = 0 gives t = 1 and the gradient runs right to left.
    const corners = [0, this.width * dx, this.height * dy, this.width * dx + this.height * dy];
    const min = Math.min(...corners);
    const span = Math.max(...corners) - min || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.blend(x, y, sampleStops(stops, (x * dx + y * dy - min) / span), alpha);
      }
    }
  }

  /** Soft glow: full alpha at the centre fading smoothly to nothing at radius r. */
  glow(cx: number, cy: number, r: number, c: Rgb, alpha: number): void {
    this.forBox(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      (x, y) => {
        const t = clamp01(1 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r);
        // The smoothstep curve is flat at both ends, so the glow shows no rim or central peak;
        // halfway out it gives half the alpha.
        return alpha * t * t * (3 - 2 * t);
      },
      c,
    );
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    this.forBox(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      (x, y) => {
        // Coverage falls from 1 to 0 across one pixel: a centre exactly on the edge gets half, one
        // half a pixel inside gets full alpha. The box is a pixel larger to hold that rim.
        return alpha * clamp01(r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5);
      },
      c,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha = 1): void {
    const edge = Math.min(rx, ry);
    this.forBox(
      cx - rx - 1,
      cy - ry - 1,
      cx + rx + 1,
      cy + ry + 1,
      (x, y) => {
        // The distance is 1 on the edge. Scaling by the smaller radius turns it into approximate
        // pixels, so the rim is softer along the longer axis.
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        return alpha * clamp01((1 - d) * edge + 0.5);
      },
      c,
    );
  }

  ring(cx: number, cy: number, r: number, width: number, c: Rgb, alpha = 1): void {
    const half = width / 2;
    this.forBox(
      cx - r - half - 1,
      cy - r - half - 1,
      cx + r + half + 1,
      cy + r + half + 1,
      (x, y) => {
        // r is the middle of the stroke: r = 20 with width 4 covers distances 18 to 22.
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r);
        return alpha * clamp01(half - d + 0.5);
      },
      c,
    );
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // The edges are rounded, not the size, so rectangles that share an edge meet without gap or
    // overlap, which text() relies on. There is no anti-aliasing.
    const xa = Math.max(0, Math.round(x0));
    const ya = Math.max(0, Math.round(y0));
    const xb = Math.min(this.width, Math.round(x0 + w));
    const yb = Math.min(this.height, Math.round(y0 + h));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.blend(x, y, c, alpha);
  }

  roundRect(x0: number, y0: number, w: number, h: number, radius: number, c: Rgb, alpha = 1): void {
    // Capping the radius at half the shorter side stops the corner arcs from crossing.
    const r = Math.min(radius, w / 2, h / 2);
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    this.forBox(
      x0 - 1,
      y0 - 1,
      x0 + w + 1,
      y0 + h + 1,
      (x, y) => {
        // qx and qy measure from an inner box whose corners are the arc centres. For a 20x20 box
        // with radius 4, the middle of the right edge has qx = 4 and qy = -6, so outside equals r
        // and coverage is half.
        const qx = Math.abs(x + 0.5 - cx) - (w / 2 - r);
        const qy = Math.abs(y + 0.5 - cy) - (h / 2 - r);
        const outside =
          Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
        return alpha * clamp01(r - outside + 0.5);
      },
      c,
    );
  }

  /** Thick line with round caps. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: Rgb, alpha = 1): void {
    const half = width / 2;
    const vx = x2 - x1;
    const vy = y2 - y1;
    // A line of zero length would divide by zero; with 1 here t becomes 0 and a round dot is
    // drawn.
    const len2 = vx * vx + vy * vy || 1;
    this.forBox(
      Math.min(x1, x2) - half - 1,
      Math.min(y1, y2) - half - 1,
      Math.max(x1, x2) + half + 1,
      Math.max(y1, y2) + half + 1,
      (x, y) => {
        const px = x + 0.5 - x1;
        const py = y + 0.5 - y1;
        // Finds the nearest point of the segment. Clamping it to the ends is what makes the caps
        // round.
        const t = clamp01((px * vx + py * vy) / len2);
        return alpha * clamp01(half - Math.hypot(px - vx * t, py - vy * t) + 0.5);
      },
      c,
    );
  }

  /** Filled polygon (even-odd), anti-aliased by 4x4 supersampling. */
  polygon(points: readonly (readonly [number, number])[], c: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number): boolean => {
      let hit = false;
      // j trails i and starts at the last point, so the outline closes without repeating the first
      // point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        if (!a || !b) continue;
        // Comparing both ends with the same > counts a shared vertex once and skips horizontal
        // edges, which also keeps the divisor from being zero.
        if (a[1] > py !== b[1] > py && px < ((b[0] - a[0]) * (py - a[1])) / (b[1] - a[1]) + a[0]) {
          hit = !hit;
        }
      }
      return hit;
    };
    this.forBox(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (x, y) => {
        // Counts hits among 16 sample points; 8 inside give half the alpha.
        let n = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        }
        return (alpha * n) / 16;
      },
      c,
    );
  }

  /** Pixel-font text, each row drawn as solid runs so strokes have no seams; returns the drawn width. */
  text(value: string, x: number, y: number, cell: number, c: Rgb, alpha = 1): number {
    let cursor = x;
    for (const ch of value.toUpperCase()) {
      // A character without a glyph is drawn as a space and still takes its width.
      const rows = GLYPHS[ch] ?? GLYPHS[' '] ?? [];
      rows.forEach((row, ry) => {
        // '#...#' gives two runs of one cell, at 0 and 4; '.###.' gives a single run of three.
        for (const run of row.matchAll(/#+/g)) {
          this.rect(cursor + run.index * cell, y + ry * cell, run[0].length * cell, cell, c, alpha);
        }
      });
      cursor += 6 * cell;
    }
    // Each glyph takes five cells plus one of gap, and the last gap is not counted: six letters at
    // cell 2 measure 70. textWidth uses the same sum, so the two must change together.
    return cursor - x - cell;
  }

  /** Fewer distinct colours: PNG's deflate then packs soft gradients into a few KB. */
  posterize(step: number): void {
    const d = this.data;
    for (let i = 0; i < d.length; i++) {
      // Alpha is left alone. With step 12, 100 becomes 96. The cap matters for other steps: with
      // 10, 255 would round to 260 and wrap to 4 in a byte.
      if (i % 4 !== 3) d[i] = Math.min(255, Math.round((d[i] ?? 0) / step) * step);
    }
  }

  static textWidth(value: string, cell: number): number {
    return value.length * 6 * cell - cell;
  }

  private forBox(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    coverage: (x: number, y: number) => number,
    c: Rgb,
  ): void {
    // Bounds round outward and include both ends, then are clipped, so shapes may lie partly or
    // wholly off the surface.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width - 1, Math.ceil(x1));
    const yb = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) this.blend(x, y, c, coverage(x, y));
    }
  }
}

export function encodePng(
  img: Pick<Raster, 'width' | 'height' | 'data'>,
  opaque = false,
  deflateLevel = 9,
): Buffer {
  const png = new PNG({ width: img.width, height: img.height });
  // This is a view of the raster's own memory, not a copy; offset and length matter when data is
  // part of a larger buffer.
  png.data = Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength);
  // Colour type 2 is RGB and 6 is RGBA. The input has four bytes per pixel in both cases.
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel });
}

export function encodeJpeg(img: Raster, quality = 72): Buffer {
  // JPEG has no alpha: flatten on white so half-covered edges do not turn black.
  const flat = new Uint8Array(img.data.length);
  // Writes to a separate array, so the raster keeps its alpha. Black at alpha 51 (0.2) becomes
  // grey 204, and an empty pixel becomes white.
  for (let i = 0; i < img.data.length; i += 4) {
    const a = (img.data[i + 3] ?? 0) / 255;
    flat[i] = (img.data[i] ?? 0) * a + 255 * (1 - a);
    flat[i + 1] = (img.data[i + 1] ?? 0) * a + 255 * (1 - a);
    flat[i + 2] = (img.data[i + 2] ?? 0) * a + 255 * (1 - a);
    flat[i + 3] = 255;
  }
  return jpeg.encode({ width: img.width, height: img.height, data: flat }, quality).data;
}
