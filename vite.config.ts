import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { parseSettings, SettingsError } from './src/core/settings.ts';

export default defineConfig(({ mode }) => {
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
