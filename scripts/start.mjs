// npm start: installs what is missing, builds the app and runs the reference
// service with its demo data, serving the app at one address.
import { ensureDependencies, log, npmRun, run } from './lib.mjs';

await ensureDependencies();
log('Building the app');
if ((await npmRun('build', [], { env: { NODE_ENV: 'production' } })) !== 0) process.exit(1);
const port = process.env.PORT ?? '8080';
log(`Starting the reference service with demo data: open http://localhost:${port}/`);
process.exit(await run('npm', ['run', 'start', '-w', 'server'], { env: { PORT: port } }));
