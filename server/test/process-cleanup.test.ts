/**
 * The command scripts (npm run bench, npm test, npm start) start the reference service and other
 * processes through scripts/lib.mjs. Whatever way a script ends (interrupted, terminated, or
 * failing with an exception), no process it started may outlive it, and the service's port is free.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const lib = pathToFileURL(path.join(repo, 'scripts/lib.mjs')).href;

/** Pids of the processes whose environment holds the marker (Linux /proc). */
function processesMarked(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').includes(`PALLAX_CLEANUP_MARK=${marker}`)) found.push(Number(entry));
    } catch {
      // Ended while being read, or not ours to read.
    }
  }
  return found;
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// How the script under test starts the service: the bench's helper (one node process with tsx's
// loader) or a plain run of `npx tsx`, whose launcher processes stand between script and service.
const starts = {
  startService: `const port = await freePort();
await startService({ port, appDist: '/nonexistent' });`,
  'run npx tsx': `const port = await freePort();
void run('npx', ['tsx', 'server/src/serve-test.ts'], { env: { PORT: String(port), HOST: '127.0.0.1', APP_DIST: '/nonexistent' }, stdio: 'ignore' });
for (;;) {
  const up = await fetch('http://127.0.0.1:' + port + '/api/health').then(() => true, () => false);
  if (up) break;
  await new Promise((r) => setTimeout(r, 200));
}`,
};

// How the script ends once the service is up.
const endings = {
  SIGINT: { code: 130, after: 'await new Promise(() => {});' },
  SIGTERM: { code: 143, after: 'await new Promise(() => {});' },
  exception: { code: 1, after: "setTimeout(() => { throw new Error('the bench failed'); }, 100); await new Promise(() => {});" },
  rejection: { code: 1, after: "await new Promise((r) => setTimeout(r, 100)); throw new Error('the bench failed');" },
} as const;

async function runScript(start: keyof typeof starts, ending: keyof typeof endings) {
  const marker = randomUUID();
  const source = `import { freePort, run, startService } from ${JSON.stringify(lib)};
${starts[start]}
process.stdout.write('ready ' + port + '\\n');
${endings[ending].after}`;
  const script = spawn(process.execPath, ['--input-type=module', '-e', source], {
    cwd: repo,
    env: { ...process.env, PALLAX_CLEANUP_MARK: marker },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  script.stderr.on('data', (c) => (stderr += String(c)));
  const exited = new Promise<number | null>((resolve) => script.once('exit', (code) => resolve(code)));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    script.stdout.on('data', (c) => {
      out += String(c);
      const m = /ready (\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    void exited.then((code) => reject(new Error(`the script ended early (${code}): ${stderr}`)));
  });
  return { marker, port, script, exited };
}

describe.runIf(process.platform === 'linux')('processes started by the command scripts', () => {
  it.each(
    (Object.keys(starts) as (keyof typeof starts)[]).flatMap((start) =>
      (Object.keys(endings) as (keyof typeof endings)[]).map((ending) => [start, ending] as const),
    ),
  )(
    '%s, then the script ends by %s: nothing of the service is left',
    async (start, ending) => {
      const { marker, port, script, exited } = await runScript(start, ending);
      // The service is running and seen as the script's.
      expect(await portAnswers(port)).toBe(true);
      expect(processesMarked(marker).length).toBeGreaterThan(1);

      if (ending === 'SIGINT' || ending === 'SIGTERM') script.kill(ending);
      expect(await exited).toBe(endings[ending].code);

      expect(processesMarked(marker)).toEqual([]);
      expect(await portAnswers(port)).toBe(false);
    },
    90_000,
  );
});
