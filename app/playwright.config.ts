import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// End-to-end journeys: the built app served by the reference service (fresh
// database each run) in the system's Chromium, at a phone's size with touch.
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const port = Number(process.env.E2E_PORT ?? 8791);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The service's database for this run, shared with the tests through the environment so that a
// journey can drive the service's command-line tools (such as sending a push message).
process.env.E2E_DB ??= path.join(mkdtempSync(path.join(tmpdir(), 'pallax-e2e-run-')), 'pallax.db');

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 411, height: 843 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    // The app's service worker answers requests before `page.route` sees them; the journeys
    // about the app offline allow it, the others keep every request in their hands.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    // One node process with tsx's loader (no npx or tsx launcher in between), so stopping it stops the service.
    command: 'node --import tsx server/src/serve-test.ts',
    cwd: repo,
    url: `http://127.0.0.1:${port}/api/events`,
    timeout: 120_000,
    reuseExistingServer: false,
    // Stopped with SIGTERM so that it removes its temporary database; SIGKILL after 5 s.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    env: { PORT: String(port), APP_DIST: path.join(repo, 'app/dist'), HOST: '127.0.0.1', PALLAX_E2E_DB: process.env.E2E_DB },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
