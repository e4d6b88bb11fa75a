// Draws the pictures packaged with the app into src/assets/img/, and the shipped brand's logos and
// icon source into brand/ (scripts/brand-assets.ts makes every platform's icons from that).
// Run with: npx tsx scripts/make-assets.ts  (the output is committed; rerun only to change the artwork)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from '../demo-backend/images.js';
import {
  encodeJpeg,
  encodePng,
  hex,
  mix,
  Raster,
  WHITE,
  type Rgb,
} from '../demo-backend/raster.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets', 'img');
const BRAND = join(ROOT, 'brand');

const NAVY = hex('#041d31');
const DEEP = hex('#020d17');
const BLUE = hex('#0d4f7a');
const ORANGE = hex('#f39200');
const AMBER = hex('#ffb547');

/** Map pin: round head, pointed foot, a hole in the head painted in the colour beneath. */
function pin(img: Raster, cx: number, cy: number, r: number, colour: Rgb, hole: Rgb): void {
  img.polygon(
    [
      [cx - r * 0.9, cy + r * 0.35],
      [cx + r * 0.9, cy + r * 0.35],
      [cx, cy + r * 2.2],
    ],
    colour,
  );
  img.circle(cx, cy, r, colour);
  img.circle(cx, cy, r * 0.42, hole);
}

/** The app's mark: an orange disc holding a white pin. */
function mark(img: Raster, cx: number, cy: number, r: number): void {
  img.circle(cx, cy, r, ORANGE);
  pin(img, cx, cy - r * 0.22, r * 0.38, WHITE, ORANGE);
}

/** A row of buildings standing on baseY, a few windows lit. */
function skyline(
  img: Raster,
  rnd: () => number,
  baseY: number,
  minH: number,
  maxH: number,
  colour: Rgb,
  lit: number,
): void {
  let x = -10;
  while (x < img.width) {
    const w = 26 + rnd() * 60;
    const h = minH + rnd() * (maxH - minH);
    const top = baseY - h;
    img.rect(x, top, w, h + 1, colour);
    if (rnd() < 0.25) img.rect(x + w / 2 - 1.5, top - 18, 3, 18, colour);
    if (rnd() < 0.2) {
      img.polygon(
        [
          [x, top],
          [x + w / 2, top - 16],
          [x + w, top],
        ],
        colour,
      );
    }
    for (let wy = top + 10; wy < baseY - 12; wy += 16) {
      for (let wx = x + 6; wx < x + w - 8; wx += 12) {
        if (rnd() < lit) img.rect(wx, wy, 5, 7, AMBER, 0.35 + rnd() * 0.4);
      }
    }
    x += w + rnd() * 6;
  }
}

function stars(img: Raster, rnd: () => number, count: number, maxY: number): void {
  for (let i = 0; i < count; i++) {
    img.circle(rnd() * img.width, rnd() * maxY, 0.6 + rnd() * 1.1, WHITE, 0.25 + rnd() * 0.55);
  }
}

function headerMenu(): Buffer {
  const img = new Raster(600, 380);
  const rnd = seeded(1);
  img.gradient(
    [
      [0, NAVY],
      [0.65, hex('#0a3556')],
      [1, BLUE],
    ],
    35,
  );
  img.glow(80, 40, 240, hex('#3f8fc4'), 0.18);
  img.glow(520, 360, 300, ORANGE, 0.35);
  for (let r = 60; r < 400; r += 55) img.ring(600, 0, r, 1.5, WHITE, 0.05);
  skyline(img, rnd, 380, 30, 120, hex('#03131f'), 0.12);
  return encodeJpeg(img, 72);
}

function logoHeaderMenu(): Buffer {
  const img = new Raster(320, 120);
  mark(img, 60, 60, 46);
  img.text('GUIA', 124, 24, 8, WHITE);
  img.roundRect(124, 90, 120, 6, 3, ORANGE);
  img.circle(262, 93, 3, ORANGE);
  img.circle(276, 93, 3, ORANGE, 0.6);
  return encodePng(img);
}

