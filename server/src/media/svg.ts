/**
 * The demo's pictures, drawn here as SVG from the records themselves, so every machine
 * shows the same images and nothing is downloaded.
 */
const PALETTE = ['#7C1314', '#A2393A', '#2E7D4F', '#1F4E79', '#6A4C93', '#C97B2B', '#3A6B7E', '#8E3B46', '#4F6D3A', '#2D3E50'];

/**
 * Maps any whole number onto the ten palette entries, so the same record keeps its colour from one
 * drawing to the next.
 */
export function colorFor(seed: number): string {
  // The sign is dropped before the remainder, so 13 and -13 both give index 3, '#1F4E79'. A
  // fraction or NaN finds no entry and falls back to the first colour.
  return PALETTE[Math.abs(seed) % PALETTE.length] ?? '#7C1314';
}

/**
 * Needed for any record text placed inside the SVG markup. It works in a single pass, so the "&"
 * of an entity just written is not escaped again.
 */
export function escapeXml(s: string): string {
  return s.replace(
    /[<>&"']/g,
    (c) =>
      ({
        '<': '&lt;',
        '>': '&gt;',
        '&': '&amp;',
        '"': '&quot;',
        "'": '&apos;',
      })[c] ?? c,
  );
}

/**
 * Takes the first letters of the first and last words left after one leading title: "Dr. Mona El
 * Sayed" gives "MS", and a single word gives its letter twice. Words not starting with A–Z or a
 * character in the Arabic block are skipped; with none left the result is "•".
 */
export function initials(name: string): string {
  const words = name
    .replace(/^(Dr|Prof|Mr|Mrs|Ms)\.?\s+/i, '')
    .split(/\s+/)
    .filter((w) => /^[A-Za-z\u0600-\u06FF]/.test(w));
  return ((words[0]?.[0] ?? '') + (words[words.length - 1]?.[0] ?? '')).toUpperCase() || '•';
}

export function portrait(id: number, name: string): string {
  const c = colorFor(id);
  // For whole ids from 0 up, an offset of 3 lands on a different palette entry, so the gradient
  // has two distinct colours: id 8 uses entries 8 and 1.
  const c2 = colorFor(id + 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="600" viewBox="0 0 480 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="480" height="600" fill="url(#g)"/>
<circle cx="240" cy="230" r="110" fill="#ffffff" fill-opacity="0.22"/>
<path d="M60 600c20-140 100-200 180-200s160 60 180 200z" fill="#ffffff" fill-opacity="0.22"/>
<text x="240" y="265" font-family="Lato, Arial, sans-serif" font-size="96" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>`;
}

export function logo(id: number, name: string, opts: { dark?: boolean; wide?: boolean } = {}): string {
  const c = colorFor(id);
  const w = opts.wide ? 640 : 400;
  const h = opts.wide ? 240 : 400;
  // The dark variant has no ground of its own and draws white shapes, so it needs PNG: rasterise
  // flattens JPEGs onto white, where they would vanish.
  const bg = opts.dark ? 'none' : '#ffffff';
  const fg = opts.dark ? '#ffffff' : c;
  // Cut before escaping, so that an entity such as "&amp;" is never split. 22 characters stay
  // whole; 23 become 21 and an ellipsis.
  const label = escapeXml(name.length > 22 ? name.slice(0, 21) + '…' : name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" rx="24" fill="${bg}"/>
<g transform="translate(${w / 2} ${h * 0.4})">
<circle r="${h * 0.16}" fill="${fg}"/>
<path d="M${-h * 0.08} ${h * 0.02}l${h * 0.06} ${h * 0.06}l${h * 0.1} ${-h * 0.12}" stroke="${opts.dark ? c : '#ffffff'}" stroke-width="${h * 0.03}" fill="none" stroke-linecap="round"/>
</g>
<text x="${w / 2}" y="${h * 0.8}" font-family="Lato, Arial, sans-serif" font-size="${opts.wide ? 40 : 34}" font-weight="700" fill="${fg}" text-anchor="middle">${label}</text>
</svg>`;
}

/** A banner of shapes and colours only; no text, so it suits every language. */
export function banner(id: number): string {
  const c = colorFor(id);
  const c2 = colorFor(id + 5);
  // The circles' places and sizes are computed from the id, not drawn at random, so a banner's SVG
  // text, and with it its PictureCache key, stays the same. For id 1 the first circle is at (37,
  // 53) with radius 61.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="1280" height="720" fill="url(#b)"/>
${Array.from({ length: 7 }, (_, i) => `<circle cx="${(i * 211 + id * 37) % 1280}" cy="${(i * 131 + id * 53) % 720}" r="${60 + ((i * 29 + id) % 90)}" fill="#ffffff" fill-opacity="0.07"/>`).join('\n')}
<g transform="translate(640 360)" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round">
<path d="M-120 -40c0-60 50-90 120-90s120 30 120 90c0 70-40 110-60 190-10 40-40 40-50 0l-10-60-10 60c-10 40-40 40-50 0-20-80-60-120-60-190z"/>
</g>
</svg>`;
}

/** A product picture of shapes only: the app writes the product's name beside it, in the reader's language. */
export function product(id: number): string {
  // 7 shares no factor with the ten colours, so ten consecutive ids get ten different ones.
  const c = colorFor(id * 7);
  const shapes = [
    `<rect x="170" y="150" width="300" height="200" rx="30" fill="${c}"/><rect x="220" y="200" width="200" height="100" rx="12" fill="#ffffff" fill-opacity="0.5"/>`,
    `<circle cx="320" cy="250" r="120" fill="${c}"/><circle cx="320" cy="250" r="60" fill="#ffffff" fill-opacity="0.5"/>`,
    `<path d="M320 120l140 240H180z" fill="${c}"/><circle cx="320" cy="280" r="36" fill="#ffffff" fill-opacity="0.5"/>`,
    `<rect x="280" y="110" width="80" height="280" rx="40" fill="${c}"/><rect x="200" y="200" width="240" height="80" rx="40" fill="${c}" fill-opacity="0.7"/>`,
  ];
  // The id must be whole and not negative, as a negative remainder can miss the list. Id 6 gives
  // shape 2, the triangle, in colour 42 % 10 = 2.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#F4F5F9"/>
${shapes[id % shapes.length]}
</svg>`;
}

/** A hall's floor plan (stage and rows of seats) without words, so it suits every language. */
export function floorPlan(id: number): string {
  // Only the stage colour depends on the id. The last seat ends at x 690, y 415, inside the
  // outline's 760 and 460; more rows or seats must still fit there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<rect width="800" height="500" fill="#ffffff"/>
<rect x="40" y="40" width="720" height="420" fill="none" stroke="#333" stroke-width="6"/>
<rect x="320" y="60" width="160" height="50" fill="${colorFor(id)}"/>
${Array.from({ length: 8 }, (_, r) => `<g>${Array.from({ length: 12 }, (_, c) => `<rect x="${110 + c * 50}" y="${150 + r * 35}" width="30" height="20" fill="#bbb"/>`).join('')}</g>`).join('\n')}
</svg>`;
}
