/**
 * Figures of the service, each as a ratio within one run:
 *  1. throughput and p99 latency of GET events/{id} for the main congress at 100 concurrent
 *     connections, beside a trivial route of the same service; again with a different Host
 *     header on every request (the event document must not be rebuilt per host);
 *  2. the time of one real sign-in while 100 sign-ins for unknown addresses arrive at once
 *     from another client address, beside the same sign-in alone, at the service's real
 *     password cost; and the same beside 10 sign-ins each from 20 other addresses;
 *  3. the size of one certificate file and the time to draw it, for a Latin name in English
 *     and a mixed Arabic and Latin name in Arabic (in this process; the first file of a
 *     process also loads the fonts).
 * Each service runs in its own process on a fresh temporary database; all traffic goes to
 * 127.0.0.1 (the flood comes from the loopback source addresses 127.0.0.2 and up) and every
 * run is bounded in requests and in time.
 */
import http from 'node:http';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { certificatePdf, type CertificateContent } from '../media/pdf.js';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const MAX_REQUESTS = 200_000;
const here = path.dirname(fileURLToPath(import.meta.url));

async function startService(scryptLogN: string): Promise<{ port: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, '..', 'serve-test.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      PALLAX_SCRYPT_LOG_N: scryptLogN,
      // As `npm start` runs the service: threads for the password checks' slots and their spare, beside file and gzip work.
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8',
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

async function load(port: number, urlPath: string, rotateHost = false): Promise<Result> {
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
          // As the app's HTTP stack sends them: a language and gzip accepted.
          headers: {
            lang: 'en',
            'accept-encoding': 'gzip',
            ...(rotateHost ? { host: `h${Math.random().toString(36).slice(2, 10)}.example:${port}` } : {}),
          },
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

/** One sign-in through node:http; resolves with its status and time in ms. */
function signIn(port: number, email: string, password: string, from?: string): Promise<{ status: number; ms: number }> {
  const body = new URLSearchParams({ email, password }).toString();
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/auth/login',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0 }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    req.end(body);
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
const REAL = { email: 'mona@example.com', password: 'Pallax-Mona-2026' };
const ROUNDS = 5;

const service = await startService('10');
let eventFigures = '';
try {
  // Warm up both routes (caches, JIT) before measuring.
  await load(service.port, '/api/health').catch(() => undefined);
  const trivial = await load(service.port, '/api/health');
  const event = await load(service.port, '/api/events/1');
  const rotating = await load(service.port, '/api/events/1', true);
  const row = (name: string, r: Result) =>
    `${name.padEnd(34)} ${(r.requests / r.seconds).toFixed(0).padStart(8)} req/s   p50 ${r.p50.toFixed(2).padStart(7)} ms   p99 ${r.p99.toFixed(2).padStart(7)} ms   errors ${r.errors}`;
  const ratio = (name: string, r: Result) =>
    `ratio ${name.padEnd(28)} throughput ${(r.requests / r.seconds / (trivial.requests / trivial.seconds)).toFixed(3)}   p99 ${(r.p99 / trivial.p99).toFixed(2)}x (target <= 2x)`;
  eventFigures = [
    `${CONNECTIONS} connections, ${SECONDS} s per route, 127.0.0.1`,
    row('GET /api/health', trivial),
    row('GET /api/events/1', event),
    row('GET /api/events/1, Host rotating', rotating),
    ratio('events/1 : health', event),
    ratio('events/1 rotating : health', rotating),
  ].join('\n');
} finally {
  service.stop();
}
process.stdout.write(`${eventFigures}\n`);

// Sign-ins at the service's real password cost.
const strong = await startService('17');
try {
  await signIn(strong.port, REAL.email, REAL.password);
  const alone: number[] = [];
  for (let i = 0; i < ROUNDS; i++) alone.push((await signIn(strong.port, REAL.email, REAL.password)).ms);
  const underFlood: number[] = [];
  const floodStatuses: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const from = `127.0.0.${round + 2}`;
    const flood = Array.from({ length: 100 }, (_, i) => signIn(strong.port, `nobody-${round}-${i}@example.com`, 'not-a-password', from));
    const real = await signIn(strong.port, REAL.email, REAL.password);
    if (real.status !== 200) throw new Error(`the real sign-in answered ${real.status}`);
    underFlood.push(real.ms);
    for (const r of await Promise.all(flood)) floodStatuses.push(r.status);
  }
  // The same sign-in while 20 other addresses send 10 sign-ins each at once.
  const underSpread: number[] = [];
  const spreadStatuses: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const flood = Array.from({ length: 200 }, (_, i) =>
      signIn(strong.port, `spread-${round}-${i}@example.com`, 'not-a-password', `127.0.${round + 1}.${(i % 20) + 2}`),
    );
    const real = await signIn(strong.port, REAL.email, REAL.password);
    if (real.status !== 200) throw new Error(`the real sign-in answered ${real.status}`);
    underSpread.push(real.ms);
    for (const r of await Promise.all(flood)) spreadStatuses.push(r.status);
  }
  const a = median(alone);
  const f = median(underFlood);
  const s = median(underSpread);
  const refused = floodStatuses.filter((x) => x === 429).length;
  const spreadRefused = spreadStatuses.filter((x) => x === 429).length;
  process.stdout.write(
    [
      `sign-in (scrypt N = 2^17), median of ${ROUNDS}: alone ${a.toFixed(0)} ms, beside 100 parallel sign-ins from another address ${f.toFixed(0)} ms`,
      `  flood answers: ${floodStatuses.length - refused} checked (401), ${refused} refused at once (429)`,
      `ratio sign-in under flood : alone  ${(f / a).toFixed(2)}x (target <= 2x)`,
      `sign-in beside 200 parallel sign-ins from 20 other addresses (10 each): ${s.toFixed(0)} ms`,
      `  flood answers: ${spreadStatuses.length - spreadRefused} checked (401), ${spreadRefused} refused at once (429)`,
      `ratio sign-in under 20-address flood : alone  ${(s / a).toFixed(2)}x (target <= 2x)`,
    ].join('\n') + '\n',
  );
} finally {
  strong.stop();
}

// Certificate files, drawn in this process as the file route draws them.
const certificateRows: string[] = [];
for (const [lang, name, title] of [
  ['en', 'Mona Khalil', '12th Pallax Dental Congress'],
  ['ar', 'منى خليل — Mona', 'مؤتمر بالاكس الثاني عشر لطب الأسنان'],
] as const) {
  const content: CertificateContent = {
    number: 'PLX-2026-00417-ABCD',
    attendeeName: name,
    eventTitle: title,
    workshopTitle: null,
    eventDate: '2027-01-24',
    eventEndDate: '2027-01-26',
    issuedAt: '2027-01-31T10:00:00.000Z',
    timeZone: 'Africa/Cairo',
    verifyAddress: 'https://congress.example/verify-certificate',
    revoked: false,
    lang,
  };
  const started = performance.now();
  const bytes = await certificatePdf(content);
  const first = performance.now() - started;
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    await certificatePdf({ ...content, number: `PLX-2026-${String(i).padStart(5, '0')}-ABCD` });
    times.push(performance.now() - t);
  }
  certificateRows.push(
    `certificate (${lang}, "${name}"): ${(bytes.length / 1024).toFixed(1)} KB, first ${first.toFixed(0)} ms, median of 20 ${median(times).toFixed(1)} ms`,
  );
}
process.stdout.write(`${certificateRows.join('\n')}\n`);
