import fs from 'node:fs';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type Color, type PDFFont, type PDFPage } from 'pdf-lib';
import { serverRoot } from '../config.js';
import type { Lang } from '../lib/http.js';
import { layOutLine, mirrorOf, type FontChoice, type LineFonts, type PlacedRun } from './text-runs.js';

export interface CertificateContent {
  number: string;
  attendeeName: string;
  eventTitle: string;
  workshopTitle: string | null;
  /** The event's first and last day, as calendar dates ("2027-01-24"). */
  eventDate: string;
  eventEndDate: string | null;
  /** When the certificate was issued (an instant), shown as a date in `timeZone`. */
  issuedAt: string;
  /** The event's time zone ("Africa/Cairo"); UTC when unknown. */
  timeZone: string | null;
  /** The web address where anybody checks a certificate by its number. */
  verifyAddress: string;
  revoked: boolean;
  lang: Lang;
}

/**
 * The fonts the certificates are drawn with: Noto Sans for Latin (with Greek and Cyrillic)
 * and Noto Sans Arabic, each regular and bold, kept in server/assets/fonts with their
 * licence. The files are read and parsed once per process; each document embeds only the
 * glyphs it uses.
 */
const FONT_DIR = path.join(serverRoot, 'assets', 'fonts');
const FONT_FILES = {
  latin: 'NotoSans-Regular.ttf',
  latinBold: 'NotoSans-Bold.ttf',
  arabic: 'NotoSansArabic-Regular.ttf',
  arabicBold: 'NotoSansArabic-Bold.ttf',
} as const;
type FontFile = keyof typeof FONT_FILES;

type ParsedFont = ReturnType<typeof fontkit.create>;
interface LoadedFont {
  bytes: Uint8Array;
  parsed: ParsedFont;
  /** The same font for mirrored characters, under bytes of its own so pdf-lib embeds it apart. */
  mirroredBytes: Uint8Array;
  mirroredParsed: ParsedFont;
}
let loaded: Record<FontFile, LoadedFont> | undefined;

function loadedFonts(): Record<FontFile, LoadedFont> {
  if (!loaded) {
    const read = (file: FontFile): LoadedFont => {
      const bytes = new Uint8Array(fs.readFileSync(path.join(FONT_DIR, FONT_FILES[file])));
      const parsed = withLigaturesReadBack(fontkit.create(bytes));
      return { bytes, parsed, mirroredBytes: bytes.subarray(0), mirroredParsed: withMirroredText(parsed) };
    };
    loaded = { latin: read('latin'), latinBold: read('latinBold'), arabic: read('arabic'), arabicBold: read('arabicBold') };
  }
  return loaded;
}

/**
 * Text extraction (copying, searching, screen readers) reads a right-to-left run as drawn and
 * turns the letters it finds around. A ligature (lam-alef) stands for several letters, which
 * the file lists for it: listed in reading order, they would come out turned ("ال" for "لا").
 * So a ligature drawn right to left lists its letters as drawn.
 */
function withLigaturesReadBack(font: ParsedFont): ParsedFont {
  const wrapped = Object.create(font) as ParsedFont;
  wrapped.layout = (...args: Parameters<ParsedFont['layout']>) => {
    const run = font.layout(...args);
    if (run.direction === 'rtl') {
      run.glyphs = run.glyphs.map((g) =>
        g.codePoints.length > 1 ? (Object.create(g, { codePoints: { value: [...g.codePoints].reverse() } }) as typeof g) : g,
      );
    }
    return run;
  };
  return wrapped;
}

/**
 * A bracket or quotation mark in right-to-left text is drawn with the glyph of its mirror
 * image; this font lists for such a glyph the character typed, so that the text reads back
 * as typed ("(القاهرة)", not ")القاهرة("). Embedded apart from the font itself, whose glyph
 * for ")" still stands for ")".
 */
function withMirroredText(font: ParsedFont): ParsedFont {
  const wrapped = Object.create(font) as ParsedFont;
  wrapped.layout = (...args: Parameters<ParsedFont['layout']>) => {
    const run = font.layout(...args);
    run.glyphs = run.glyphs.map(
      (g) => Object.create(g, { codePoints: { value: g.codePoints.map((cp) => mirrorOf(String.fromCodePoint(cp)).codePointAt(0)!) } }) as typeof g,
    );
    return run;
  };
  return wrapped;
}

