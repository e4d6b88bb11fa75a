// Who the app is for: one brand folder (brand/ unless BRAND names another) holds brand.json and
// its pictures. The web build, the Capacitor config, the native projects and their pictures are
// all made from what is read here.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

export interface BrandColors {
  /** The bars, the status bar (CORPADRAO) and the icon's ground; white text stands on it. */
  readonly primary: string;
  /** Icons, underlines, pager dots. */
  readonly accent: string;
  /** The accent where it is text on white: darker, to be read. */
  readonly accentText: string;
  /** Raised discs and the home's gradient end, on the primary. */
  readonly primaryRaised: string;
}

export interface Brand {
  /** Absolute path of the brand's folder. */
  readonly dir: string;
  readonly name: string;
  /** Under the icon on a phone's home screen. */
  readonly shortName: string;
  readonly description: string;
  /** Android application id and iOS bundle id. */
  readonly appId: string;
  readonly colors: BrandColors;
  /** Values of the VITE_* settings; the environment (or a .env file) overrides each. */
  readonly settings: Readonly<Record<string, string>>;
}

/** The pictures every brand folder holds, by file name. */
export const BRAND_PICTURES = {
  /** The bars' logo, drawn at 90 × 27. */
  logo: 'logo.png',
  /** The city selection's logo, drawn at 220 × 110. */
  welcomeLogo: 'logo-welcome.png',
  /** The side menu's logo, on its header picture. */
  menuLogo: 'logo-menu.png',
  /** The app icon's source: square, at least 1024 px, full bleed (Android crops it round). */
  icon: 'icon.png',
  /** The browser tab's icon. */
  favicon: 'public/favicon.svg',
} as const;

/** The settings a brand may give values to (see .env.example). */
export const BRAND_SETTINGS = [
  'VITE_URLSITE',
  'VITE_MAPS_URL',
  'VITE_CHAT_URL',
  'VITE_VIDEO_URL',
  'VITE_VIDEO_STILLS_URL',
  'VITE_PUSH_APP_ID',
  'VITE_PUSH_SENDER_ID',
  'VITE_PUSH_REGISTER_URL',
] as const;

export class BrandError extends Error {
  constructor(file: string, field: string, problem: string) {
    super(`Brand ${file}: ${field} ${problem}`);
    this.name = 'BrandError';
  }
}

/** The brand folder: BRAND (relative to the project) when set, else brand/. */
export function brandDir(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): string {
  const chosen = env.BRAND?.trim() || 'brand';
  return isAbsolute(chosen) ? chosen : resolve(root, chosen);
}

const HEX = /^#[0-9a-f]{6}$/;
// Android: two or more segments, each a letter then letters, digits or "_"; iOS takes these too
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;

export function rgb(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => Math.round(v!).toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG's contrast ratio of two colours. */
export function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = rgb(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Ionic's pressed and hovered variants of a colour. */
export const shade = (c: string): string => toHex(rgb(c).map((v) => v * 0.88));
export const tint = (c: string): string => toHex(rgb(c).map((v) => v + (255 - v) * 0.1));

function text(raw: Record<string, unknown>, file: string, field: string, max: number): string {
  const value = raw[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BrandError(file, field, 'is missing');
  }
  if (value.trim().length > max) throw new BrandError(file, field, `is longer than ${max}`);
  return value.trim();
}

function color(raw: Record<string, unknown>, file: string, field: string): string {
  const value = raw[field];
  if (typeof value !== 'string' || !HEX.test(value.toLowerCase())) {
    throw new BrandError(file, `colors.${field}`, 'must be a colour as #rrggbb');
  }
  return value.toLowerCase();
}

/** Checks a brand's values; the first bad one throws a BrandError that names it. */
export function parseBrand(raw: unknown, dir: string): Brand {
  const file = join(dir, 'brand.json');
  if (typeof raw !== 'object' || raw === null)
    throw new BrandError(file, 'the file', 'is no object');
  const r = raw as Record<string, unknown>;
  const appId = text(r, file, 'appId', 150);
  if (!APP_ID.test(appId)) {
    throw new BrandError(file, 'appId', `must be a reverse domain in lower case: "${appId}"`);
  }
  const c = (typeof r.colors === 'object' && r.colors) || {};
  const colors: BrandColors = {
    primary: color(c as Record<string, unknown>, file, 'primary'),
    accent: color(c as Record<string, unknown>, file, 'accent'),
    accentText: color(c as Record<string, unknown>, file, 'accentText'),
    primaryRaised: color(c as Record<string, unknown>, file, 'primaryRaised'),
  };
  // white text on the bars, the accent's text on white cards: both read at 4.5:1
  if (contrast(colors.primary, '#ffffff') < 4.5) {
    throw new BrandError(file, 'colors.primary', 'is too light for white text on it (4.5:1)');
  }
  if (contrast(colors.accentText, '#ffffff') < 4.5) {
    throw new BrandError(file, 'colors.accentText', 'is too light to be read on white (4.5:1)');
  }
  const s = r.settings ?? {};
  if (typeof s !== 'object' || s === null) throw new BrandError(file, 'settings', 'is no object');
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(s)) {
    if (!(BRAND_SETTINGS as readonly string[]).includes(key)) {
      throw new BrandError(file, `settings.${key}`, 'is no setting a brand gives');
    }
    if (typeof value !== 'string') throw new BrandError(file, `settings.${key}`, 'is no text');
    settings[key] = value;
  }
  for (const picture of Object.values(BRAND_PICTURES)) {
    if (!existsSync(join(dir, picture))) throw new BrandError(file, picture, 'is missing');
  }
  return {
    dir,
    name: text(r, file, 'name', 45),
    shortName: text(r, file, 'shortName', 12),
    description: text(r, file, 'description', 300),
    appId,
    colors,
    settings,
  };
}

export function loadBrand(dir = brandDir()): Brand {
  const file = join(dir, 'brand.json');
  if (!existsSync(file)) throw new BrandError(file, 'the file', 'is missing');
  return parseBrand(JSON.parse(readFileSync(file, 'utf8')), dir);
}

/** The theme's brand tokens, as the app's styles name them. */
export function brandCss({ colors }: Brand): string {
  const vars: Record<string, string> = {
    '--app-brand': colors.primary,
    '--app-brand-raised': colors.primaryRaised,
    '--app-accent-text': colors.accentText,
    '--ion-color-primary': colors.primary,
    '--ion-color-primary-rgb': rgb(colors.primary).join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': shade(colors.primary),
    '--ion-color-primary-tint': tint(colors.primary),
    '--ion-color-laranja': colors.accent,
    '--ion-color-laranja-rgb': rgb(colors.accent).join(', '),
    '--ion-color-laranja-contrast': '#ffffff',
    '--ion-color-laranja-contrast-rgb': '255, 255, 255',
    '--ion-color-laranja-shade': shade(colors.accent),
    '--ion-color-laranja-tint': tint(colors.accent),
  };
  const body = Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `:root {\n${body}\n}\n`;
}
