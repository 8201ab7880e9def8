// npm run bench: figures, not tests.
//  1. Decoding the largest event record beside JSON.parse (app/bench/decode-bench.ts).
//  2. Start-up with Chromium's 4x CPU slowdown: navigation to the event list painted on a first
//     start (video skipped) and to the tab shell painted for a signed-in user with a chosen
//     event, each beside a bare React 19 page built by the same Vite setup, as ratios.
//  3. The app's initial JS and CSS, gzipped, beside the bare page's.
//  4. Opening the certificate viewer: tap to page 1 drawn, and the bytes it loads
//     (scripts/bench-certificate-viewer.mjs).
//  5. The home tab painted for a signed-in user with a chosen event, beside the bare page, and
//     the countdown and the partners strip running together for 10 s with a 4x slowdown: the
//     longest frame and the number of long tasks (over 50 ms).
//  6. The programme: a day tapped on the congress schedule, a keystroke in the speakers search
//     (app/bench/programme-bench.mjs).
//  7. The exhibitors tab: search keystrokes over growing lists, in the state holder alone
//     (app/bench/expo-search-bench.ts) and in the page, and scrolling its grid (scripts/bench-expo.mjs).
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchCertificateViewer } from './bench-certificate-viewer.mjs';
import { programmeFigures } from '../app/bench/programme-bench.mjs';
import { ensureDependencies, findOrInstallChromium, freePort, log, npmRun, root, run } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const appDist = path.join(root, 'app/dist');
const bareDist = path.join(root, 'app/dist-bench-bare');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Entry script, its preloaded chunks and stylesheets named by index.html, gzipped. */
function initialBytes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const file = path.join(dist, ref.replace(/^\.?\//, ''));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, total: js + css };
}

function staticServer(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
}

function startService(port) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'server/src/serve-test.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIST: appDist },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => reject(new Error('the reference service did not start')), 60_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`the reference service exited (${code})`)));
  });
}

/**
 * Opens the home tab with a 4x slowdown and, once it has painted, watches 10 s of the countdown
 * and the partners strip: the longest gap between two frames and the long tasks over 50 ms.
 */
async function homeFrames(browser, url, seed, selector, { reducedMotion = 'no-preference', scrollTo } = {}) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US', reducedMotion });
  const page = await context.newPage();
  await page.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60_000 });
  // Bring the strip into view so that it runs.
  if (scrollTo) await page.locator(scrollTo).first().scrollIntoViewIfNeeded();
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let longTasks = 0;
        let longest = 0;
        let frames = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.duration > 50) longTasks++;
        });
        observer.observe({ type: 'longtask', buffered: false });
        let last = performance.now();
        const end = last + 10_000;
        const frame = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          frames++;
          if (now < end) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ longest, longTasks, frames });
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  await context.close();
  return result;
}

/** Milliseconds from navigation start until `selector` is on screen and a frame has been painted. */
async function timeToPaint(browser, url, selector, { seed, blockVideo } = {}) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  if (blockVideo) await page.route('**/*.mp4', (r) => r.abort());
  await page.addInitScript(
    ({ selector, seed }) => {
      if (seed) for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      const check = () => {
        if (window.__painted !== undefined || !document.querySelector(selector)) return;
        window.__painted = -1;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())));
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    },
    { selector, seed },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window.__painted ?? -1) > 0, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__painted);
  await context.close();
  return ms;
}

async function measure(browser, label, url, selector, options) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await timeToPaint(browser, url, selector, options));
  const m = median(times);
  console.log(`  ${label}: median ${m.toFixed(0)} ms over ${runs} runs`);
  return m;
}

await ensureDependencies();

log('Decoding');
const decodeCode = existsSync(path.join(root, 'app/bench/decode-bench.ts')) ? await run('npx', ['tsx', 'app/bench/decode-bench.ts']) : 0;

log('Exhibitors search in the state holder, no page (one keystroke; folding on arrival)');
await run('npx', ['tsx', '--tsconfig', 'app/tsconfig.json', 'app/bench/expo-search-bench.ts']);

log('Building the app and the bare page');
if ((await npmRun('build')) !== 0) process.exit(1);
if ((await run('npx', ['vite', 'build', '--config', 'app/bench/bare-page/vite.config.ts'])) !== 0) process.exit(1);

const chromiumPath = await findOrInstallChromium();
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const servicePort = await freePort();
const barePort = await freePort();
const service = await startService(servicePort);
const bare = staticServer(bareDist).listen(barePort, '127.0.0.1');
const appUrl = `http://127.0.0.1:${servicePort}/`;
const bareUrl = `http://127.0.0.1:${barePort}/`;