/** Hands pdf-lib the font parsed at start instead of parsing the same bytes for every document. */
const parsedOnce = {
  create(bytes: Uint8Array) {
    const fonts = loadedFonts();
    for (const f of Object.values(fonts)) {
      if (f.bytes === bytes) return f.parsed;
      if (f.mirroredBytes === bytes) return f.mirroredParsed;
    }
    return fontkit.create(bytes);
  },
};

/** The fixed texts of a certificate, per language. */
const WORDING: Record<
  Lang,
  {
    organiser: string;
    title: (workshop: boolean) => string;
    presented: string;
    attended: (workshop: boolean) => string;
    heldAt: (event: string) => string;
    eventDate: (date: string) => string;
    number: (n: string) => string;
    issued: (date: string) => string;
    verify: (address: string) => string;
    revoked: string;
    noName: string;
  }
> = {
  en: {
    organiser: 'PALLAX CONGRESSES',
    title: (w) => (w ? 'Certificate of Workshop Attendance' : 'Certificate of Attendance'),
    presented: 'This is to certify that',
    attended: (w) => (w ? 'attended the hands-on workshop' : 'attended the congress'),
    heldAt: (e) => `held at ${e}`,
    eventDate: (d) => `Date of the event: ${d}`,
    number: (n) => `Certificate number: ${n}`,
    issued: (d) => `Issued on ${d}`,
    verify: (a) => `Verify at ${a}`,
    revoked: 'REVOKED',
    noName: 'Attendee',
  },
  // Worded without a verb, so that it reads right for a woman and for a man alike.
  ar: {
    organiser: 'بالاكس للمؤتمرات',
    title: (w) => (w ? 'شهادة حضور ورشة عمل' : 'شهادة حضور'),
    presented: 'تُمنح هذه الشهادة إلى',
    attended: (w) => (w ? 'لحضور ورشة العمل التطبيقية' : 'لحضور المؤتمر'),
    heldAt: (e) => `ضمن فعاليات ${e}`,
    eventDate: (d) => `تاريخ الفعالية: ${d}`,
    number: (n) => `رقم الشهادة: ${n}`,
    issued: (d) => `تاريخ الإصدار: ${d}`,
    verify: (a) => `للتحقق من الشهادة: ${a}`,
    revoked: 'ملغاة',
    noName: 'حامل الشهادة',
  },
};

/**
 * Dates as a person reads them: English as "24 January 2027", Arabic with the Arabic month
 * names and Arabic-Indic digits ("٢٤ يناير ٢٠٢٧"), as the app writes dates in Arabic. The
 * certificate number and the web address are printed as issued.
 */
const DATE_LOCALE: Record<Lang, string> = { en: 'en-GB', ar: 'ar-EG-u-nu-arab' };

function calendarDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
}

function validZone(zone: string | null): string {
  if (!zone) return 'UTC';
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    return 'UTC';
  }
}

