import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/ensure-chromium.mjs';

// The browser tests run the production build, built with the server addresses of
// settings/e2e.json, on a port of its own so they never meet a running `npm start`. Each
// worker starts its own devserver pair and carries the page's requests to it
// (e2e/support/fixtures.ts), so the workers run side by side.
const env = { ...process.env, TESSARO_SETTINGS: 'settings/e2e.json', TESSARO_FIXTURES: '1' };
const chromium = findChromium() ?? undefined;
// E2E_PORT_OFFSET moves the ports the servers try first (the preview's 4273, and each worker's
// devserver pair's two from 4202 up), so two runs on one machine (two work trees) keep out of
// each other's way. A port that is taken anyway, by a server left over from an earlier run say,
// is passed over for one the system picks: e2e/support/preview.mjs prints the port it serves on,
// Playwright puts it into E2E_PREVIEW_PORT, and the workers, started after that, inherit it and
// read the config again.
const offset = Number(process.env.E2E_PORT_OFFSET) || 0;
const preview = `http://127.0.0.1:${Number(process.env.E2E_PREVIEW_PORT) || 4273 + offset}`;
const workers = Math.min(30, Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  // Waits are on states, never on time; these bounds only say when a state is taken as never
  // coming, and leave room for a machine whose every core is busy.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: preview,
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
      // `exec`: no shell stays between the runner and the server.
      command: 'exec node e2e/support/preview.mjs',
      wait: { stdout: /^e2e preview on http:\/\/127\.0\.0\.1:(?<e2e_preview_port>\d+)\//m },
      env,
      timeout: 180_000,
    },
  ],
});
