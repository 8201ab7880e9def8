import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { verifyPageFromEnv } from '../src/config.js';
import { attendee, type Client, type Envelope, startClient } from './helpers.js';

/**
 * The certificate files, read back as a PDF reader reads them: the text of page 1 (pdf.js
 * maps each drawn glyph back to its letters through the file's own tables, and turns
 * right-to-left pieces into reading order), line by line from the top.
 */
interface Piece {
  text: string;
  x: number;
  width: number;
  dir: string;
}
interface PageText {
  /** Each line's pieces from left to right on the page. */
  lines: Piece[][];
  /** Each line as a reader reads it: pieces from the right for a right-to-left page. */
  read: string[];
  all: string;
}

async function pageText(bytes: Uint8Array, direction: 'ltr' | 'rtl'): Promise<PageText> {
  const doc = await getDocument({ data: bytes, disableFontFace: true, useSystemFonts: false, isEvalSupported: false }).promise;
  try {
    const content = await (await doc.getPage(1)).getTextContent();
    const rows = new Map<number, Piece[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const y = Math.round(item.transform[5] as number);
      rows.set(y, [...(rows.get(y) ?? []), { text: item.str, x: item.transform[4] as number, width: item.width, dir: item.dir }]);
    }
    const lines = [...rows.entries()].sort((a, b) => b[0] - a[0]).map(([, pieces]) => pieces.sort((a, b) => a.x - b.x));
    const read = lines.map((pieces) =>
      (direction === 'rtl' ? [...pieces].reverse() : pieces)
        .map((p) => p.text)
        .join('')
        .replace(/\s+/g, ' ')
        .trim(),
    );
    return { lines, read, all: read.join('\n') };
  } finally {
    await doc.destroy();
  }
}

/**
 * Where on the line `part` is drawn (the middle of it, from the left edge of the page): in
 * a right-to-left piece pdf.js gives the letters in reading order, drawn from the right.
 */
function positionOf(line: Piece[], part: string): number | undefined {
  for (const p of line) {
    const at = p.text.indexOf(part);
    if (at < 0) continue;
    const middle = (at + part.length / 2) / p.text.length;
    return p.x + p.width * (p.dir === 'rtl' ? 1 - middle : middle);
  }
  return undefined;
}

interface CertificateJson {
  certificate_number: string;
  event_id: number;
  workshop_id: number | null;
  view_url: string;
  download_url: string;
}

let c: Client;
let token: string;
beforeAll(async () => {
  c = await startClient();
  token = await c.login(attendee.email, attendee.password);
});
afterAll(() => c.close());

const listIn = async (lang: string) => (await c.call('GET', 'certificates/my', { token, lang })).json<Envelope<CertificateJson[]>>().data;

const conferenceCertificate = async (lang: string) => (await listIn(lang)).find((x) => x.workshop_id === null)!;

async function fileText(url: string, direction: 'ltr' | 'rtl', headers: Record<string, string> = {}): Promise<PageText> {
  const res = await fetch(url, { headers });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  return pageText(new Uint8Array(await res.arrayBuffer()), direction);
}

const setHolderName = (number: string, name: string) =>
  c.server.app.ctx.db.prepare('UPDATE certificates SET attendee_name = ? WHERE number = ?').run(name, number);

const ARABIC_MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
const ENGLISH_DAY = /\b\d{1,2}( – \d{1,2})? (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}\b/;

