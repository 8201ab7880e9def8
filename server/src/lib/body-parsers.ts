import type { FastifyInstance } from 'fastify';
import { ApiError } from './http.js';

/**
 * Request bodies the service reads: JSON, URL-encoded forms and multipart forms (the app
 * signs in with multipart fields). All three are read in full under the service's body
 * limit (64 KiB), so an oversized body is refused with 413 as soon as it passes the limit.
 * Multipart forms hold text fields only; a repeated field becomes a list, which the
 * route's schema refuses.
 */
function fieldsOf(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const [key, value] of entries) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...(prev as unknown[]), value] : [prev, value];
  }
  return { ...out };
}

const MAX_FIELDS = 20;

export function registerBodyParsers(app: FastifyInstance): void {
  // An empty JSON body is no body; anything else must parse.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    void defaultJson(req, String(body), done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const params = new URLSearchParams(String(body));
    if ([...params.keys()].length > MAX_FIELDS) {
      done(new ApiError(413, 'The form has too many fields.'), undefined);
      return;
    }
    done(null, fieldsOf(params.entries()));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    const type = req.headers['content-type'] ?? '';
    if (!/;\s*boundary=/i.test(type)) {
      done(new ApiError(400, 'The form could not be read: its boundary is missing.'), undefined);
      return;
    }
    void new Response(Uint8Array.from(body as Buffer), { headers: { 'content-type': type } })
      .formData()
      .then((form) => {
        const entries = [...form.entries()];
        if (entries.length > MAX_FIELDS) throw new ApiError(413, 'The form has too many fields.');
        if (entries.some(([, v]) => typeof v !== 'string')) throw new ApiError(415, 'Files cannot be sent here; send text fields only.');
        done(null, fieldsOf(entries));
      })
      .catch((err: unknown) => done(err instanceof ApiError ? err : new ApiError(400, 'The form could not be read.'), undefined));
  });
}
