import fp from 'fastify-plugin';
import { langOf } from '../lib/http.js';
import { inLanguage } from '../lib/messages.js';
import { limitConnectionsPerAddress } from '../lib/transport.js';

export interface TransportOptions {
  requestTimeoutMs: number;
  /** Open connections per client address; 0 leaves them uncounted (behind a trusted proxy). */
  connectionsPerAddress: number;
}

/**
 * The connection's rules before any route: a cap on connections per client address, a Host
 * header on every HTTP/1.1 request (Node's own refusal would have no body), and a body that
 * must have arrived within the request time-out however slowly it trickles (Node's own
 * request time-out stops counting once the headers are in).
 */
export default fp<TransportOptions>(
  (app, { requestTimeoutMs, connectionsPerAddress }, pluginDone) => {
    if (connectionsPerAddress > 0) limitConnectionsPerAddress(app.server, connectionsPerAddress);

    app.addHook('onRequest', async (req, reply) => {
      if (req.raw.httpVersionMajor === 1 && req.raw.httpVersionMinor === 1 && req.headers.host === undefined) {
        return reply.code(400).header('Connection', 'close').send({ success: false, message: 'The request could not be read.' });
      }
      return undefined;
    });

    app.addHook('onRequest', (req, reply, done) => {
      const raw = req.raw;
      const timer = setTimeout(() => {
        if (raw.complete) return;
        if (reply.raw.headersSent) {
          raw.socket.destroy();
          return;
        }
        reply.raw.writeHead(408, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
        reply.raw.end(JSON.stringify({ success: false, message: inLanguage('The request took too long to arrive.', langOf(req)) }), () => raw.socket.destroy());
      }, requestTimeoutMs);
      timer.unref();
      reply.raw.once('close', () => clearTimeout(timer));
      reply.raw.once('finish', () => clearTimeout(timer));
      done();
    });
    pluginDone();
  },
  { name: 'transport' },
);
