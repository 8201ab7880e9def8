import fp from 'fastify-plugin';
import cors from '@fastify/cors';
import { normalisedPath } from '../lib/http.js';

/**
 * Headers of the API: any origin may call it (bearer tokens, no cookies: browser builds and
 * Capacitor), a preflight answers 204, and no reply is kept in a cache.
 */
export default fp(
  async (app) => {
    await app.register(cors, {
      delegator: (req, callback) => {
        const api = normalisedPath(req.url ?? '/').startsWith('/api/');
        callback(null, {
          origin: api ? '*' : false,
          methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
          allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'lang'],
          // Any OPTIONS to the API is a preflight here, with or without its usual headers.
          strictPreflight: false,
          optionsSuccessStatus: 204,
        });
      },
    });
    app.addHook('onRequest', async (req, reply) => {
      if (normalisedPath(req.url).startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    });
  },
  { name: 'api-headers' },
);
