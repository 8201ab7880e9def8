// Loaded into a journey worker's reference service (node --import). The service's standard input
// is a pipe from its worker, which closes when the worker ends, however it ends: the service then
// stops as on SIGTERM (removing its database) instead of living on with nobody to stop it. Its
// last act is to remove the folder its worker made for the database.
import { rmSync } from 'node:fs';
import process from 'node:process';

const folder = process.env.PALLAX_E2E_WORKER_DIR;
if (folder) process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
