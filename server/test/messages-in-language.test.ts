/*
 * Checks that the text of a reply follows the `lang` header of its request, with English when the
 * header is absent. One server is started before the tests and shared through `c`. Most refusals
 * go through `c.call`, while the event document and the pictures are fetched directly, because
 * those tests set encoding headers or leave the API's base address. The last group needs no
 * server: it calls `inLanguage` on sample sentences and scans the service's source for sentences
 * that have no Arabic text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasArabic, inLanguage } from '../src/lib/messages.js';
import { attendee, form, type Client, startClient } from './helpers.js';

/**
 * Set in `beforeAll`, which runs after the `it.each` tables have been built, so a table row may
 * not read it; test bodies may.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());

/**
 * One request and what must come back: the same status in both languages, with `en` or `ar` as the
 * message. `raw` is for a body that must arrive exactly as written.
 */
interface Refusal {
  method: string;
  path: string;
  body?: FormData | Record<string, unknown>;
  raw?: string;
  contentType?: string;
  status: number;
  en: string;
  ar: string;
}

/**
 * Paths have no leading slash because `call` appends them directly to the base address. A row is
 * sent once per language case, so its body must survive repeated sending; a FormData does, a
 * stream would not.
 */
const REFUSALS: [string, Refusal][] = [
  ['an unknown exhibitor', { method: 'GET', path: 'companies/NO-SUCH-CODE', status: 404, en: 'This exhibitor does not exist.', ar: 'هذا العارض غير موجود.' }],
  ['an unknown speaker', { method: 'GET', path: 'speakers/999999', status: 404, en: 'This speaker does not exist.', ar: 'هذا المتحدث غير موجود.' }],
  ['an unknown address', { method: 'GET', path: 'no-such-thing', status: 404, en: 'There is no such endpoint.', ar: 'لا توجد نقطة خدمة بهذا العنوان.' }],
  ['a request without a session', { method: 'GET', path: 'auth/me', status: 401, en: 'Please sign in to continue.', ar: 'يرجى تسجيل الدخول للمتابعة.' }],
  [
    'a wrong password',
    {
      method: 'POST',
      path: 'auth/login',
      body: form({ email: attendee.email, password: 'not-the-password' }),
      status: 401,
      en: 'The e-mail address or the password is not correct.',
      ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    },
  ],
  [
    'a missing field',
    { method: 'POST', path: 'auth/login', body: { email: attendee.email }, status: 422, en: '"password" is required.', ar: '"password" مطلوب.' },
  ],
  [
    'a body that is not JSON',
    {
      method: 'POST',
      path: 'auth/login',
      raw: '{"email":',
      contentType: 'application/json',
      status: 400,
      en: 'The request body is not valid JSON.',
      ar: 'محتوى الطلب ليس JSON صالحًا.',
    },
  ],
];

describe('refusals in the language of the request', () => {
  it.each(REFUSALS)('%s', async (_name, r) => {
    // No header and `en` must both give the English text, so a row makes three requests. The
    // status is checked each time, because the language may change only the words.
    for (const [lang, message] of [
      [undefined, r.en],
      ['en', r.en],
      ['ar', r.ar],
    ] as const) {
      // `raw` wins over `body` in `call`, and `contentType` counts only beside `raw`; rows that
      // leave them undefined fall through to the form or JSON branch.
      const reply = await c.call(r.method, r.path, { body: r.body, raw: r.raw, contentType: r.contentType, lang });
      expect(reply.status).toBe(r.status);
      expect(reply.json()).toMatchObject({ success: false, message });
    }
  });

  it('a success message follows the language too', async () => {
    const reply = await c.call('GET', 'companies', { lang: 'ar' });
    expect(reply.json()).toMatchObject({ success: true, message: 'تم تحميل العارضين.' });
  });
});

