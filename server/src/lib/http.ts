import type { FastifyReply, FastifyRequest } from 'fastify';

export type Lang = 'en' | 'ar';

/** The "lang" header picks Arabic or English content; anything else is English. */
export function langOf(req: FastifyRequest): Lang {
  const raw = req.headers['lang'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** Whether the client takes gzip: named in Accept-Encoding (or "*"), and not with q=0. */
export function acceptsGzip(req: FastifyRequest): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** A row holding the text columns "<name>_en" and "<name>_ar". */
export type Bilingual<N extends string> = { readonly [K in `${N}_${Lang}`]: string | null };

/** Picks the column of the request's language from a row holding "<name>_en" and "<name>_ar"; "" when both are empty. */
export function pick<N extends string>(row: Bilingual<N>, name: N, lang: Lang): string {
  const columns: Readonly<Record<string, string | null>> = row;
  const v = columns[`${name}_${lang}`] ?? columns[`${name}_en`];
  return typeof v === 'string' ? v : '';
}

/** Absolute base address of this service as the client reached it ("http://host:port"), for known hosts. */
export function originOf(req: FastifyRequest): string {
  const host = req.server.ctx.hosts.hostFor(req.host, req.socket.localPort);
  return `${req.protocol === 'https' ? 'https' : 'http'}://${host}`;
}

/** The client's address, for limits. */
export function clientAddress(req: FastifyRequest): string {
  return req.ip || 'unknown';
}

/** A refusal with a status, a user-facing message and, where a rule refused, a stable code. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errorCode?: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const notFound = (message = 'Not found.'): ApiError => new ApiError(404, message, 'not_found');
export const invalid = (message: string): ApiError => new ApiError(422, message, 'invalid_input');
export const refused = (status: number, message: string, code: string, extra?: Record<string, unknown>): ApiError => new ApiError(status, message, code, extra);

export const unauthorised = (message = 'Please sign in to continue.'): ApiError => new ApiError(401, message);

export function ok<T>(reply: FastifyReply, message: string, data: T, status = 200): FastifyReply {
  return reply.code(status).send({ success: true, message, data });
}

/**
 * The path of a request URL as a browser or a proxy resolves it: dot segments ("..", "%2e")
 * and backslashes taken into account, the query left out.
 */
export function normalisedPath(url: string): string {
  try {
    // Appended to a fixed origin, so "//name/…" stays a path and names no host.
    return new URL(`http://service.invalid${url.startsWith('/') ? '' : '/'}${url}`).pathname;
  } catch {
    return '/';
  }
}
