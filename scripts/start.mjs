// npm start: installs what is missing, builds the app and runs the reference
// service with its demo data, serving the app at one address.
import { ensureDependencies, log, npmRun, run } from './lib.mjs';

await ensureDependencies();
log('Building the app');
if ((await npmRun('build', [], { env: { NODE_ENV: 'production' } })) !== 0) process.exit(1);
const port = process.env.PORT ?? '8080';
log(`Starting the reference service with demo data: open http://localhost:${port}/`);
// The demo's "pay now" leads to the development checkout, which takes no money.
process.exit(
  await run('npm', ['run', 'start', '-w', 'server'], {
    env: {
      PORT: port,
      PALLAX_DEV_CHECKOUT: process.env.PALLAX_DEV_CHECKOUT ?? '1',
      // Node's thread pool (4 by default) runs the password checks (4 slots and a spare) beside file and gzip work.
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8',
    },
  }),
);
