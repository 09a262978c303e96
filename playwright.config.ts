import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/ensure-chromium.mjs';

// The browser tests run the production build against the devserver, both on ports of
// their own (settings/e2e.json) so they never meet a running `npm start`.
const env = { ...process.env, TESSARO_SETTINGS: 'settings/e2e.json', TESSARO_FIXTURES: '1' };
const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: 'http://127.0.0.1:4273',
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx devserver/main.ts',
      url: 'http://127.0.0.1:4200/__control/health',
      env,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node_modules/.bin/vite build --outDir .e2e/dist --logLevel warn && node_modules/.bin/vite preview --outDir .e2e/dist',
      url: 'http://127.0.0.1:4273/',
      env,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