/** The event's days: one date, or a range ("7–9 February 2026"). Text that is not a date is shown as it is. */
export function eventDays(start: string, end: string | null, lang: Lang): string {
  const from = calendarDate(start);
  if (!from) return start;
  const format = new Intl.DateTimeFormat(DATE_LOCALE[lang], { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
  const to = end ? calendarDate(end) : undefined;
  return to && to.getTime() > from.getTime() ? format.formatRange(from, to) : format.format(from);
}

/** The day of an instant in the event's time zone. */
export function issuedDay(instant: string, timeZone: string | null, lang: Lang): string {
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return instant;
  return new Intl.DateTimeFormat(DATE_LOCALE[lang], { day: 'numeric', month: 'long', year: 'numeric', timeZone: validZone(timeZone) }).format(at);
}

export async function certificatePdf(c: CertificateContent): Promise<Uint8Array> {
  const words = WORDING[c.lang];
  const rtl = c.lang === 'ar';
  const doc = await PDFDocument.create();
  doc.registerFontkit(parsedOnce);
  doc.setTitle(`${words.title(c.workshopTitle !== null)} ${c.number}`);
  doc.setAuthor('Pallax Congresses');
  doc.setCreator('Pallax reference service');
  doc.setLanguage(rtl ? 'ar' : 'en');
  // Fixed dates keep the file identical from one download to the next.
  doc.setCreationDate(new Date(c.issuedAt));
  doc.setModificationDate(new Date(c.issuedAt));
  const page = doc.addPage([842, 595]);
  const fonts = loadedFonts();
  const embedded = new Map<string, Promise<PDFFont>>();
  const embed = (file: FontFile, mirrored: boolean): Promise<PDFFont> => {
    const key = `${file}${mirrored ? ' mirrored' : ''}`;
    let font = embedded.get(key);
    if (!font) {
      font = doc.embedFont(mirrored ? fonts[file].mirroredBytes : fonts[file].bytes, { subset: true });
      embedded.set(key, font);
    }
    return font;
  };
  const regular: LineFonts = { latin: fonts.latin.parsed, arabic: fonts.arabic.parsed };
  const bold: LineFonts = { latin: fonts.latinBold.parsed, arabic: fonts.arabicBold.parsed };
  const fileOf = (choice: FontChoice, weight: 'regular' | 'bold'): FontFile =>
    weight === 'bold' ? (choice === 'arabic' ? 'arabicBold' : 'latinBold') : choice === 'arabic' ? 'arabic' : 'latin';

  const red = rgb(0.486, 0.075, 0.078);
  const grey = rgb(0.35, 0.35, 0.35);
  const ink = rgb(0.1, 0.1, 0.1);
  const { width, height } = page.getSize();
  const margin = 60;

  page.drawRectangle({ x: 20, y: 20, width: width - 40, height: height - 40, borderColor: red, borderWidth: 4 });
  page.drawRectangle({ x: 32, y: 32, width: width - 64, height: height - 64, borderColor: red, borderWidth: 1 });

  /**
   * Draws one line of text: shaped, in visual order for the certificate's direction, placed
   * at its centre or its start or end edge, and made smaller when it would not fit.
   */
  const line = async (
    text: string,
    y: number,
    size: number,
    options: { weight?: 'regular' | 'bold'; color?: Color; opacity?: number; align?: 'center' | 'start' | 'end'; maxWidth?: number } = {},
  ) => {
    const weight = options.weight ?? 'regular';
    const maxWidth = options.maxWidth ?? width - 2 * margin;
    const runs = layOutLine(text, rtl ? 'rtl' : 'ltr', weight === 'bold' ? bold : regular);
    const pdfFonts = await Promise.all(runs.map((r) => embed(fileOf(r.font, weight), r.mirrored)));
    const widthAt = (s: number) => runs.reduce((sum, r, i) => sum + pdfFonts[i]!.widthOfTextAtSize(r.text, s), 0);
    let fitted = size;
    const full = widthAt(size);
    if (full > maxWidth) fitted = Math.max(6, (size * maxWidth) / full);
    const total = widthAt(fitted);
    const align = options.align ?? 'center';
    const atLeft = align === 'center' ? (width - total) / 2 : (align === 'start') !== rtl ? margin : width - margin - total;
    drawRuns(page, runs, pdfFonts, { x: atLeft, y, size: fitted, color: options.color ?? grey, opacity: options.opacity ?? 1 });
  };

  const workshop = c.workshopTitle !== null;
  await line(words.organiser, height - 90, 14, { weight: 'bold', color: red });
  await line(words.title(workshop), height - 150, 34, { weight: 'bold', color: ink });
  await line(words.presented, height - 210, 14);
  await line(c.attendeeName.trim() || words.noName, height - 255, 30, { weight: 'bold', color: red });
  await line(words.attended(workshop), height - 300, 14);
  await line(c.workshopTitle ?? c.eventTitle, height - 335, 20, { weight: 'bold', color: ink });
  if (c.workshopTitle !== null) await line(words.heldAt(c.eventTitle), height - 362, 13);
  await line(words.eventDate(eventDays(c.eventDate, c.eventEndDate, c.lang)), height - 395, 12);
  const half = (width - 2 * margin) / 2 - 10;
  await line(words.number(c.number), 70, 11, { weight: 'bold', align: 'start', maxWidth: half });
  await line(words.issued(issuedDay(c.issuedAt, c.timeZone, c.lang)), 54, 10, { align: 'start', maxWidth: half });
  await line(words.verify(c.verifyAddress), 54, 10, { align: 'end', maxWidth: half });
  if (c.revoked) await line(words.revoked, 250, 110, { weight: 'bold', color: rgb(0.8, 0.1, 0.1), opacity: 0.25 });
  return doc.save();
}

/** Draws the runs of a line from left to right, starting at `at.x`. */
function drawRuns(page: PDFPage, runs: PlacedRun[], fonts: PDFFont[], at: { x: number; y: number; size: number; color: Color; opacity: number }): void {
  let x = at.x;
  runs.forEach((r, i) => {
    const font = fonts[i]!;
    page.drawText(r.text, { x, y: at.y, size: at.size, font, color: at.color, opacity: at.opacity });
    x += font.widthOfTextAtSize(r.text, at.size);
  });
}
