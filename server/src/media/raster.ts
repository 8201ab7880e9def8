import { createHash } from 'node:crypto';
import sharp from 'sharp';

/**
 * The demo's pictures as a phone receives them from a real organiser: photographs as JPEG,
 * logos (transparent corners, or a transparent ground for the light logo) as PNG. The
 * drawings themselves stay in svg.ts; here they become pixels, once each.
 */
export type RasterFormat = 'jpg' | 'png';

export const CONTENT_TYPES: Record<RasterFormat, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** One drawn picture: its bytes and a strong validator made from them. */
export interface RasterPicture {
  bytes: Buffer;
  etag: string;
}

/** Draws an SVG document as pixels at the size the document declares. */
export async function rasterise(svg: string, format: RasterFormat): Promise<Buffer> {
  const image = sharp(Buffer.from(svg, 'utf8'));
  if (format === 'jpg') {
    // Baseline (not progressive): the browser shows each line as it arrives, and decodes it cheaply.
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, progressive: false }).toBuffer();
  }
  return image.png({ compressionLevel: 9, palette: true }).toBuffer();
}

export type Render = (svg: string, format: RasterFormat) => Promise<Buffer>;

export interface PictureCacheOptions {
  /** Most bytes of pictures kept at once; the least recently asked-for go first. */
  maxBytes: number;
  render?: Render;
}

const digest = (data: string | Buffer): string => createHash('sha256').update(data).digest('base64url');

/**
 * Drawn pictures, keyed by the drawing itself (its SVG text and format): a record whose
 * change alters its drawing gets a new key, so no stale picture is ever served for it,
 * and an unchanged one is drawn once. Bounded by bytes, least recently used out first.
 * Requests for a picture still being drawn share that one drawing.
 */
export class PictureCache {
  private readonly kept = new Map<string, RasterPicture>();
  private readonly drawing = new Map<string, Promise<RasterPicture>>();
  private heldBytes = 0;
  private readonly maxBytes: number;
  private readonly render: Render;

  constructor(options: PictureCacheOptions) {
    this.maxBytes = options.maxBytes;
    this.render = options.render ?? rasterise;
  }

  /** Bytes of the pictures kept now. */
  get bytes(): number {
    return this.heldBytes;
  }

  async get(svg: string, format: RasterFormat): Promise<RasterPicture> {
    const key = `${format}:${digest(svg)}`;
    const hit = this.kept.get(key);
    if (hit) {
      // Map order is the recency order: move this one to the newest end.
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    const pending = this.drawing.get(key);
    if (pending) return pending;
    const work = this.render(svg, format).then((bytes) => {
      const picture: RasterPicture = { bytes, etag: `"${digest(bytes).slice(0, 27)}"` };
      this.keep(key, picture);
      return picture;
    });
    this.drawing.set(key, work);
    try {
      return await work;
    } finally {
      this.drawing.delete(key);
    }
  }

  private keep(key: string, picture: RasterPicture): void {
    const size = picture.bytes.length;
    if (size > this.maxBytes) return;
    const old = this.kept.get(key);
    if (old) {
      this.kept.delete(key);
      this.heldBytes -= old.bytes.length;
    }
    while (this.heldBytes + size > this.maxBytes) {
      const oldest = this.kept.entries().next();
      if (oldest.done === true) break;
      this.kept.delete(oldest.value[0]);
      this.heldBytes -= oldest.value[1].bytes.length;
    }
    this.kept.set(key, picture);
    this.heldBytes += size;
  }
}

/**
 * True when the request's If-None-Match names this validator. Weak comparison, as a GET's
 * conditional asks: "W/" prefixes are ignored, and "*" matches any current picture.
 */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const wanted = ifNoneMatch.trim();
  if (wanted === '*') return true;
  return wanted.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