describe('replies sent as ready text, and the picture routes, in the language of the request', () => {
  const ARABIC_EVENT_LOADED = 'تم تحميل الفعالية.';
  const ARABIC_NO_FILE = 'لا يوجد ملف كهذا.';

  /** The event document's message for a guest (plain or compressed) or a signed-in reader. */
  const eventMessage = async (reader: 'guest' | 'guest, compressed' | 'signed in', lang: string | undefined) => {
    // The encoding is named in both cases because Node's fetch otherwise asks for compression by
    // itself, and the plain case would then not be plain.
    const headers: Record<string, string> = { accept: 'application/json', 'accept-encoding': reader === 'guest, compressed' ? 'gzip' : 'identity' };
    // The header is left out, not set to undefined, since fetch would send the word "undefined" as
    // its value.
    if (lang) headers['lang'] = lang;
    if (reader === 'signed in') headers['authorization'] = `Bearer ${await c.login(attendee.email, attendee.password)}`;
    const res = await fetch(`${c.server.baseUrl}events/1`, { headers });
    expect(res.status).toBe(200);
    // fetch unpacks the body but keeps this header, so it is the proof that the compressed form
    // was really served.
    if (reader === 'guest, compressed') expect(res.headers.get('content-encoding')).toBe('gzip');
    return ((await res.json()) as { message: string }).message;
  };

  // Each order asks both languages of a document kept per event and language: the first
  // language asked must not be the one every later reader gets.
  it.each([
    ['guest', ['ar', 'en', undefined, 'ar']],
    ['guest', ['en', 'ar', 'en']],
    ['guest, compressed', ['ar', 'en', 'ar']],
    ['guest, compressed', [undefined, 'ar', 'en']],
    ['signed in', ['ar', 'en', 'ar']],
    ['signed in', ['en', 'ar']],
  ] as const)('the event document for a reader %s, asked in %j', async (reader, langs) => {
    // The requests run one after another on purpose: with `ar, en, ar`, the second shows that the
    // Arabic text did not stick, and the third that the English one did not replace it.
    for (const lang of langs) {
      expect(await eventMessage(reader, lang), `asked in ${lang ?? 'no language'}`).toBe(lang === 'ar' ? ARABIC_EVENT_LOADED : 'Event loaded.');
    }
  });

  // `ar-EG` must count as Arabic, so a region after the language does not turn the reply to
  // English. These addresses start at `server.url`, outside the API's base address. The `path`
  // parameter hides the `path` module inside this callback.
  it.each([
    ['events/9999.jpg', 'ar', ARABIC_NO_FILE],
    ['events/9999.jpg', 'en', 'There is no such file.'],
    ['events/9999.jpg', undefined, 'There is no such file.'],
    ['organizer/poster.png', 'ar', ARABIC_NO_FILE],
    ['companies/1.jpg', 'ar-EG', ARABIC_NO_FILE],
  ] as const)('a picture that is not there (%s), asked in %s', async (path, lang, message) => {
    const res = await fetch(`${c.server.url}/media/${path}`, { headers: lang ? { lang } : {} });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, message });
  });

  it('a picture that is there is still sent as its bytes, whatever the language', async () => {
    const res = await fetch(`${c.server.url}/media/events/1.jpg`, { headers: { lang: 'ar' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A JPEG file starts with these three bytes, so a JSON or text reply sent under an image
    // content type would fail here.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

describe('the Arabic texts of the messages', () => {
  // The numbers and quoted field names of the English sentence must reappear in the Arabic one.
  // Singular and plural may share one Arabic wording: "1 try left" and "3 tries left" differ only
  // in the number.
  it.each([
    ['"name" must have at least 3 characters.', '"name" يجب أن يتكون من 3 أحرف على الأقل.'],
    ['"title" is too long (at most 120 characters).', '"title" طويل جدًا (120 حرفًا على الأكثر).'],
    ['"event_id" must be a whole number.', '"event_id" يجب أن يكون عددًا صحيحًا.'],
    ['"event_id" or "ticket_id" is required.', '"event_id" أو "ticket_id" مطلوب.'],
    ['Please wait 42 seconds before asking for a new code.', 'يرجى الانتظار 42 ثانية قبل طلب رمز جديد.'],
    ['The code is not correct. 1 try left.', 'الرمز غير صحيح. المحاولات المتبقية: 1.'],
    ['The code is not correct. 3 tries left.', 'الرمز غير صحيح. المحاولات المتبقية: 3.'],
    ['Code accepted: 75 EGP off.', 'تم قبول الرمز: خصم 75 جنيه.'],
    ['The password must have at least 8 characters (and at most 128).', 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل (و128 حرفًا على الأكثر).'],
  ])('%s', (english, arabic) => {
    expect(inLanguage(english, 'ar')).toBe(arabic);
    // Asking for English must hand the sentence back unchanged, whatever patterns it matches.
    expect(inLanguage(english, 'en')).toBe(english);
  });

  // The second sentence starts like the field rules above, with a quoted name, but its ending
  // matches none of them. It must stay wholly English.
  it('a message with no Arabic text is sent as it is, and a quoted field with an unknown rule is not half translated', () => {
    expect(inLanguage('Something new happened.', 'ar')).toBe('Something new happened.');
    expect(inLanguage('"x" did something new.', 'ar')).toBe('"x" did something new.');
  });

  it('every sentence the service writes has its Arabic text', () => {
    const root = path.resolve(import.meta.dirname, '../src');
    // The settings' messages stop the service at its start and are read by its operator, never sent.
    const skipped = new Set([
      path.join(root, 'media'),
      path.join(root, 'seed'),
      path.join(root, 'cli'),
      path.join(root, 'lib/messages.ts'),
      path.join(root, 'config.ts'),
    ]);
    // Misses are gathered and compared with an empty list at the end, so one failing run names
    // every sentence to translate along with its file.
    const missing: string[] = [];
    const walk = (dir: string) => {
      for (const name of fs.readdirSync(dir)) {
        const file = path.join(dir, name);
        // Compared by full path before the folder test, so a skipped folder is not entered at all.
        if (skipped.has(file)) continue;
        if (fs.statSync(file).isDirectory()) walk(file);
        else if (file.endsWith('.ts')) {
          // Finds single-quoted text on one line that starts with a capital letter or a double
          // quote, contains a space and ends in a full stop: 'There is no such file.' matches,
          // 'otp_wrong' does not. Text in backticks or double quotes is outside this pattern.
          for (const m of fs.readFileSync(file, 'utf8').matchAll(/'([A-Z"][^'\n]* [^'\n]*\.)'/g)) {
            if (!hasArabic(m[1]!)) missing.push(`${path.relative(root, file)}: ${m[1]!}`);
          }
        }
      }
    };
    walk(root);
    expect(missing).toEqual([]);
  });
});
