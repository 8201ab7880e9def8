import fp from 'fastify-plugin';
import { langOf } from '../lib/http.js';
import { inLanguage } from '../lib/messages.js';

/**
 * Every reply's "message" in the request's language ("lang" header), whoever raised it, the
 * picture routes' refusals too. Pictures themselves (bytes) and replies sent as ready text never
 * come here; a ready text carries its message in its language already (the event document).
 */
export default fp(
  (app, _options, done) => {
    app.addHook('preSerialization', async (req, _reply, payload: unknown) => {
      if (typeof payload !== 'object' || payload === null) return payload;
      const message = (payload as { message?: unknown }).message;
      if (typeof message !== 'string') return payload;
      const lang = langOf(req);
      return lang === 'en' ? payload : { ...payload, message: inLanguage(message, lang) };
    });
    done();
  },
  { name: 'message-language' },
);