function bgWelcome(): Buffer {
  const img = new Raster(750, 1334);
  const rnd = seeded(2);
  img.gradient(
    [
      [0, DEEP],
      [0.45, NAVY],
      [0.68, hex('#0b3a5c')],
      [0.8, hex('#8a4a12')],
      [0.88, ORANGE],
      [1, AMBER],
    ],
    90,
  );
  stars(img, rnd, 70, 620);
  img.glow(560, 260, 90, WHITE, 0.2);
  img.circle(560, 260, 34, hex('#f7efe0'), 0.9);
  img.glow(375, 1180, 520, ORANGE, 0.3);
  skyline(img, seeded(3), 1334, 120, 300, hex('#0a2233'), 0.05);
  skyline(img, seeded(4), 1334, 60, 200, hex('#02101b'), 0.1);
  return encodeJpeg(img, 60);
}

function logoTelaCidade(): Buffer {
  const img = new Raster(440, 220);
  mark(img, 220, 68, 58);
  const cell = 10;
  img.text('GUIA', (440 - Raster.textWidth('GUIA', cell)) / 2, 140, cell, WHITE);
  img.roundRect(150, 214, 140, 5, 2.5, ORANGE, 0.9);
  return encodePng(img);
}

function logoApp(): Buffer {
  const img = new Raster(180, 54);
  mark(img, 27, 27, 23);
  img.text('GUIA', 60, 10, 5, WHITE);
  img.circle(171, 42, 4, ORANGE);
  return encodePng(img);
}

function oops(): Buffer {
  const img = new Raster(300, 220);
  const slate = hex('#5b7083');
  img.ellipse(160, 206, 100, 9, NAVY, 0.12);
  img.line(176, 142, 236, 198, 24, ORANGE);
  img.line(170, 136, 184, 150, 26, hex('#3e5263'));
  img.circle(130, 96, 64, hex('#e9f0f6'), 0.95);
  img.ring(130, 96, 64, 15, slate);
  img.ellipse(104, 66, 16, 9, WHITE, 0.8);
  img.circle(108, 92, 6.5, slate);
  img.circle(152, 92, 6.5, slate);
  // a frown: points on the upper half of a circle below the eyes
  let prev: [number, number] | undefined;
  for (let a = 205; a <= 335; a += 10) {
    const p: [number, number] = [
      130 + 21 * Math.cos((a * Math.PI) / 180),
      134 + 21 * Math.sin((a * Math.PI) / 180),
    ];
    if (prev) img.line(prev[0], prev[1], p[0], p[1], 5, slate);
    prev = p;
  }
  return encodePng(img);
}

function noImage(): Buffer {
  const img = new Raster(160, 166);
  const bg = hex('#eceff1');
  const ink = hex('#b0bec5');
  img.fill(bg);
  img.roundRect(38, 51, 84, 64, 9, ink);
  img.roundRect(43, 56, 74, 54, 5, bg);
  img.polygon(
    [
      [47, 106],
      [70, 78],
      [86, 96],
      [96, 86],
      [113, 106],
    ],
    ink,
  );
  img.circle(101, 70, 6.5, ink);
  return encodePng(img, true);
}

/** Guide tile: a colourful ground, a motif, then a dark veil so white text reads. */
function tile(
  from: string,
  to: string,
  seed: number,
  motif: (img: Raster, rnd: () => number) => void,
): Buffer {
  const img = new Raster(400, 140);
  const rnd = seeded(seed);
  img.gradient(
    [
      [0, hex(from)],
      [1, hex(to)],
    ],
    20,
  );
  motif(img, rnd);
  img.gradient(
    [
      [0, NAVY],
      [1, DEEP],
    ],
    90,
    0.28,
  );
  return encodeJpeg(img, 72);
}

function ondeFicar(): Buffer {
  return tile('#0f6b7a', '#06283a', 11, (img, rnd) => {
    img.glow(320, 40, 120, AMBER, 0.35);
    img.circle(320, 40, 16, hex('#ffe2a8'), 0.8);
    for (const [base, c, a] of [
      [95, '#0b4756', 0.8],
      [115, '#072f3d', 0.9],
    ] as const) {
      const pts: [number, number][] = [[0, 140]];
      const phase = rnd() * 6;
      for (let x = 0; x <= 400; x += 10)
        pts.push([x, base - Math.abs(Math.sin(x / 60 + phase)) * 40]);
      pts.push([400, 140]);
      img.polygon(pts, hex(c), a);
    }
    // a little house with a lit window
    img.polygon(
      [
        [70, 100],
        [95, 80],
        [120, 100],
      ],
      hex('#041c26'),
    );
    img.rect(76, 100, 38, 26, hex('#041c26'));
    img.rect(90, 106, 10, 9, AMBER, 0.9);
  });
}

