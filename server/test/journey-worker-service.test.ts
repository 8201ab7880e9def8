/**
 * Every Playwright worker of the end-to-end journeys starts a reference service of its own
 * (app/e2e/support/service.ts). Two workers never share a service or a database, and however a
 * worker ends (on its own, or killed without a chance to clean up) its service stops and its
 * database is removed, so a run leaves nothing behind on a shared machine.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { journeyWorkers, startWorkerService, workerPort } from '../../app/e2e/support/service';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const support = pathToFileURL(path.join(repo, 'app/e2e/support/service.ts')).href;

// A built app as small as the service needs to start.
const appDist = mkdtempSync(path.join(tmpdir(), 'pallax-worker-dist-'));
writeFileSync(path.join(appDist, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(appDist, { recursive: true, force: true }));

/** A stand-in for a worker process: starts its service, says where it is, then waits or exits. */
async function startWorker(then: 'wait' | 'exit') {
  const source = `import { startWorkerService } from ${JSON.stringify(support)};
const service = await startWorkerService({ appDist: ${JSON.stringify(appDist)}, port: 0 });
process.stdout.write(JSON.stringify(service) + '\\n');
${then === 'exit' ? 'process.exit(0);' : 'setInterval(() => {}, 60_000);'}`;
  const worker = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', source], { cwd: repo, stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  worker.stderr.on('data', (c) => (stderr += String(c)));
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const service = await new Promise<{ url: string; db: string }>((resolve, reject) => {
    let out = '';
    worker.stdout.on('data', (c) => {
      out += String(c);
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line) as { url: string; db: string });
    });
    void exited.then(() => reject(new Error(`the worker ended before its service started: ${stderr}`)));
  });
  return { worker, service, exited };
}

const answers = (url: string) =>
  fetch(`${url}/api/events`).then(
    (r) => r.ok,
    () => false,
  );

describe.runIf(process.platform === 'linux')('the service of a journey worker', () => {
  it('is its own: two workers reach two services on two databases', async () => {
    const [a, b] = await Promise.all([startWorker('wait'), startWorker('wait')]);
    try {
      expect(a.service.url).not.toBe(b.service.url);
      expect(a.service.db).not.toBe(b.service.db);
      expect(await answers(a.service.url)).toBe(true);
      expect(await answers(b.service.url)).toBe(true);
      expect(existsSync(a.service.db) && existsSync(b.service.db)).toBe(true);
    } finally {
      a.worker.kill('SIGKILL');
      b.worker.kill('SIGKILL');
    }
  }, 60_000);

  it.each([
    ['exits on its own', (w: Awaited<ReturnType<typeof startWorker>>) => w.exited],
    ['is killed (SIGKILL)', (w: Awaited<ReturnType<typeof startWorker>>) => (w.worker.kill('SIGKILL'), w.exited)],
  ] as const)(
    'stops, removing its database, when the worker %s',
    async (how, end) => {
      const w = await startWorker(how === 'exits on its own' ? 'exit' : 'wait');
      await end(w);
      await expect.poll(() => answers(w.service.url), { timeout: 15_000 }).toBe(false);
      // The database, its journal files and the folder made for them.
      await expect.poll(() => existsSync(path.dirname(w.service.db)), { timeout: 15_000 }).toBe(false);
    },
    60_000,
  );
});

describe('a worker without a built app', () => {
  it('is told to build it first', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'pallax-worker-empty-'));
    try {
      await expect(startWorkerService({ appDist: empty, port: 0 })).rejects.toThrow('npm run build');
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('how many workers, on which ports', () => {
  it.each([
    [undefined, 15, 6],
    [undefined, 8, 4],
    [undefined, 3, 1],
    [undefined, 1, 1],
    ['', 8, 4],
    ['2', 15, 2],
    ['10', 4, 10],
  ] as const)('E2E_WORKERS=%s on %i cores: %i workers', (setting, cores, expected) => {
    expect(journeyWorkers(setting, cores)).toBe(expected);
  });

  it.each(['0', '-1', '1.5', 'four'])('E2E_WORKERS=%s is refused with its value named', (setting) => {
    expect(() => journeyWorkers(setting, 8)).toThrow(`"${setting}"`);
  });

  it.each([
    [undefined, 0, 0],
    ['8840-8859', 0, 8840],
    ['8840-8859', 5, 8845],
    // Workers started again after failures go on counting past the range: they wrap around it.
    ['8840-8859', 20, 8840],
    ['8840-8859', 23, 8843],
    [' 9000 - 9000 ', 3, 9000],
  ] as const)('E2E_WORKER_PORTS=%s, worker %i: port %i', (range, index, expected) => {
    expect(workerPort(index, range)).toBe(expected);
  });

  it.each(['8840', '8859-8840', '0-10', '8840-70000', 'ports'])('E2E_WORKER_PORTS=%s is refused with its value named', (range) => {
    expect(() => workerPort(0, range)).toThrow(`"${range}"`);
  });
});
