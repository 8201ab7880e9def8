/**
 * Throughput and p99 latency of GET events/{id} for the main congress at 100 concurrent
 * connections, beside a trivial route of the same service. The service runs in its own
 * process on a fresh temporary database; all traffic stays on 127.0.0.1 and every run
 * is bounded in requests and in time.
 */
import http from 'node:http';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const MAX_REQUESTS = 200_000;
const here = path.dirname(fileURLToPath(import.meta.url));

async function startService(): Promise<{ port: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, '..', 'serve-test.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      PALLAX_SCRYPT_LOG_N: '10',
      APP_DIST: path.join(here, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the service did not start within 30 s')), 30_000);
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`the service exited (${code})`)));
  });
  return { port, stop: () => child.kill('SIGTERM') };
}

interface Result {
  requests: number;
  errors: number;
  seconds: number;
  p50: number;
  p99: number;
}

async function load(port: number, urlPath: string): Promise<Result> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  let issued = 0;
  const started = performance.now();
  const deadline = started + SECONDS * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const t0 = performance.now();
      const req = http.get(
        {
          host: '127.0.0.1',
          port,
          path: urlPath,
          agent,
          headers: { lang: 'en' },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) latencies.push(performance.now() - t0);
            else errors++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors++;
        resolve();
      });
    });
  const worker = async () => {
    while (performance.now() < deadline && issued < MAX_REQUESTS) {
      issued++;
      await one();
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return {
    requests: latencies.length,
    errors,
    seconds,
    p50: at(0.5),
    p99: at(0.99),
  };
}

const service = await startService();
try {
  // Warm up both routes (caches, JIT) before measuring.
  await load(service.port, '/api/health').catch(() => undefined);
  const trivial = await load(service.port, '/api/health');
  const event = await load(service.port, '/api/events/1');
  const row = (name: string, r: Result) =>
    `${name.padEnd(22)} ${(r.requests / r.seconds).toFixed(0).padStart(8)} req/s   p50 ${r.p50.toFixed(2).padStart(7)} ms   p99 ${r.p99.toFixed(2).padStart(7)} ms   errors ${r.errors}`;
  process.stdout.write(`${CONNECTIONS} connections, ${SECONDS} s per route, 127.0.0.1\n`);
  process.stdout.write(`${row('GET /api/health', trivial)}\n`);
  process.stdout.write(`${row('GET /api/events/1', event)}\n`);
  process.stdout.write(
    `ratio events/1 : health   throughput ${(event.requests / event.seconds / (trivial.requests / trivial.seconds)).toFixed(3)}   p99 ${(event.p99 / trivial.p99).toFixed(2)}x\n`,
  );
} finally {
  service.stop();
}
