/*
 * Fetches the service's drawn pictures over HTTP and checks their format, size, headers and
 * revalidation, the 404 answers and the redirects from older .svg addresses. Sizes are read from
 * the bytes by hand, and sharp then decodes the same bytes as a second, independent check. The
 * later groups call `PictureCache` and `matchesEtag` directly, with fake renderers that make sizes
 * and call counts predictable. The HTTP tests share one server, and one of them renames a company
 * in its database, so no other test should rely on that company's name or logo bytes.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { banner } from '../src/media/svg.js';
import { matchesEtag, PictureCache, rasterise, type RasterFormat } from '../src/media/raster.js';
import { type Client, type Envelope, startClient } from './helpers.js';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());

interface Header {
  type: 'jpeg' | 'png';
  width: number;
  height: number;
  /** JPEG: baseline (SOF0) rather than progressive (SOF2). */
  baseline?: boolean;
}

/** Reads the size from a JPEG's frame header or a PNG's IHDR chunk, by hand. */
function readHeader(bytes: Buffer): Header | null {
  // The fixed eight-byte signature that opens every PNG file.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // After the signature come a four-byte length (8 to 11) and the chunk type (12 to 15). IHDR
    // must be the first chunk, with the width at 16 and the height at 20, both big-endian.
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // A JPEG starts with the marker FF D8. Anything else is neither format and gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The furthest byte read below is `at + 8`, the second byte of the width, so this bound keeps a
  // cut-off file from causing a read past the end; it ends in null instead.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // C0 to CF are frame headers, except C4, C8 and CC, which lie in the same range but carry no
    // picture size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Marker (2 bytes), length (2) and sample precision (1) come first, so the height is at +5
      // and the width at +7: JPEG stores the height before the width.
      return { type: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), baseline: marker === 0xc0 };
    }
    // The stored length counts its own two bytes but not the marker's two. A segment at offset 2
    // with length 16 is therefore followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Pictures live beside the API, not under its base URL, so `c.call` cannot reach them. With
 * `redirect: 'manual'` a 301 comes back as itself instead of being followed.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${c.server.url}/media/${path}`, { headers, redirect: 'manual' });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Alpha of the pixel at (x, y), 0 (clear) to 255 (opaque). */
async function alphaAt(bytes: Buffer, x: number, y: number): Promise<number> {
  // `ensureAlpha` adds an opaque alpha channel where there is none, so each pixel has an alpha
  // byte to read. Rows follow one another without padding: in a 400-pixel-wide RGBA picture, (200,
  // 30) has its alpha at (30 * 400 + 200) * 4 + 3 = 48803.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return data[(y * info.width + x) * info.channels + 3]!;
}

describe('demo pictures', () => {
  it.each([
    ['events/1.jpg', 'image/jpeg', 1280, 720],
    ['events/3-venue.jpg', 'image/jpeg', 1280, 720],
    ['workshops/1.jpg', 'image/jpeg', 1280, 720],
    ['organizer/banner.jpg', 'image/jpeg', 1280, 720],
    ['speakers/1.jpg', 'image/jpeg', 480, 600],
    ['products/1.jpg', 'image/jpeg', 640, 480],
    ['halls/1.jpg', 'image/jpeg', 800, 500],
    ['companies/1.png', 'image/png', 400, 400],
    ['partners/2.png', 'image/png', 400, 400],
    ['organizer/logo.png', 'image/png', 640, 240],
    ['organizer/logo-light.png', 'image/png', 640, 240],
  ])('%s is a small %s of %ix%i', async (path, type, width, height) => {
    const { res, bytes } = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    // A strong validator: quoted, with no W/ prefix, and at least 16 URL-safe characters.
    expect(res.headers.get('etag')).toMatch(/^"[A-Za-z0-9_-]{16,}"$/);
    const header = readHeader(bytes);
    expect(header).toMatchObject({ type: type === 'image/png' ? 'png' : 'jpeg', width, height });
    if (header?.type === 'jpeg') expect(header.baseline).toBe(true);
    // The whole picture decodes, not just its header.
    expect(await sharp(bytes).metadata()).toMatchObject({ width, height });
    expect(bytes.length).toBeLessThan(60 * 1024);
  });

  it('draws logos with clear rounded corners, and the light logo on a clear ground', async () => {
    const logo = (await get('companies/1.png')).bytes;
    // (1, 1) lies in the cut-away corner, while (200, 30) is near the middle of the top edge,
    // inside the tile.
    expect(await alphaAt(logo, 1, 1)).toBe(0);
    expect(await alphaAt(logo, 200, 30)).toBe(255);
    const light = (await get('organizer/logo-light.png')).bytes;
    expect(await alphaAt(light, 1, 1)).toBe(0);
    // Halfway down the left side, where rounded corners cannot explain a clear pixel: the light
    // logo has no ground at all.
    expect(await alphaAt(light, 30, 120)).toBe(0);
  });

  it("serves an edition's banner as its wordless drawing", async () => {
    expect(banner(1)).not.toMatch(/<text/);
    // Draws the banner a second time and compares every byte, so the drawing has to be repeatable:
    // a random or time-based detail in it would fail here.
    expect((await get('events/1.jpg')).bytes.equals(await rasterise(banner(1), 'jpg'))).toBe(true);
  });

  // Some rows name a record that does not exist, others ask for a kind of picture in a format it
  // is not served in. The old address events/9999.svg must answer 404 directly, not redirect to a
  // picture that is missing.
  it.each([
    ['speakers/9999.jpg', 'no such speaker'],
    ['speakers/8.jpg', 'a speaker without a photo'],
    ['events/9999.jpg', 'no such edition'],
    ['events/9999.svg', 'the old address of no such edition'],
    ['posters/1.jpg', 'an unknown kind'],
    ['events/1.png', 'a kind served in another format'],
    ['companies/1.jpg', 'a logo asked for as a photograph'],
    ['events/1.gif', 'a format the service does not serve'],
    ['events/one.jpg', 'an id that is not a number'],
    ['companies/1-venue.png', 'a venue picture of a kind without one'],
    ['organizer/poster.png', 'an unknown organiser picture'],
    ['organizer/logo.jpg', 'an organiser logo in the wrong format'],
  ])('%s is not there (%s)', async (path) => {
    const { res, bytes } = await get(path);
    expect(res.status).toBe(404);
    expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ success: false, message: 'There is no such file.' });
  });
});

describe('addresses of earlier records', () => {
  it.each([
    ['events/2.svg', '/media/events/2.jpg'],
    ['events/2-venue.svg', '/media/events/2-venue.jpg'],
    ['speakers/1.svg', '/media/speakers/1.jpg'],
    ['companies/1.svg', '/media/companies/1.png'],
    ['partners/1.svg', '/media/partners/1.png'],
    ['products/1.svg', '/media/products/1.jpg'],
    ['workshops/1.svg', '/media/workshops/1.jpg'],
    ['halls/1.svg', '/media/halls/1.jpg'],
    ['organizer/logo.svg', '/media/organizer/logo.png'],
    ['organizer/logo-light.svg', '/media/organizer/logo-light.png'],
    ['organizer/banner.svg', '/media/organizer/banner.jpg'],
  ])('%s moves permanently to %s', async (old, now) => {
    const { res } = await get(old);
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe(now);
    // This fetch follows the redirect, which proves that the new address exists and serves the
    // same bytes as asking for it directly.
    const followed = await fetch(`${c.server.url}/media/${old}`);
    const direct = await fetch(`${c.server.url}${now}`);
    expect(followed.status).toBe(200);
    expect(followed.headers.get('content-type')).toBe(direct.headers.get('content-type'));
    expect(Buffer.from(await followed.arrayBuffer()).equals(Buffer.from(await direct.arrayBuffer()))).toBe(true);
  });
});

describe('repeated requests', () => {
  it('answer with the same bytes and validator, and with 304 to a matching If-None-Match', async () => {
    const first = await get('products/2.jpg');
    const again = await get('products/2.jpg');
    expect(again.bytes.equals(first.bytes)).toBe(true);
    const etag = first.res.headers.get('etag')!;
    expect(again.res.headers.get('etag')).toBe(etag);

    // `etag` already includes its quotes. The match must be found as the second item of a list and
    // despite the W/ prefix, because If-None-Match ignores the difference between weak and strong
    // validators.
    const unchanged = await get('products/2.jpg', { 'if-none-match': `"other", W/${etag}` });
    expect(unchanged.res.status).toBe(304);
    expect(unchanged.bytes.length).toBe(0);
    expect(unchanged.res.headers.get('etag')).toBe(etag);

    const other = await get('products/2.jpg', { 'if-none-match': '"something-else"' });
    expect(other.res.status).toBe(200);
    expect(other.bytes.equals(first.bytes)).toBe(true);
  });

  it("draw a record's new picture once the record changes", async () => {
    const company = (await c.call('GET', 'companies?event_id=1')).json<Envelope<{ id: number; logo: string }[]>>().data[0]!;
    expect(company.logo).toBe(`${c.server.url}/media/companies/${company.id}.png`);
    const path = `companies/${company.id}.png`;
    const before = await get(path);

    // Changes the row behind the API's back, so the new picture has to come from the stored data
    // and not from a notice sent by an update route.
    c.server.app.ctx.db.prepare('UPDATE companies SET name_en = ? WHERE id = ?').run('Renamed Dental Works', company.id);
    // Sends the old validator on purpose: a 304 here would leave a browser showing the old logo.
    const after = await get(path, { 'if-none-match': before.res.headers.get('etag')! });
    expect(after.res.status).toBe(200);
    expect(after.bytes.equals(before.bytes)).toBe(false);
    expect(after.res.headers.get('etag')).not.toBe(before.res.headers.get('etag'));
  });
});

describe('picture cache', () => {
  // A fake renderer that reads the "svg" text as a byte count and logs each call. Asking for '40'
  // as png gives 40 bytes of 1 and logs "png:40".
  const drawer = () => {
    const drawn: string[] = [];
    const render = (svg: string, format: RasterFormat) => {
      drawn.push(`${format}:${svg}`);
      return Promise.resolve(Buffer.alloc(Number(svg), format === 'png' ? 1 : 2));
    };
    return { drawn, render };
  };

  it('keeps at most its bytes, letting the least recently used picture go first', async () => {
    const { drawn, render } = drawer();
    const cache = new PictureCache({ maxBytes: 100, render });
    const a = await cache.get('40', 'jpg');
    await cache.get('40', 'png');
    // The same object comes back, so nothing was redrawn. This read also makes the JPEG more
    // recent than the PNG, which decides what goes next: 40 + 40 + 30 = 110 is over 100, so the
    // PNG is dropped and 70 bytes remain.
    expect(await cache.get('40', 'jpg')).toBe(a);
    await cache.get('30', 'jpg');
    expect(cache.bytes).toBeLessThanOrEqual(100);
    // Empties the array in place, because `render` keeps writing to this same array.
    drawn.length = 0;
    // The PNG was asked for least recently: it went, the others stayed.
    await cache.get('40', 'jpg');
    await cache.get('30', 'jpg');
    expect(drawn).toEqual([]);
    await cache.get('40', 'png');
    expect(drawn).toEqual(['png:40']);
    expect(cache.bytes).toBeLessThanOrEqual(100);
  });

  it('draws a picture too big to keep each time, without dropping the others', async () => {
    const { drawn, render } = drawer();
    const cache = new PictureCache({ maxBytes: 50, render });
    await cache.get('20', 'jpg');
    expect((await cache.get('80', 'jpg')).bytes.length).toBe(80);
    await cache.get('80', 'jpg');
    await cache.get('20', 'jpg');
    // The 80-byte picture exceeds the limit of 50, so it is drawn on both requests. The 20-byte
    // one is drawn once and is still there afterwards.
    expect(drawn).toEqual(['jpg:20', 'jpg:80', 'jpg:80']);
    expect(cache.bytes).toBe(20);
  });

  it('shares one drawing between requests that arrive while it is drawn', async () => {
    // A placeholder until `render` runs and puts the promise's own resolve function here.
    let finish: (b: Buffer) => void = () => undefined;
    let calls = 0;
    const cache = new PictureCache({
      maxBytes: 100,
      render: () => {
        calls += 1;
        return new Promise<Buffer>((resolve) => (finish = resolve));
      },
    });
    const both = Promise.all([cache.get('<svg/>', 'png'), cache.get('<svg/>', 'png')]);
    // Nothing is awaited before this call, so `get` must start the renderer at once. If it started
    // later, the placeholder would run instead and `both` would never settle.
    finish(Buffer.from('pixels'));
    const [one, two] = await both;
    expect(one).toBe(two);
    expect(calls).toBe(1);
  });

  it('keeps nothing of a failed drawing, so the next request draws again', async () => {
    let fail = true;
    const cache = new PictureCache({
      maxBytes: 100,
      // `fail` is read at each call, so one cache can see a failure and then a success. If the
      // rejected promise were kept, the second request would fail as well.
      render: () => (fail ? Promise.reject(new Error('broken drawing')) : Promise.resolve(Buffer.from('ok'))),
    });
    await expect(cache.get('<svg/>', 'jpg')).rejects.toThrow('broken drawing');
    fail = false;
    expect((await cache.get('<svg/>', 'jpg')).bytes.toString()).toBe('ok');
  });
});

describe('If-None-Match', () => {
  // Tags are compared whole, so "abcd" does not match "abc", and a value without quotes is not a
  // tag. A star matches whatever the current validator is.
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
    ['', false],
  ])('%j against "abc" matches: %s', (header, expected) => {
    expect(matchesEtag(header, '"abc"')).toBe(expected);
  });
});
