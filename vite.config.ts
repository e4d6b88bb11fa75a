import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/core/content-policy.ts';
import { parseSettings, SettingsError, siteOnPage, type Settings } from './src/core/settings.ts';
import { loadBrand } from './scripts/brand.ts';
import { ionicSideEffects, lazySwipeBack } from './scripts/chunking.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { firstPaint } from './scripts/first-paint.ts';
import { portFromEnv } from './scripts/ports.ts';
import { quietAutoplay } from './scripts/quiet-autoplay.ts';
import { brandPlugin, brandSettings } from './scripts/vite-brand.ts';

/**
 * The built page carries its Content-Security-Policy as a meta element, right after the charset
 * and before every script and style. The dev server goes without: its client injects inline code.
 */
function contentPolicy(settings: Settings): Plugin {
  const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="utf-8" \/>/;
      if (!charset.test(html)) throw new Error('index.html: the policy goes after <meta charset>');
      return html.replace(
        charset,
        (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/** Names the build in its page, so a deployed page can be told apart from an older one. */
function buildName(): Plugin {
  const name = (process.env.APP_BUILD ?? new Date().toISOString()).replace(/[^\w.:-]/g, '');
  return {
    name: 'build-name',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('</head>', `  <meta name="app-build" content="${name}" />\n  </head>`),
  };
}

/**
 * In development the site is a path of the dev server (.env.development): the dev server passes
 * the site's addresses under it on to the demo backend (BACKEND_PORT, 8787), keeping the page's
 * host, so the backend writes its links under the dev server as well. The app holds no port.
 */
function devProxy(sitePath: string): Record<string, ProxyOptions> {
  const target = `http://127.0.0.1:${portFromEnv(process.env, 'BACKEND_PORT') ?? 8787}`;
  const under = sitePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // the API, the pictures and the pages shared links open (core/addresses.ts)
  const paths = `^${under}(api|arquivos|empresa|cupom|ver_agenda|noticia)/`;
  return { [paths]: { target, rewrite: (path) => path.slice(sitePath.length - 1) } };
}

export default defineConfig(({ mode, command, isPreview }) => {
  // browser tests run in several checkouts at once: E2E_BACKEND_PORT moves the demo backend
  const port = process.env.E2E_BACKEND_PORT;
  if (mode === 'e2e' && port) {
    for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
      process.env[key] ??= value.replace('127.0.0.1:8790', `127.0.0.1:${port}`);
    }
  }
  // the brand (BRAND names its folder; brand/ by default) gives the settings' values that neither
  // the environment nor a .env file sets
  const brand = loadBrand();
  // A missing or malformed setting stops the build or the dev server, naming the setting.
  const env = brandSettings(brand, loadEnv(mode, process.cwd(), 'VITE_'));
  // only the dev server's page may take the site as a path of its own; a build's stays absolute
  const devServer = command === 'serve' && !isPreview;
  const sitePath = devServer && env.VITE_URLSITE?.trim().startsWith('/') && env.VITE_URLSITE.trim();
  let settings: Settings;
  try {
    settings = parseSettings(
      devServer ? { ...env, VITE_URLSITE: siteOnPage(env.VITE_URLSITE, 'http://127.0.0.1/') } : env,
    );
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(error.message);
    throw error;
  }
  return {
    plugins: [
      brandPlugin(brand),
      lazySwipeBack(),
      quietAutoplay(),
      vue(),
      contentPolicy(settings),
      buildName(),
      firstPaint(),
      compileHints(),
      // The built app's own code and pictures, precached so that every screen opens offline
      // once the app was loaded; the backend's JSON is never cached. A new build's worker takes
      // over at once and the page reloads, so no stale index.html is served.
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        includeAssets: ['favicon.svg', 'icons/*.png'],
        manifest: {
          name: brand.name,
          short_name: brand.shortName,
          description: brand.description,
          lang: 'pt-BR',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: brand.colors.primary,
          background_color: brand.colors.primary,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2}'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/arquivos\//],
          cleanupOutdatedCaches: true,
          // a new build's worker takes over at once (set here: with our own registration the
          // plugin leaves it off, and the new worker would wait for ever behind the old one)
          skipWaiting: true,
          clientsClaim: true,
          // the app's chunks: Ionic's and Swiper's libraries are large
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    server: {
      host: '127.0.0.1',
      // (read for the dev server only: a build or a preview has no use for it)
      port: (devServer && portFromEnv(process.env, 'PORT')) || 5173,
      strictPort: false,
      ...(sitePath ? { proxy: devProxy(sitePath) } : {}),
    },
    preview: { host: '127.0.0.1', port: 4173 },
    define: {
      // no screen uses Vue's options API (data/methods); its code stays out of the bundle
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // Ionic's Vue wrappers for tabs are defined without a pure mark: unused, they still came
          manualPureFunctions: ['defineComponent'],
          // Ionic's component modules and page transitions only define things
          moduleSideEffects: ionicSideEffects,
        },
      },
    },
  };
});