try {
  log('Start-up with a 4x CPU slowdown (navigation to painted)');
  const reply = await fetch(`${appUrl}api/events`).then((r) => r.json());
  const event = reply.data.items[0];
  const signedIn = {
    isLogged: 'true',
    PREFS_KEY_Token: 'bench',
    IS_EVENT_SELECTED: 'true',
    event: JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null }),
  };
  const bareMs = await measure(browser, 'bare React page', bareUrl, '[data-bare="painted"] li');
  const eventsSelector = '[data-route="/events"]:not([hidden]) main li';
  // Two ways to a first event list without the intro video: the video
  // refused by the network (the splash falls through to the list), and a
  // guest with no edition chosen, for whom the splash skips the video.
  const eventsMs = await measure(browser, 'event list, first start, video refused', appUrl, eventsSelector, { blockVideo: true });
  const guestMs = await measure(browser, 'event list, guest without an edition (video skipped)', appUrl, eventsSelector, { seed: { isGuest: 'true' } });
  const shellMs = await measure(browser, 'tab shell, signed in with a chosen event', appUrl, '[data-route="/tabBar"]:not([hidden]) [role="tablist"]', {
    seed: signedIn,
  });
  console.log(`  ratio event list (video refused) / bare: ${(eventsMs / bareMs).toFixed(2)} (budget 1.5)`);
  console.log(`  ratio event list (video skipped) / bare: ${(guestMs / bareMs).toFixed(2)} (budget 1.5)`);
  console.log(`  ratio tab shell / bare: ${(shellMs / bareMs).toFixed(2)} (budget 1.5)`);

  log('Home tab with a 4x CPU slowdown');
  const account = await fetch(`${appUrl}api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench Visitor', email: `bench-${Date.now()}@example.com`, phone: '+201001234567', password: 'Bench-Pass-2026' }),
  }).then((r) => r.json());
  const home = await fetch(`${appUrl}api/events/1`).then((r) => r.json());
  const homeSeed = {
    ...signedIn,
    PREFS_KEY_Token: account.data.token,
    user: JSON.stringify(account.data.user),
    event: JSON.stringify({ id: home.data.id, title: home.data.title, start_date: home.data.start_date, end_date: home.data.end_date }),
  };
  const homeSelector = '[data-route="/tabBar"]:not([hidden]) section:not([hidden]) main h1';
  const homeMs = await measure(browser, 'home tab painted, signed in with a chosen event', appUrl, homeSelector, { seed: homeSeed });
  console.log(`  ratio home tab / bare: ${(homeMs / bareMs).toFixed(2)}`);
  const framesText = (f) => `longest frame ${f.longest.toFixed(1)} ms over ${f.frames} frames, ${f.longTasks} long tasks`;
  const bareFrames = await homeFrames(browser, bareUrl, {}, '[data-bare="painted"] li');
  console.log(`  bare React page, idle for 10 s: ${framesText(bareFrames)}`);
  const still = await homeFrames(browser, appUrl, homeSeed, homeSelector, {
    reducedMotion: 'reduce',
    scrollTo: '[data-route="/tabBar"] section:not([hidden]) [role="timer"]',
  });
  console.log(`  home tab, countdown only (reduced motion), 10 s: ${framesText(still)}`);
  const frames = await homeFrames(browser, appUrl, homeSeed, homeSelector, { scrollTo: '[data-testid^="marquee-"]' });
  console.log(`  home tab, countdown and partners strip, 10 s: ${framesText(frames)} (target: no frame over 20 ms, no long task)`);
  await programmeFigures({ browser, appUrl, runs, median, log });

  log('Initial JS and CSS, gzipped');
  const a = initialBytes(appDist);
  const b = initialBytes(bareDist);
  console.log(`  app: ${kb(a.total)} (JS ${kb(a.js)}, CSS ${kb(a.css)}); budget 120 KB`);
  console.log(`  bare page: ${kb(b.total)} (JS ${kb(b.js)}, CSS ${kb(b.css)})`);

  log('Certificate viewer with a 4x CPU slowdown');
  await benchCertificateViewer({ browser, appUrl, runs, median });
  const { expoBench } = await import('./bench-expo.mjs');
  await expoBench(browser, appUrl, log);
} finally {
  await browser.close();
  bare.close();
  service.kill();
}
process.exit(decodeCode);