function ondeComer(): Buffer {
  return tile('#b2400f', '#4a1606', 12, (img, rnd) => {
    for (let i = 0; i < 9; i++) img.glow(rnd() * 400, rnd() * 140, 30 + rnd() * 60, AMBER, 0.25);
    // plate seen from above, with knife and fork
    img.circle(300, 70, 46, hex('#f6e7d8'), 0.35);
    img.circle(300, 70, 32, hex('#f6e7d8'), 0.25);
    img.line(236, 30, 236, 110, 6, hex('#f6e7d8'), 0.35);
    img.line(364, 30, 364, 110, 6, hex('#f6e7d8'), 0.35);
  });
}

function oQueFazer(): Buffer {
  return tile('#5b3aa8', '#170d36', 13, (img, rnd) => {
    stars(img, rnd, 25, 80);
    // Ferris wheel
    const cx = 300;
    const cy = 78;
    img.ring(cx, cy, 46, 3, WHITE, 0.35);
    for (let a = 0; a < 360; a += 30) {
      const r = (a * Math.PI) / 180;
      img.line(cx, cy, cx + 46 * Math.cos(r), cy + 46 * Math.sin(r), 1.5, WHITE, 0.3);
      img.circle(cx + 46 * Math.cos(r), cy + 46 * Math.sin(r), 5, mix(ORANGE, AMBER, rnd()), 0.7);
    }
    img.line(cx, cy, cx - 24, 140, 4, WHITE, 0.3);
    img.line(cx, cy, cx + 24, 140, 4, WHITE, 0.3);
    const pts: [number, number][] = [[0, 140]];
    for (let x = 0; x <= 400; x += 8) pts.push([x, 118 + Math.sin(x / 25) * 5]);
    pts.push([400, 140]);
    img.polygon(pts, hex('#0e0823'), 0.8);
  });
}

function capaEmpresas(): Buffer {
  const img = new Raster(750, 400);
  const rnd = seeded(5);
  img.gradient(
    [
      [0, NAVY],
      [0.6, hex('#0b4266')],
      [1, hex('#13607f')],
    ],
    25,
  );
  for (let i = 0; i < 12; i++) img.glow(rnd() * 750, rnd() * 220, 25 + rnd() * 50, WHITE, 0.07);
  img.glow(600, 400, 360, ORANGE, 0.3);
  skyline(img, seeded(6), 400, 80, 210, hex('#072a40'), 0.06);
  skyline(img, seeded(7), 400, 40, 140, hex('#03121e'), 0.12);
  img.gradient(
    [
      [0, DEEP],
      [0.5, DEEP],
      [1, NAVY],
    ],
    90,
    0.2,
  );
  return encodeJpeg(img, 68);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}
/** The IHDR body and the concatenated IDAT data of a PNG. */
function pngParts(png: Buffer): { ihdr: Buffer; idat: Buffer } {
  let ihdr: Buffer = Buffer.alloc(0);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') ihdr = body;
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  return { ihdr, idat: Buffer.concat(idat) };
}
/**
 * An endlessly looping animated PNG: browsers advance its frames off the main thread. Frames
 * after the first may cover only part of it, at `at[i]` (x, y).
 */
function apng(frames: Buffer[], delayMs: number, at: (readonly [number, number])[] = []): Buffer {
  const out: Buffer[] = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
  const parts = frames.map(pngParts);
  out.push(chunk('IHDR', parts[0]!.ihdr));
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(frames.length, 0);
  out.push(chunk('acTL', actl));
  let seq = 0;
  parts.forEach((p, i) => {
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(seq++, 0);
    fctl.writeUInt32BE(p.ihdr.readUInt32BE(0), 4);
    fctl.writeUInt32BE(p.ihdr.readUInt32BE(4), 8);
    fctl.writeUInt32BE(at[i]?.[0] ?? 0, 12);
    fctl.writeUInt32BE(at[i]?.[1] ?? 0, 16);
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    out.push(chunk('fcTL', fctl));
    if (i === 0) out.push(chunk('IDAT', p.idat));
    else {
      const seqBytes = Buffer.alloc(4);
      seqBytes.writeUInt32BE(seq++);
      out.push(chunk('fdAT', Buffer.concat([seqBytes, p.idat])));
    }
  });
  out.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(out);
}

