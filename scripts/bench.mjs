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
//  8. What the entry chunk is made of, per package and per app folder (scripts/bench-entry.mjs),
//     and where each start-up case's main-thread time goes before it paints, by kind of work
//     (scripts/bench-breakdown.mjs).
//  9. Lighthouse's mobile profile on the event list of a first start: performance and
//     accessibility scores and what holds them back (scripts/bench-lighthouse.mjs).
// BENCH_ONLY=startup measures only the start-up figures (2, 3, 5's first figure, 8 and 9).
// Every process the bench starts is stopped when it ends, fails or is interrupted (scripts/lib.mjs).
// Only Node's own modules and scripts/lib.mjs are imported before the dependencies are installed
// (a fresh clone has none): the bench's parts and the packages they use are imported after that.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { ensureDependencies, findOrInstallChromium, freePort, log, median, root, run, startService, stopAll } from './lib.mjs';

await ensureDependencies();
const { printStartupBreakdown } = await import('./bench-breakdown.mjs');
const { openStartPage, paintedAt } = await import('./bench-start-page.mjs');
const { benchCertificateViewer } = await import('./bench-certificate-viewer.mjs');
const { initialBytes, moduleGraphRecorder, printEntryComposition } = await import('./bench-entry.mjs');
const { lighthouseScores } = await import('./bench-lighthouse.mjs');
const { programmeFigures } = await import('../app/bench/programme-bench.mjs');

const runs = Number(process.env.BENCH_RUNS ?? 7);
const startupOnly = process.env.BENCH_ONLY === 'startup';
const appDist = path.join(root, 'app/dist');
const bareDist = path.join(root, 'app/dist-bench-bare');

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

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
async function timeToPaint(browser, url, selector, options) {
  const { context, page } = await openStartPage(browser, selector, options);
  await page.goto(url);
  await paintedAt(page);
  const { ms, scripts } = await page.evaluate(() => {
    const painted = window.__painted;
    // Scripts and stylesheets fetched before the frame, as sent (encoded) by the server.
    const early = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= painted && /\.(?:js|css)$/.test(new URL(e.name).pathname));
    return { ms: painted, scripts: early.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  });
  await context.close();
  return { ms, scripts };
}

/**
 * Medians of `runs` runs per case, taken in turns (one run of every case, then the next
 * round), so that a change of the machine's load during the bench weighs on every case alike.
 */
async function measureInTurns(browser, cases) {
  const times = cases.map(() => []);
  const scripts = cases.map(() => 0);
  for (let i = 0; i < runs; i++)
    for (const [k, c] of cases.entries()) {
      const r = await timeToPaint(browser, c.url, c.selector, c.options).catch((error) => {
        throw new Error(`${c.label}: ${error.message}`);
      });
      times[k].push(r.ms);
      scripts[k] = r.scripts;
    }
  return cases.map((c, k) => {
    const m = median(times[k]);
    console.log(`  ${c.label}: median ${m.toFixed(0)} ms over ${runs} runs (JS and CSS fetched before it: ${(scripts[k] / 1024).toFixed(1)} KB)`);
    return m;
  });
}

let failed = 0;
// The benches under app/bench import app code through the `@/` alias, which tsx takes from app/tsconfig.json.
const appScript = (file) => run(process.execPath, ['--import', 'tsx', file], { env: { TSX_TSCONFIG_PATH: path.join(root, 'app/tsconfig.json') } });
if (!startupOnly) {
  log('Decoding');
  failed += (await appScript('app/bench/decode-bench.ts')) === 0 ? 0 : 1;

  log('Exhibitors search in the state holder, no page (one keystroke; folding on arrival)');
  failed += (await appScript('app/bench/expo-search-bench.ts')) === 0 ? 0 : 1;
}

log('Building the app and the bare page');
const { build } = await import('vite');
const graph = moduleGraphRecorder();
await build({ root: path.join(root, 'app'), configFile: path.join(root, 'app/vite.config.ts'), logLevel: 'warn', plugins: [graph.plugin] });
// The gallery's step, as `npm run build` takes it, so app/dist is left as the journeys expect it;
// nothing here measures the gallery, and its build is apart from the app's chunks.
await build({ root: path.join(root, 'app'), configFile: path.join(root, 'app/vite.config.ts'), mode: 'gallery', logLevel: 'warn' });
await build({ configFile: path.join(root, 'app/bench/bare-page/vite.config.ts'), logLevel: 'warn' });