describe('the holder’s name in any script, in reading order', () => {
  // [certificate's language, stored name, its parts in reading order]. Each part is found
  // whole (an Arabic word drawn the wrong way round would read backwards), and the parts
  // follow one another in the reading direction: from the right in Arabic.
  it.each([
    ['ar', 'منى خليل — Mona', ['منى خليل', '—', 'Mona']],
    ['en', 'منى خليل — Mona', ['منى خليل', '—', 'Mona']],
    ['ar', 'منى خليل', ['منى خليل']],
    ['en', 'منى خليل', ['منى خليل']],
    ['en', 'Mona Khalil', ['Mona Khalil']],
    ['ar', 'Mona Khalil', ['Mona Khalil']],
    ['en', 'Zoë Ångström-Łukasiewicz', ['Zoë Ångström-Łukasiewicz']],
    ['ar', 'د. لمياء عبد الله (Lamia)', ['د. لمياء عبد الله', 'Lamia']],
    ['ar', 'لمياء 2 عبد الله', ['لمياء', '2', 'عبد الله']],
    // Direction controls stored in a name do not turn the drawn text around.
    ['en', '\u202Egnp.exe', ['gnp.exe']],
  ] as const)('a %s certificate for "%s"', async (lang, stored, parts) => {
    const cert = await conferenceCertificate(lang);
    setHolderName(cert.certificate_number, stored);
    const text = await fileText(cert.view_url, lang === 'ar' ? 'rtl' : 'ltr');
    const heading = lang === 'ar' ? 'تُمنح هذه الشهادة إلى' : 'This is to certify that';
    const at = text.read.indexOf(heading);
    expect(at, text.all).toBeGreaterThanOrEqual(0);
    const line = text.lines[at + 1]!;
    const positions = parts.map((part) => positionOf(line, part));
    expect(
      positions.every((x) => x !== undefined),
      `${parts.join(' | ')} in ${JSON.stringify(line)}`,
    ).toBe(true);
    const reading = lang === 'ar' ? [...positions].sort((a, b) => b! - a!) : [...positions].sort((a, b) => a! - b!);
    expect(positions).toEqual(reading);
    expect(line.map((p) => p.text).join('')).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it('a long name is made smaller to stay inside the border, whole', async () => {
    const long = 'عبد الرحمن محمد عبد العزيز الشناوي — Abdelrahman Mohamed Abdelaziz El-Shennawy';
    for (const lang of ['ar', 'en'] as const) {
      const cert = await conferenceCertificate(lang);
      setHolderName(cert.certificate_number, long);
      const text = await fileText(cert.view_url, lang === 'ar' ? 'rtl' : 'ltr');
      const line = text.lines.find((l) => positionOf(l, 'El-Shennawy') !== undefined)!;
      for (const part of ['عبد الرحمن محمد عبد العزيز الشناوي', 'Abdelrahman Mohamed Abdelaziz El-Shennawy'])
        expect(positionOf(line, part), part).toBeDefined();
      const left = Math.min(...line.map((p) => p.x));
      const right = Math.max(...line.map((p) => p.x + p.width));
      // The page is 842 wide; the inner border runs 32 from its edges.
      expect(left).toBeGreaterThan(40);
      expect(right).toBeLessThan(842 - 40);
    }
  });

  it('brackets and quotation marks in Arabic text face the right way and read back as typed', async () => {
    const cert = await conferenceCertificate('ar');
    const db = c.server.app.ctx.db;
    const { title_ar: title } = db.prepare('SELECT title_ar FROM events WHERE id = ?').get(cert.event_id) as { title_ar: string };
    db.prepare('UPDATE events SET title_ar = ? WHERE id = ?').run('مؤتمر «بالاكس» (القاهرة)', cert.event_id);
    try {
      const text = await fileText(cert.view_url, 'rtl');
      const line = text.lines.find((l) => positionOf(l, 'القاهرة') !== undefined && positionOf(l, 'مؤتمر') !== undefined)!;
      const parts = ['مؤتمر', '«', 'بالاكس', '»', '(', 'القاهرة', ')'];
      const positions = parts.map((part) => positionOf(line, part));
      expect(
        positions.every((x) => x !== undefined),
        JSON.stringify(line),
      ).toBe(true);
      expect(positions).toEqual([...positions].sort((a, b) => b! - a!));
    } finally {
      db.prepare('UPDATE events SET title_ar = ? WHERE id = ?').run(title, cert.event_id);
    }
  });

  it('an English name in an Arabic certificate sits in the middle, as in an English one', async () => {
    const centres: number[] = [];
    for (const lang of ['ar', 'en'] as const) {
      const cert = await conferenceCertificate(lang);
      setHolderName(cert.certificate_number, 'Mona Khalil');
      const text = await fileText(cert.view_url, lang === 'ar' ? 'rtl' : 'ltr');
      centres.push(
        positionOf(
          text.lines.find((l) => positionOf(l, 'Mona Khalil') !== undefined)!,
          'Mona Khalil',
        )!,
      );
    }
    for (const x of centres) expect(Math.abs(x - 421)).toBeLessThan(2);
  });
});

describe('the certificate’s language, dates and verification address', () => {
  it('the holder’s list in Arabic hands out Arabic files, in English English ones', async () => {
    const ar = await conferenceCertificate('ar');
    const en = await conferenceCertificate('en');
    expect(ar.certificate_number).toBe(en.certificate_number);
    setHolderName(ar.certificate_number, attendee.name);
    const arabic = await fileText(ar.view_url, 'rtl');
    const english = await fileText(en.download_url, 'ltr');

    expect(arabic.read).toContain('شهادة حضور');
    expect(arabic.all).toMatch(/مؤتمر بالاكس/);
    expect(
      ARABIC_MONTHS.some((m) => arabic.all.includes(m)),
      arabic.all,
    ).toBe(true);
    // Dates in Arabic-Indic digits, as the app writes them in Arabic; the number stays as issued.
    expect(arabic.all).toMatch(/تاريخ الإصدار: [٠-٩]{1,2} \S+ [٠-٩]{4}/);
    expect(english.read).toContain('Certificate of Attendance');
    expect(english.all).toMatch(new RegExp(`Date of the event: ${ENGLISH_DAY.source}`));
    expect(english.all).toMatch(new RegExp(`Issued on ${ENGLISH_DAY.source}`));
    expect(english.all).not.toMatch(/[\u0600-\u06FF]/);
    for (const text of [arabic, english]) {
      expect(text.all).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      expect(text.all).toContain(ar.certificate_number);
    }
  });

  it('a link without a language follows the request’s "lang" header, and English by default', async () => {
    const cert = await conferenceCertificate('en');
    const bare = cert.view_url.replace(/&lang=[a-z]+/, '');
    expect(bare).not.toContain('lang=');
    expect((await fileText(bare, 'rtl', { lang: 'ar' })).read).toContain('شهادة حضور');
    expect((await fileText(bare, 'ltr')).read).toContain('Certificate of Attendance');
  });

  it('prints the app’s verification page as a web address, not an address of the service’s API', async () => {
    const cert = await conferenceCertificate('en');
    const english = await fileText(cert.view_url, 'ltr');
    expect(english.all).toContain(`Verify at ${c.server.url}/verify-certificate`);
    expect(english.all).not.toContain('/api/');
    const arabic = await fileText((await conferenceCertificate('ar')).view_url, 'rtl');
    expect(arabic.all).toContain(`للتحقق من الشهادة: ${c.server.url}/verify-certificate`);
  });

  it('a workshop certificate names the workshop and its congress', async () => {
    const list = await listIn('ar');
    const workshop = list.find((x) => x.workshop_id !== null)!;
    const text = await fileText(workshop.view_url, 'rtl');
    expect(text.read).toContain('شهادة حضور ورشة عمل');
    expect(text.all).toMatch(/ضمن فعاليات /);
  });
});

describe('the verification address setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://congress.example/verify-certificate/', 'https://congress.example/verify-certificate'],
    ['http://10.0.0.5:8080/verify', 'http://10.0.0.5:8080/verify'],
  ])('PALLAX_VERIFY_URL=%j gives %j', (value, address) => {
    expect(verifyPageFromEnv(value === undefined ? {} : { PALLAX_VERIFY_URL: value })).toBe(address);
  });

  it.each([['javascript:alert(1)'], ['congress.example/verify'], ['ftp://congress.example/'], ['https://user:secret@congress.example/']])(
    'refuses %j with a message naming the setting',
    (value) => {
      expect(() => verifyPageFromEnv({ PALLAX_VERIFY_URL: value })).toThrow(/PALLAX_VERIFY_URL must be an http or https web address/);
    },
  );

  it('the address set is the one printed', async () => {
    process.env['PALLAX_VERIFY_URL'] = 'https://congress.example/verify-certificate';
    const other = await startClient();
    try {
      const mona = await other.login(attendee.email, attendee.password);
      const list = (await other.call('GET', 'certificates/my', { token: mona, lang: 'en' })).json<Envelope<CertificateJson[]>>().data;
      const text = await fileText(list[0]!.view_url, 'ltr');
      expect(text.all).toContain('Verify at https://congress.example/verify-certificate');
    } finally {
      delete process.env['PALLAX_VERIFY_URL'];
      await other.close();
    }
  });
});
