// Loaded into a journey worker's reference service (node --import): the service's standard input
// is a pipe from its worker, which closes when the worker ends, however it ends. The service then
// stops as on SIGTERM, removing its database, instead of living on with nobody to stop it.
import process from 'node:process';

process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
