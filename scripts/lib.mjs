// Helpers shared by the project's command scripts. Plain Node, no dependencies,
// so they run on a fresh clone before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The middle of the figures (the mean of the two middle ones for an even count). */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A bench page: a phone-sized guest who chose the congress (edition 1) earlier, reading English,
 * with the service's exhibitors replaced by the reply `companiesReply` makes from the edition (it
 * may ask the service for the seeded ones); the app is opened. Resolves with the context, the page
 * and the edition.
 */
export async function openAsGuestWithCompanies(browser, appUrl, companiesReply) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const events = await fetch(`${appUrl}api/events`).then((r) => r.json());
  const event = events.data.items.find((e) => e.id === 1) ?? events.data.items[0];
  const body = await companiesReply(event);
  await page.route('**/api/companies?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.addInitScript(
    (seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    },
    {
      IS_EVENT_SELECTED: 'true',
      isGuest: 'true',
      PREFS_KEY_LANG: 'en',
      PREFS_KEY_LANG_CHOICE: 'en',
      event: JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null }),
    },
  );
  await page.goto(appUrl);
  return { context, page, event };
}

export function log(message) {
  console.log(`\n▶ ${message}`);
}

/*
 * Every process a script starts is stopped when the script ends, also when it
 * fails or is interrupted. A child may leave processes of its own behind (npx
 * runs tsx, which runs node; Playwright runs its web server in a group of its
 * own), so stopping a child stops every process below it, found while it still
 * has its parent.
 */
const started = new Set();

/** The processes below `pid`, children before grandchildren (Linux: read from /proc). */
function descendants(pid) {
  if (process.platform !== 'linux') return [];
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(entry));
    } catch {
      // The process ended while the table was read.
    }
  }
  const found = [];
  const queue = [pid];
  while (queue.length) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function signalTree(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const below = descendants(child.pid);
  for (const pid of [child.pid, ...below]) {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
  // Children spawned here lead a process group of their own: reach what the tree walk missed.
  try {
    process.kill(-child.pid, signal);
  } catch {
    // No such group left.
  }
}

/**
 * Stops one started process and everything below it: SIGTERM, then SIGKILL for
 * whatever is left after `graceMs`. Resolves when the process has exited.
 */
export function stopProcess(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const below = descendants(child.pid);
    const timer = setTimeout(() => {
      signalTree(child, 'SIGKILL');
      for (const pid of below) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // A grandchild that ignored SIGTERM is not left behind when its parent goes first.
      for (const pid of below) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
      resolve();
    });
    signalTree(child, 'SIGTERM');
  });
}

/** Stops every process started through this module that is still running. */
export function stopAll() {
  return Promise.all([...started].map((child) => stopProcess(child)));
}

/** Spawns a process that is stopped, with all it starts, when this script ends. */
export function startProcess(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, ...options, detached: true, env: { ...process.env, ...options.env } });
  started.add(child);
  child.once('exit', () => started.delete(child));
  child.once('error', () => started.delete(child));
  return child;
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    console.error(`\n${signal}: stopping the processes this script started`);
    void stopAll().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}
process.on('uncaughtException', (error) => {
  console.error(error);
  void stopAll().then(() => process.exit(1));
});
process.on('unhandledRejection', (error) => {
  console.error(error);
  void stopAll().then(() => process.exit(1));
});
// Last resort when the script exits on its own while a child still runs.
process.on('exit', () => {
  for (const child of started) signalTree(child, 'SIGKILL');
});

/** Runs a command in the repository root, inheriting the terminal. Resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = startProcess(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', () => resolve(127));
  });
}

/**
 * Starts the reference service for end-to-end runs and benches (a fresh
 * database, the built app from `appDist`) as one node process with tsx's
 * loader, and resolves once it listens. Stopped with the script.
 */
export function startService({ port, appDist, env = {}, timeoutMs = 60_000 }) {
  return new Promise((resolve, reject) => {
    const child = startProcess(process.execPath, ['--import', 'tsx', 'server/src/serve-test.ts'], {
      env: { PORT: String(port), HOST: '127.0.0.1', APP_DIST: appDist, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => {
      void stopProcess(child);
      reject(new Error('the reference service did not start'));
    }, timeoutMs);
    const onData = (chunk) => {
      output += String(chunk);
      if (!output.includes('listening on')) return;
      clearTimeout(timer);
      // Keep reading so that the service never blocks on a full pipe.
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve(child);
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the reference service exited (${code})`));
    });
  });
}

/**
 * Installs dependencies with `npm ci` when they are missing or were installed from another lock
 * file. The lock file's hash is noted in node_modules after each install: a copied or touched
 * tree whose lock file has not changed is not installed again.
 */
export async function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const note = path.join(root, 'node_modules', '.installed-lock-sha256');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(note) && readFileSync(note, 'utf8').trim() === hash) return;
  log('Installing dependencies (npm ci)');
  const code = await run(npm, ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed; see the messages above.');
    process.exit(code);
  }
  writeFileSync(note, `${hash}\n`);
}

export function npmRun(script, args = [], options = {}) {
  return run(npm, ['run', script, ...args], options);
}

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function which(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = result.stdout.trim();
  return result.status === 0 && found ? found : undefined;
}

/**
 * Finds Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. When
 * none is found and this runs as root on Debian, installs Debian's package.
 */
export async function findOrInstallChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  const onPath = which('chromium') ?? which('chromium-browser');
  if (onPath) return onPath;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    log("Installing Debian's chromium package");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update', '-qq'], { env })) === 0 && (await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env })) === 0) {
      const installed = which('chromium');
      if (installed) return installed;
    }
    throw new Error("Installing Debian's chromium package failed.");
  }
  throw new Error('No Chromium found. Install Chromium, or set CHROMIUM_PATH to its executable.');
}
