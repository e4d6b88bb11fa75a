import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { parseSettings, SettingsError } from './src/core/settings.ts';

export default defineConfig(({ mode }) => {
  // browser tests run in several checkouts at once: E2E_BACKEND_PORT moves the demo backend
  const port = process.env.E2E_BACKEND_PORT;
  if (mode === 'e2e' && port) {
    for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
      process.env[key] ??= value.replace('127.0.0.1:8790', `127.0.0.1:${port}`);
    }
  }
  // A missing or malformed setting stops the build or the dev server, naming the setting.
  try {
    parseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(error.message);
    throw error;
  }
  return {
    plugins: [vue()],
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
