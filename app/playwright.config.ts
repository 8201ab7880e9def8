import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { journeyWorkers, startWorkerService, workerPort } from './e2e/support/service';

// End-to-end journeys: the built app served by the reference service in the system's Chromium,
// at a phone's size with touch. The journey files run in parallel workers, each with a service
// and a fresh database of its own (e2e/support/service.ts); the tests of one file run in order,
// in one worker, unless the file declares them independent (`mode: 'parallel'`).
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Playwright loads this file again in every worker process, with TEST_WORKER_INDEX set: there it
// starts the worker's service, whose address becomes the journeys' `baseURL`, and whose
// database path goes into E2E_DB (`serviceDb()`) for the service's command-line tools.
const workerIndex = process.env.TEST_WORKER_INDEX;
const service =
  workerIndex === undefined ? undefined : await startWorkerService({ appDist: path.join(repo, 'app/dist'), port: workerPort(Number(workerIndex)) });
if (service) process.env.E2E_DB = service.db;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts/results',
  fullyParallel: false,
  workers: journeyWorkers(),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: service?.url,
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
});
