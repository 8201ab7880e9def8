// Lighthouse (mobile profile: a mid-range phone, simulated slow 4G and 4x CPU slowdown) over the
// built app served by the reference service, in the system's Chromium: the performance and
// accessibility scores, and the audits that hold each score back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { freePort, startProcess, stopProcess } from './lib.mjs';

async function devToolsReady(port, deadline) {
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('Chromium did not open its DevTools port');
}

/** The audits of a category that lost points, worst first, with the figure Lighthouse shows. */
function heldBack(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 || category === 'performance')
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable',
    )
    .sort((a, b) => a.score - b.score)
    .map((audit) => `${audit.id} ${Math.round(audit.score * 100)}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
}

/** One Lighthouse run per page; prints the scores. */
export async function lighthouseScores({ chromiumPath, pages, log }) {
  log('Lighthouse, mobile profile (performance, accessibility)');
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'pallax-lighthouse-'));
  const chrome = startProcess(
    chromiumPath,
    [
      '--headless=new',
      // This machine runs the bench as root, where Chromium's sandbox cannot start.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await devToolsReady(port, Date.now() + 30_000);
    for (const { label, url } of pages) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      const lhr = result?.lhr;
      if (!lhr) {
        console.log(`  ${label}: no result`);
        continue;
      }
      if (lhr.runtimeError) console.log(`  ${label}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const score = (c) => (lhr.categories[c].score === null ? 'n/a' : Math.round(lhr.categories[c].score * 100));
      const metric = (id) => lhr.audits[id]?.displayValue ?? 'n/a';
      console.log(`  ${label}: performance ${score('performance')}, accessibility ${score('accessibility')} (target 100 and 100)`);
      console.log(
        `    FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
      );
      for (const category of ['performance', 'accessibility']) {
        const lost = heldBack(lhr, category);
        if (lost.length) console.log(`    ${category} held back by: ${lost.join('; ')}`);
      }
    }
  } finally {
    await stopProcess(chrome);
    rmSync(profile, { recursive: true, force: true });
  }
}
