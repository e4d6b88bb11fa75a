// The brand in the web build: the page's title and theme colour, the theme's colour tokens, the
// name and colour the app's code reads, and its logos (imported as "@brand/logo.png").
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { brandCss, type Brand } from './brand.ts';

const DATA = 'virtual:brand';
const CSS = 'virtual:brand.css';
// a .css id, so that Vite's CSS pipeline takes the tokens as any style sheet
const CSS_ID = '\0brand-theme.css';

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Gives each setting the brand holds its value, unless the environment or a .env file (`fromEnv`,
 * as Vite loaded them) already sets it: Vite then reads them as it reads any. Returns the
 * settings as Vite now loads them.
 */
export function brandSettings(
  brand: Brand,
  fromEnv: Readonly<Record<string, string>>,
): Record<string, string> {
  for (const [key, value] of Object.entries(brand.settings)) {
    if (fromEnv[key] === undefined) process.env[key] = value;
  }
  return { ...brand.settings, ...fromEnv };
}

export function brandPlugin(brand: Brand): Plugin {
  return {
    name: 'brand',
    enforce: 'pre',
    config: () => ({
      publicDir: join(brand.dir, 'public'),
      resolve: { alias: { '@brand': brand.dir } },
    }),
    resolveId(id) {
      if (id === DATA) return `\0${DATA}`;
      if (id === CSS) return CSS_ID;
      return undefined;
    },
    load(id) {
      if (id === `\0${DATA}`) {
        const data = { name: brand.name, primary: brand.colors.primary };
        return `export const brand = Object.freeze(${JSON.stringify(data)});`;
      }
      if (id === CSS_ID) return brandCss(brand);
      return undefined;
    },
    transformIndexHtml(html) {
      const title = /<title><\/title>/;
      const theme = /<meta name="theme-color" content="" \/>/;
      if (!title.test(html) || !theme.test(html)) {
        throw new Error('index.html: the brand fills an empty <title> and theme-color');
      }
      return html
        .replace(title, `<title>${escapeHtml(brand.name)}</title>`)
        .replace(theme, `<meta name="theme-color" content="${brand.colors.primary}" />`);
    },
  };
}