/**
 * Three dots pulsing one after the other, 40 × 15 px shown, drawn at `scale` × at (x, y) on
 * `img`.
 */
function dots(img: Raster, x: number, y: number, frame: number, frames: number, scale = 3): void {
  const dot = hex('#7d8793');
  for (let i = 0; i < 3; i++) {
    const phase = (frame / frames - i * 0.15 + 1) % 1;
    const strength = 0.25 + 0.75 * (0.5 - 0.5 * Math.cos(phase * 2 * Math.PI));
    img.circle(x + (10 + i * 10) * scale, y + 7.5 * scale, 2.5 * scale, dot, strength);
  }
}

/**
 * The rows' busy indicator: three dots pulsing one after the other, on nothing, so that the box
 * beneath shows through: the light rows' grey and the galleries' dark alike.
 */
function busyDots(): Buffer {
  const FRAMES = 12;
  const frames: Buffer[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const img = new Raster(120, 45);
    dots(img, 0, 0, f, FRAMES);
    frames.push(encodePng(img));
  }
  return apng(frames, Math.round(1000 / FRAMES));
}

/**
 * A thumbnail's waiting picture (80 × 80 px shown): the same dots on the rows' placeholder grey
 * (theme.css' --app-placeholder). Shown as the picture itself, it is covered by the picture that
 * comes with no style written, and a logo's clear parts show the row, not the dots. Drawn at 2×,
 * 160 × 160, the usual size of an 80 px thumbnail: a picture that comes at the size of the one it
 * replaces lays nothing out again (a new size lays its row out, and the pointer's hover is tested
 * again).
 */
function busyThumb(): Buffer {
  const FRAMES = 12;
  const ground = hex('#f4f5f7');
  const whole = new Raster(160, 160);
  whole.fill(ground);
  dots(whole, 40, 65, 0, FRAMES, 2);
  const frames = [encodePng(whole, true)];
  // the other frames redraw the dots' box only
  for (let f = 1; f < FRAMES; f++) {
    const img = new Raster(80, 30);
    img.fill(ground);
    dots(img, 0, 0, f, FRAMES, 2);
    frames.push(encodePng(img, true));
  }
  const at = frames.map((_, i) => (i ? ([40, 65] as const) : ([0, 0] as const)));
  return apng(frames, Math.round(1000 / FRAMES), at);
}

const files: Record<string, () => Buffer> = {
  'header_menu.jpg': headerMenu,
  'bg_welcome.jpg': bgWelcome,
  'oops.png': oops,
  'noimage.png': noImage,
  'busy-dots.png': busyDots,
  'busy-thumb.png': busyThumb,
  'ondeficar.jpg': ondeFicar,
  'ondecomer.jpg': ondeComer,
  'oquefazer.jpg': oQueFazer,
  'capa-empresas.jpg': capaEmpresas,
};

/** The app icon's source: the mark on the header's navy, full bleed (safe for maskable). */
function icon(): Buffer {
  const size = 1024;
  const img = new Raster(size, size);
  img.fill(NAVY);
  mark(img, size / 2, size / 2, size * 0.3);
  return encodePng(img, true);
}

const brandFiles: Record<string, () => Buffer> = {
  'logo-menu.png': logoHeaderMenu,
  'logo-welcome.png': logoTelaCidade,
  'logo.png': logoApp,
  'icon.png': icon,
};

for (const [dir, set] of [
  [OUT, files],
  [BRAND, brandFiles],
] as const) {
  mkdirSync(dir, { recursive: true });
  for (const [name, draw] of Object.entries(set)) {
    const bytes = draw();
    writeFileSync(join(dir, name), bytes);
    console.log(`${name.padEnd(22)} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
writeFileSync(
  join(OUT, 'README.md'),
  'Generated by scripts/make-assets.ts (npx tsx scripts/make-assets.ts), except tel.png: the\n' +
    'rows\' phone icon, Ionicons\' "call" shape (MIT) rasterised once at 40 × 40.\n',
);