const chromiumPath = await findOrInstallChromium();
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const servicePort = await freePort();
const barePort = await freePort();
await startService({ port: servicePort, appDist });
const bare = staticServer(bareDist).listen(barePort, '127.0.0.1');
const appUrl = `http://127.0.0.1:${servicePort}/`;
const bareUrl = `http://127.0.0.1:${barePort}/`;

try {
  log('Start-up with a 4x CPU slowdown (navigation to painted, the cases measured in turns)');
  const reply = await fetch(`${appUrl}api/events`).then((r) => r.json());
  const event = reply.data.items[0];
  // A real account: the app sends an unknown token back to the login page.
  const account = await fetch(`${appUrl}api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench Visitor', email: `bench-${Date.now()}@example.com`, phone: '+201001234567', password: 'Bench-Pass-2026' }),
  }).then((r) => r.json());
  const signedIn = {
    isLogged: 'true',
    PREFS_KEY_Token: account.data.token,
    user: JSON.stringify(account.data.user),
    IS_EVENT_SELECTED: 'true',
    event: JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null }),
  };
  const eventsSelector = '[data-route="/events"]:not([hidden]) main li';
  const home = await fetch(`${appUrl}api/events/1`).then((r) => r.json());
  const homeSeed = {
    ...signedIn,
    event: JSON.stringify({ id: home.data.id, title: home.data.title, start_date: home.data.start_date, end_date: home.data.end_date }),
  };
  const homeSelector = '[data-route="/tabBar"]:not([hidden]) section:not([hidden]) h1';
  // Two ways to a first event list without the intro video: the video
  // refused by the network (the splash falls through to the list), and a
  // guest with no edition chosen, for whom the splash skips the video.
  const startupCases = [
    { label: 'bare React page', url: bareUrl, selector: '[data-bare="painted"] li' },
    { label: 'event list, first start, video refused', url: appUrl, selector: eventsSelector, options: { blockVideo: true } },
    { label: 'event list, guest without an edition (video skipped)', url: appUrl, selector: eventsSelector, options: { seed: { isGuest: 'true' } } },
    {
      label: 'tab shell, signed in with a chosen event',
      url: appUrl,
      selector: '[data-route="/tabBar"]:not([hidden]) [role="tablist"]',
      options: { seed: signedIn },
    },
    { label: 'home tab painted, signed in with a chosen event', url: appUrl, selector: homeSelector, options: { seed: homeSeed } },
  ];
  const [bareMs, eventsMs, guestMs, shellMs, homeMs] = await measureInTurns(browser, startupCases);
  // The start-up figures are held, not chased: each ratio within 10 % of where it stood when the
  // route table and the request cache came in (event list 1.8-2.1, tab shell 2.6-2.8, home 2.4-2.5).
  const held = (label, ms, upTo) => console.log(`  ratio ${label} / bare: ${(ms / bareMs).toFixed(2)} (held at ${upTo} at most)`);
  held('event list (video refused)', eventsMs, 2.3);
  held('event list (video skipped)', guestMs, 2.3);
  held('tab shell', shellMs, 3.1);
  held('home tab', homeMs, 2.75);

  log('Where the main thread goes before the paint (one traced run per case, self time by kind of work)');
  for (const c of startupCases) await printStartupBreakdown(browser, c);

  log('Initial JS and CSS, gzipped');
  const a = initialBytes(appDist);
  const b = initialBytes(bareDist);
  console.log(`  app: ${kb(a.total)} (JS ${kb(a.js)}, CSS ${kb(a.css)}); held at 110 KB at most`);
  for (const f of a.files) console.log(`    ${kb(f.size).padStart(9)}  ${f.ref}`);
  console.log(`  bare page: ${kb(b.total)} (JS ${kb(b.js)}, CSS ${kb(b.css)})`);
  log('What the entry chunk is made of');
  printEntryComposition(graph.chunks);

  await lighthouseScores({ chromiumPath, pages: [{ label: 'event list, first start', url: appUrl }], log });
  if (!startupOnly) await otherFigures(homeSeed, homeSelector, bareUrl);
} catch (error) {
  console.error(error);
  failed += 1;
} finally {
  await browser.close();
  bare.close();
  await stopAll();
}
process.exit(failed ? 1 : 0);

/** The figures of the later screens: home tab frames, programme, certificate viewer, exhibitors. */
async function otherFigures(homeSeed, homeSelector, bareUrl) {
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

  log('Certificate viewer with a 4x CPU slowdown');
  await benchCertificateViewer({ browser, appUrl, runs, median });
  const { expoBench } = await import('./bench-expo.mjs');
  await expoBench(browser, appUrl, log);
  await (await import('./bench-search.mjs')).searchBench(browser, appUrl, log, Math.min(runs, 5));
}
