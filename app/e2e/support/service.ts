/*
 * Each Playwright worker runs its journeys against a reference service of its own: one node
 * process (tsx's loader, no launcher in between) on its own port with its own fresh database,
 * serving the built app. The configuration starts it when it is loaded in a worker process,
 * so every journey file gets it through the usual `baseURL` and `page.request`, whatever it
 * imports; a journey that stops or cuts the service touches only its own worker's.
 *
 * The service stops with its worker: SIGTERM when the worker exits (it then removes its
 * database and its folder), and, should the worker be killed, the end of the pipe on its
 * standard input (`stop-with-worker.mjs`).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export interface WorkerService {
  /** Where the worker's service answers, such as "http://127.0.0.1:41234". */
  url: string;
  /** The worker's database file, for the service's command-line tools. */
  db: string;
}

/**
 * How many workers run the journeys: E2E_WORKERS when set (a whole number from 1), else half
 * of the machine's cores, at most 6, since each worker runs a Chromium and a service of its own.
 */
export function journeyWorkers(setting: string | undefined = process.env.E2E_WORKERS, cores: number = availableParallelism()): number {
  if (setting !== undefined && setting.trim() !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${setting}"`);
    return n;
  }
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/**
 * The port of the service of worker number `workerIndex` (Playwright counts every worker it
 * starts, a worker started again after a failure included). With E2E_WORKER_PORTS ("8840-8859")
 * the workers take the ports of that range in turn, so that a run stays within the ports it was
 * given; without it the system picks a free port (0).
 */
export function workerPort(workerIndex: number, range: string | undefined = process.env.E2E_WORKER_PORTS): number {
  if (range === undefined || range.trim() === '') return 0;
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(range);
  const first = Number(m?.[1]);
  const last = Number(m?.[2]);
  if (!m || first < 1 || last > 65535 || last < first) throw new Error(`E2E_WORKER_PORTS must be a range of ports such as "8840-8859", not "${range}"`);
  return first + (workerIndex % (last - first + 1));
}

/** Starts this worker's service and resolves once it listens. */
export function startWorkerService({ appDist, port }: { appDist: string; port: number }): Promise<WorkerService> {
  if (!existsSync(path.join(appDist, 'index.html'))) {
    return Promise.reject(new Error(`There is no built app in ${appDist}: run \`npm run build\` before the journeys.`));
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'pallax-e2e-worker-'));
  const db = path.join(dir, 'pallax.db');
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', './app/e2e/support/stop-with-worker.mjs', 'server/src/serve-test.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIST: appDist, PALLAX_E2E_DB: db, PALLAX_E2E_WORKER_DIR: dir },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let output = '';
    const failed = (reason: string) => {
      process.off('exit', stop);
      stop();
      reject(new Error(`The reference service for this worker did not start: ${reason}`));
    };
    const onExit = (code: number | null) => failed(`it exited (${code ?? 'signal'})`);
    const onData = (chunk: Buffer) => {
      output += String(chunk);
      const m = /listening on (http:\/\/\S+)/.exec(output);
      if (!m) return;
      child.stdout.off('data', onData);
      // Keep reading so that the service never blocks on a full pipe.
      child.stdout.resume();
      child.off('exit', onExit);
      resolve({ url: m[1]!, db });
    };
    child.stdout.on('data', onData);
    child.once('exit', onExit);
    child.once('error', (error: Error) => failed(error.message));
    // The pipe to its standard input stays open for the service's life: see stop-with-worker.mjs.
    child.stdin.on('error', () => {});
  });
}

/**
 * The database of this worker's service, for the service's command-line tools
 * (`npm run push` and `npm run outbox` with PALLAX_DB, or reading it directly).
 */
export function serviceDb(): string {
  const file = process.env.E2E_DB;
  if (!file) throw new Error('E2E_DB is not set: journeys run through app/playwright.config.ts, which gives each worker its service and database');
  return file;
}
