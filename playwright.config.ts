import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';

// other ports let browser tests of several checkouts run at once (see vite.config.ts)
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    // the offline tests allow the service worker; elsewhere it would answer for the network
    serviceWorkers: 'block',
  },
  // every flow in both looks: Android (md) on a Pixel, iOS on an iPhone, both in Debian's chromium
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'] } },
    { name: 'ios', use: { ...devices['iPhone 13'], browserName: 'chromium' } },
  ],
  webServer: [
    {
      command: `node --import tsx demo-backend/main.ts --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/api/Franquias/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // the app is built by `npm run test:e2e` with the e2e settings (.env.e2e)
      command: `node node_modules/vite/bin/vite.js preview --mode e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
