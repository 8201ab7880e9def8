import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';

export interface StaticAppOptions {
  /** The built app's directory; when it holds no index.html, "/" says the app is not built. */
  appDist: string;
}

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>Pallax</title><body style="font-family:sans-serif;padding:2rem">' +
  '<h1>The app is not built yet</h1><p>Run <code>npm run build</code>, then reload. The API is served under <code>/api/</code>.</p></body>';

/**
 * The built app from "/": its files (with the gzipped copies the build writes beside them), and
 * index.html for every app route (a path without a file extension), so a reload of a deep link
 * opens the app. Unknown API paths answer 404 in the service's JSON form; anything else 404 text.
 */
export default fp<StaticAppOptions>(
  async (app, { appDist }) => {
    const indexFile = path.join(appDist, 'index.html');
    const built = fs.existsSync(indexFile);

    app.setNotFoundHandler((req, reply) => {
      const urlPath = req.url.split('?')[0] ?? '/';
      if (urlPath.startsWith('/api/') || urlPath === '/api') {
        return reply.code(404).send({ success: false, message: 'There is no such endpoint.' });
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && !urlPath.startsWith('/media/')) {
        const last = urlPath.split('/').pop() ?? '';
        if (!last.includes('.')) {
          if (fs.existsSync(indexFile)) {
            return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(fs.createReadStream(indexFile));
          }
          return reply.type('text/html; charset=utf-8').send(NOT_BUILT);
        }
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    });

    if (!built) return;
    // The app's service worker: the browser asks for it again on every start, so a new
    // build's worker is found the next time the app opens.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.url.split('?')[0] === '/sw.js') reply.header('Cache-Control', 'no-cache');
      return payload;
    });
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: true,
      // The app's build writes a gzipped copy beside each text file ("x.js.gz"): sent to
      // clients that accept gzip, the plain file to the others.
      preCompressed: true,
    });
  },
  { name: 'static-app' },
);
