// Part of npm run bench: opening the certificate viewer on the seeded attendee's conference
// certificate with Chromium's 4x CPU slowdown. Measures the time from the tap on the card to page 1
// drawn (and a frame painted), and the bytes the viewer loads after the tap: its code (the screen,
// pdf.js and its worker) and the PDF file. Each run starts from a fresh profile, so nothing is cached.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function translations() {
  return JSON.parse(readFileSync(path.join(root, 'app/public/assets/localizations/en.json'), 'utf8'));
}

async function signedInEntries(appUrl) {
  // The demo attendee of the reference service's seed (server/README.md).
  const account = { email: 'mona@example.com', password: 'Pallax-Mona-2026' };
  const form = new FormData();
  form.set('email', account.email);
  form.set('password', account.password);
  const login = await fetch(`${appUrl}api/auth/login`, { method: 'POST', body: form }).then((r) => r.json());
  const events = await fetch(`${appUrl}api/events`).then((r) => r.json());
  const event = events.data.items[0];
  return {
    isLogged: 'true',
    PREFS_KEY_Token: login.data.token,
    user: JSON.stringify(login.data.user),
    IS_EVENT_SELECTED: 'true',
    event: JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null }),
  };
}

async function oneRun(browser, appUrl, seed, t) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    document.addEventListener('pointerdown', () => (window.__tapped = performance.now()), { capture: true });
    const check = () => {
      if (window.__drawn !== undefined || !document.querySelector('[data-route="/certificateViewer"] canvas[data-page="1"][data-drawn="true"]')) return;
      window.__drawn = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__drawn = performance.now())));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  }, seed);
  try {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: t.menu }).tap();
    const entry = page.getByRole('button', { name: t.my_certificates, exact: true });
    try {
      await entry.waitFor({ timeout: 10_000 });
    } catch {
      return undefined;
    }
    await entry.tap();
    const card = page
      .locator('[data-route="/certificates"]')
      .getByRole('button', { name: new RegExp(t.conference_certificate) })
      .first();
    await card.waitFor();

    // Every file fetched after the tap, also by pdf.js's worker: its body as served, and gzipped.
    const bytes = { code: 0, codeGzip: 0, pdf: 0, other: 0 };
    const pending = [];
    const count = async (request) => {
      const response = await request.response();
      if (!response) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      const url = request.url();
      if (process.env.BENCH_DEBUG) console.log('   ', body.length, url);
      if (/\.(m?js|css)(\?|$)/.test(url)) {
        bytes.code += body.length;
        bytes.codeGzip += gzipSync(body, { level: 9 }).length;
      } else if (url.includes('/media/certificates/')) bytes.pdf += body.length;
      else bytes.other += body.length;
    };
    context.on('requestfinished', (request) => pending.push(count(request)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await card.tap();
    await page.waitForFunction(() => (window.__drawn ?? -1) > 0, undefined, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__drawn - window.__tapped);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await Promise.all(pending);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

/** Prints the figures; never fails the bench. */
export async function benchCertificateViewer({ browser, appUrl, runs, median }) {
  const t = translations();
  const seed = await signedInEntries(appUrl);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, appUrl, seed, t);
    if (!r) {
      console.log('  skipped: the side menu has no "my certificates" entry in this build');
      return;
    }
    results.push(r);
  }
  const ms = median(results.map((r) => r.ms));
  const last = results[results.length - 1].bytes;
  console.log(`  tap to page 1 drawn: median ${ms.toFixed(0)} ms over ${runs} runs`);
  console.log(
    `  loaded after the tap: code ${kb(last.code)} as served, ${kb(last.codeGzip)} gzipped (screen, file service, pdf.js, its worker); PDF ${kb(last.pdf)}; other ${kb(last.other)}`,
  );
}
