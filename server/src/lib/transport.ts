import http from 'node:http';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Refusals made before a request reaches Fastify (unreadable request lines or headers, headers
 * that do not arrive in time, too many connections) in the service's own form:
 * {"success": false, "message": …}, and the connection closed.
 */
const MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  408: 'The request took too long to arrive.',
  431: 'The request headers are too large.',
  429: 'Too many open connections from this address. Close some and try again.',
};

function refusal(status: number): string {
  const body = JSON.stringify({ success: false, message: MESSAGES[status] ?? MESSAGES[400] });
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? 'Bad Request'}\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** The server's "clientError" handler (Fastify's `clientErrorHandler`). */
export function clientErrorReply(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  // A reply already under way cannot be replaced; the connection just ends.
  const replying = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !replying) socket.end(refusal(status));
  socket.destroy();
}

/**
 * At most `max` open connections per client address: one more is answered 429 and closed
 * at once, so one address cannot hold thousands of idle sockets. Counted on the socket's own
 * address (behind a proxy every client shares the proxy's, so the cap is left off there).
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const n = (open.get(address) ?? 0) + 1;
    if (n > max) {
      socket.end(refusal(429));
      socket.destroySoon();
      return;
    }
    open.set(address, n);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
