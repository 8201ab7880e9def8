// npm test: type check, lint, format check, unused code (knip), unit and contract tests, then end-to-end
// journeys in Chromium against the reference service. Every suite runs even
// when an earlier one fails; the last line sums them as "N passed, N failed".
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDependencies, findOrInstallChromium, log, npmRun, run } from './lib.mjs';

/**
 * A new directory for each run, so a report found here can't be left over from an earlier one.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'pallax-test-'));
/**
 * Tests and whole checks share these counters: a failed check adds one to failed, but a passing
 * check adds nothing to passed.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

/**
 * Gives undefined for a missing or malformed report alike, which the suites count as a failure.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

function check(name, code) {
  summary.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
  if (code !== 0) totals.failed += 1;
}

async function vitestSuite(name, workspace) {
  const out = path.join(reports, `${name}.json`);
  const code = await run('npx', [
    'vitest',
    'run',
    '--root',
    workspace,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const r = readJson(out);
  if (!r) {
    // Exit code 0 without a readable report still fails: 0 is turned into 1 before check() sees
    // it.
    check(name, code === 0 ? 1 : code);
    return;
  }
  const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  totals.passed += r.numPassedTests;
  // A run can fail with no failed test, for instance on an error outside the tests. Exit code 1
  // with 0 failed adds 1; with 3 failed it adds 3, not 4.
  totals.failed += r.numFailedTests + (code !== 0 && r.numFailedTests === 0 ? 1 : 0);
  totals.skipped += skipped;
  summary.push(`${name}: ${r.numPassedTests} passed, ${r.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

async function e2eSuite() {
  let chromium;
  try {
    chromium = await findOrInstallChromium();
  } catch (error) {
    // Caught here so that a missing browser counts as one failure and the summary is still
    // printed.
    console.error(String(error instanceof Error ? error.message : error));
    check('end-to-end (Chromium)', 1);
    return;
  }
  log('Building the app for the end-to-end journeys');
  const built = await npmRun('build');
  if (built !== 0) {
    check('app build', built);
    return;
  }
  const out = path.join(reports, 'e2e.json');
  // Each Playwright worker starts a reference service of its own (app/e2e/support/service.ts).
  log(`End-to-end journeys (Chromium at ${chromium}; one reference service per worker)`);
  const started = Date.now();
  const code = await run('npx', ['playwright', 'test', '-c', 'app/playwright.config.ts'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  console.log(`End-to-end journeys took ${((Date.now() - started) / 60_000).toFixed(1)} min`);
  const r = readJson(out);
  if (!r?.stats) {
    check('end-to-end', code === 0 ? 1 : code);
    return;
  }
  const { expected, unexpected, flaky, skipped } = r.stats;
  totals.passed += expected;
  // A flaky journey, which passed only on a retry, counts as failed: 1 unexpected and 2 flaky add
  // 3, whatever the exit code.
  totals.failed += unexpected + flaky + (code !== 0 && unexpected === 0 ? 1 : 0);
  totals.skipped += skipped;
  summary.push(`end-to-end: ${expected} passed, ${unexpected + flaky} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

// Comes first because the steps below need the installed packages; a failed install ends the
// process here, without a summary.
await ensureDependencies();
log('Type check');
check('type check', await npmRun('typecheck'));
log('Lint');
check('lint', await npmRun('lint'));
log('Format check (Prettier)');
check('format check', await npmRun('format:check'));
log('Unused files, exports and dependencies (knip)');
check('knip', await npmRun('knip'));
log('Unit and component tests (app)');
await vitestSuite('app unit', 'app');
log('Service and contract tests (server)');
await vitestSuite('server', 'server');
await e2eSuite();

console.log('\n' + summary.join('\n'));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
// Relies on every failure above having raised totals.failed, since the exit codes themselves are
// not kept.
process.exit(totals.failed === 0 ? 0 : 1);
