import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/core/content-policy.ts';
import { parseSettings, SettingsError, type Settings } from './src/core/settings.ts';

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

export default defineConfig(({ mode }) => {
  // browser tests run in several checkouts at once: E2E_BACKEND_PORT moves the demo backend
  const port = process.env.E2E_BACKEND_PORT;
  if (mode === 'e2e' && port) {
    for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
      process.env[key] ??= value.replace('127.0.0.1:8790', `127.0.0.1:${port}`);
    }
  }
  // A missing or malformed setting stops the build or the dev server, naming the setting.
  let settings: Settings;
  try {
    settings = parseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(error.message);
    throw error;
  }
  return {
    plugins: [vue(), contentPolicy(settings)],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define elements: without this every one is bundled
          moduleSideEffects: (id: string) =>
            /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id) ? false : undefined,
        },
      },
    },
  };
});
