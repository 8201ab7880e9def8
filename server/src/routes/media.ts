import { prepared } from '../db/prepared.js';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { langOf, type Lang, notFound, originOf, pick } from '../lib/http.js';
import { verifyPageFromEnv } from '../config.js';
import { certificatePdf, type CertificateContent } from '../media/pdf.js';
import { banner, floorPlan, logo, portrait, product } from '../media/svg.js';
import { CONTENT_TYPES, matchesEtag, PictureCache, type RasterFormat } from '../media/raster.js';
import { isOrganizerPicture, isPictureKind, ORGANIZER_FORMATS, PICTURE_FORMATS } from '../media/picture-paths.js';
import { CERTIFICATE_SELECT, certificateFileKey } from '../domain/certificates.js';
import type { CertificateListRow, CompanyRow, EventRow, HallRow, OrganizerRow, PartnerRow, ProductRow, SpeakerRow, WorkshopRow } from '../db/rows.js';

/** The tables a drawn picture is looked up in, by the row each hands back. */
type PictureRows = {
  events: EventRow;
  speakers: SpeakerRow;
  companies: CompanyRow;
  partners: PartnerRow;
  products: ProductRow;
  workshops: WorkshopRow;
  halls: HallRow;
  organizer: OrganizerRow;
};

/** A query member as the query parser hands it over: absent, once, or repeated. */
type QueryValue = string | string[] | undefined;
type CertificateFile = { Params: { file: string }; Querystring: { key?: QueryValue; lang?: QueryValue; download?: QueryValue } };

const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** Bytes of drawn pictures kept in memory; the demo's whole set fits several times over. */
const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * A certificate file is drawn in the language its link names ("lang=ar", as the holder's
 * list writes it for the language the list was asked in), else in the request's "lang":
 * the app fetches the file with a plain client that sends no language of its own.
 */
function certificateLanguage(req: FastifyRequest<CertificateFile>): Lang {
  const asked = req.query.lang;
  if (typeof asked === 'string') return asked.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
  return langOf(req);
}

/**
 * The `never` return type lets handlers write `return missing()` and has TypeScript narrow the
 * checked values afterwards.
 */
function missing(): never {
  throw notFound('There is no such file.');
}

const mediaRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;
  const db = ctx.db;
  const byId = <T extends keyof PictureRows>(table: T, id: number) => prepared(db, `SELECT * FROM ${table} WHERE id = ?`).get(id) as PictureRows[T] | undefined;
  const qrCache = new Map<string, Buffer>();
  const pdfCache = new Map<string, Uint8Array>();
  const verifyPage = verifyPageFromEnv();
  const pictures = new PictureCache({ maxBytes: PICTURE_CACHE_BYTES });

  /**
   * Answers for one drawn picture at `path` (its address below "/media/" without the
   * extension). The ".svg" addresses of earlier records move permanently to the raster
   * picture, so copies kept on phones still show it; any other extension is not there.
   */
  const sendPicture = async (req: FastifyRequest, reply: FastifyReply, path: string, svg: string, format: RasterFormat, asked: string) => {
    if (asked === 'svg') {
      return reply.header('Cache-Control', PICTURE_CACHE_CONTROL).redirect(`${app.prefix}/${path}.${format}`, 301);
    }
    if (asked !== format) return missing();
    const picture = await pictures.get(svg, format);
    reply.header('ETag', picture.etag).header('Cache-Control', PICTURE_CACHE_CONTROL);
    if (matchesEtag(req.headers['if-none-match'], picture.etag)) return reply.code(304).send();
    return reply.header('Content-Type', CONTENT_TYPES[format]).send(picture.bytes);
  };

  app.get<{ Params: { file: string } }>('/organizer/:file', async (req, reply) => {
    const m = /^([a-z-]{1,20})\.(svg|jpg|png)$/.exec(req.params.file);
    const which = m?.[1] ?? '';
    if (!m || !isOrganizerPicture(which)) return missing();
    const org = byId('organizer', 1);
    if (!org) return missing();
    const name = pick(org, 'name', 'en');
    const svg = which === 'banner' ? banner(1) : logo(1, name, { wide: true, dark: which === 'logo-light' });
    return sendPicture(req, reply, `organizer/${which}`, svg, ORGANIZER_FORMATS[which], m[2]!);
  });

  app.get<{ Params: { kind: string; file: string } }>('/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params;
    const m = /^(\d{1,9})(-venue)?\.(svg|jpg|png)$/.exec(file);
    if (!m || !isPictureKind(kind)) return missing();
    const id = Number(m[1]);
    const venue = m[2] !== undefined;
    let svg: string | null = null;
    if (kind === 'events') {
      const e = byId('events', id);
      // Pictures without words: the app writes titles, dates and places in the reader's language.
      if (e) svg = venue ? banner(id + 11) : banner(id);
    } else if (venue) {
      svg = null;
    } else if (kind === 'speakers') {
      const s = byId('speakers', id);
      if (s && s.has_photo === 1) svg = portrait(id, pick(s, 'name', 'en'));
    } else if (kind === 'companies') {
      const c = byId('companies', id);
      if (c) svg = logo(id, pick(c, 'name', 'en'));
    } else if (kind === 'partners') {
      const p = byId('partners', id);
      if (p) svg = logo(id + 50, pick(p, 'name', 'en'));
    } else if (kind === 'products') {
      if (byId('products', id)) svg = product(id);
    } else if (kind === 'workshops') {
      const w = byId('workshops', id);
      if (w) svg = banner(id + 20);
    } else {
      if (byId('halls', id)) svg = floorPlan(id);
    }
    if (svg === null) return missing();
    return sendPicture(req, reply, `${kind}/${m[1]!}${venue ? '-venue' : ''}`, svg, PICTURE_FORMATS[kind], m[3]!);
  });

  // The pass image: a real QR code holding the ticket code.
  app.get<{ Params: { file: string } }>('/qr/:file', async (req, reply) => {
    const m = /^([A-Z0-9-]{4,40})\.png$/.exec(req.params.file);
    if (!m) return missing();
    const code = m[1]!;
    const exists = prepared(db, 'SELECT 1 FROM bookings WHERE ticket_code = ?').get(code);
    if (!exists) return missing();
    let png = qrCache.get(code);
    if (!png) {
      png = await QRCode.toBuffer(code, {
        type: 'png',
        width: 560,
        margin: 2,
        errorCorrectionLevel: 'M',
      });
      if (qrCache.size > 500) qrCache.clear();
      qrCache.set(code, png);
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'private, max-age=3600').send(png);
  });

  // Certificate files: the link carries a key that only the holder's list hands out.
  app.get<CertificateFile>('/certificates/:file', async (req, reply) => {
    const m = /^([A-Za-z0-9-]{3,64})\.pdf$/.exec(req.params.file);
    const key = req.query.key;
    if (!m || typeof key !== 'string') return missing();
    const number = m[1]!;
    if (key !== certificateFileKey(ctx, number)) return missing();
    const c = prepared(db, `${CERTIFICATE_SELECT} WHERE c.number = ?`).get(number) as CertificateListRow | undefined;
    if (!c || c.status !== 'valid') return missing();
    const lang = certificateLanguage(req);
    const content: CertificateContent = {
      number,
      attendeeName: c.attendee_name,
      eventTitle: pick(c, 'event_title', lang),
      workshopTitle: c.workshop_id !== null ? pick(c, 'workshop_title', lang) : null,
      eventDate: c.event_date,
      eventEndDate: c.event_end_date,
      issuedAt: c.issued_at,
      timeZone: c.event_timezone,
      verifyAddress: verifyPage ?? `${originOf(req)}/verify-certificate`,
      revoked: false,
      lang,
    };
    // Kept by everything drawn on it, so a changed record or language gets a new file.
    const cacheKey = JSON.stringify(content);
    let pdf = pdfCache.get(cacheKey);
    if (!pdf) {
      pdf = await certificatePdf(content);
      if (pdfCache.size > 200) pdfCache.clear();
      pdfCache.set(cacheKey, pdf);
    }
    const download = req.query.download === '1';
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `${download ? 'attachment' : 'inline'}; filename="certificate-${number}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .send(Buffer.from(pdf));
  });
  done();
};

export default mediaRoutes;
