import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptsGzip } from './http.js';

const gzip = promisify(zlib.gzip);

/** Smaller replies go as they are: the saving would not pay for the work. */
export const compressFromBytes = 1024;

/** `Vary` with `name` added once. */
function withVary(current: ReturnType<FastifyReply['getHeader']>, name: string): string {
  const text = Array.isArray(current) ? current.join(',') : typeof current === 'string' || typeof current === 'number' ? String(current) : '';
  const names = text
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.some((n) => n.toLowerCase() === name.toLowerCase()) ? names.join(', ') : [...names, name].join(', ');
}

/**
 * An API reply in JSON, gzipped for a client that takes it. The event record of a signed-in
 * reader is about a hundred kilobytes of text, a few tenths of a second on a crowded hall's
 * network; gzipped it is a sixth of that. A reply already encoded (the guest's event document,
 * compressed once per host), a stream, or a small one is sent as it is.
 */
export async function compressApiReply(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (!req.url.startsWith('/api/') || reply.getHeader('content-encoding') !== undefined) return payload;
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  reply.header('Vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (size < compressFromBytes || !acceptsGzip(req)) return payload;
  const body = await gzip(payload, { level: 5 });
  reply.header('Content-Encoding', 'gzip');
  reply.removeHeader('content-length');
  return body;
}
