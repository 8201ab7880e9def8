import fp from 'fastify-plugin';
import helmet from '@fastify/helmet';
import { normalisedPath } from '../lib/http.js';

/**
 * Security headers. Every reply is `nosniff` and sends no referrer. The served app (which keeps
 * its token in the browser's storage) gets helmet's headers with a strict policy: its own
 * scripts only, no objects, no framing; pictures and API calls may go to other hosts (the
 * service address is a build setting). Which replies are the app's is decided on the path as a
 * browser resolves it, so "/api/../index.html" is the app's page too.
 */
export const APP_CSP_DIRECTIVES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export const isAppPath = (urlPath: string): boolean => !urlPath.startsWith('/api/') && urlPath !== '/api' && !urlPath.startsWith('/media/');

export default fp(
  async (app) => {
    await app.register(helmet, {
      global: false,
      contentSecurityPolicy: { useDefaults: false, directives: APP_CSP_DIRECTIVES },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      // The service does not terminate TLS; a proxy in front of it decides on HSTS.
      strictTransportSecurity: false,
    });
    app.addHook('onRequest', async (req, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      if (isAppPath(normalisedPath(req.url))) reply.helmet();
    });
  },
  { name: 'security-headers' },
);
