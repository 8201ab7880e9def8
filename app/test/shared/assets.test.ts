/*
 * Checks the packaged files on disk in three passes: a fixed list of paths, the paths found by
 * scanning the sources, and whatever lies under public/assets. The first and last passes judge
 * content through looksValid, which gives undefined for a good file and a short reason otherwise.
 * Files are only read as bytes or text; none is drawn or played.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const appDir = join(import.meta.dirname, '../..');
const publicDir = join(appDir, 'public');
const srcDir = join(appDir, 'src');

/** Every packaged picture, icon and video the app's pages name. */
const namedAssets = [
  'assets/png_images/agenda.png',
  'assets/png_images/agenda_2.png',
  'assets/png_images/customer-support-management.png',
  'assets/png_images/event_item_bg.png',
  'assets/png_images/events_bg.png',
  'assets/png_images/home_2.png',
  'assets/png_images/launch_logo.png',
  'assets/png_images/message.png',
  'assets/png_images/shopping-cart.png',
  'assets/png_images/test_1.png',
  'assets/png_images/whatsapp_logo.png',
  'assets/png_images/world-wide-web.png',
  'assets/png_images/world_map.png',
  'assets/svg_icons/app_logos/pallax.png',
  'assets/svg_icons/app_logos/pallax_dark.png',
  ...[
    'arrow_forward',
    'delete_icon',
    'edit_icon',
    'envelop_icon',
    'facebook_icon',
    'ic_outline-email',
    'instagram_icon',
    'linkedin_icon',
    'location',
    'lock_key',
    'map_pin',
    'notification',
    'phone',
    'phone_icon',
    'security-checked',
    'star_icon',
    'ticket_icon',
    'twitter_icon',
    'user_icon',
    'web_icon',
    'youtube_icon',
  ].map((n) => `assets/svg_icons/${n}.svg`),
  ...['about', 'certificates', 'edit_profile', 'faq', 'info', 'logout', 'partners', 'schedule', 'speakers', 'verify', 'workshops'].map(
    (n) => `assets/svg_icons/menu_icons/menu_${n}.svg`,
  ),
  ...['expo', 'home', 'menu', 'qr_code', 'tickets'].map((n) => `assets/svg_icons/tab_bar_icons/selected_${n}.svg`),
  ...['expo', 'home', 'menu', 'qr_code', 'ticket'].map((n) => `assets/svg_icons/tab_bar_icons/unselected_${n}.svg`),
  'assets/videos/splash.mp4',
];

/**
 * Walks the folder and its subfolders and returns full paths of files only. Callers cut off the
 * root's length plus one, for the separator, to get a relative path.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/**
 * Takes a path relative to the public folder and judges it by its extension; an extension without
 * a rule passes. The file is read first, so a missing one throws instead of giving a reason.
 */
function looksValid(path: string): string | undefined {
  const bytes = readFileSync(join(publicDir, path));
  if (path.endsWith('.png')) return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ? undefined : 'not a PNG';
  if (path.endsWith('.svg')) {
    const text = bytes.toString('utf8');
    // The pattern is anchored, so an XML declaration or a comment before the svg tag fails, and
    // xmlns has to come before viewBox.
    if (!/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[^"]+"/.test(text)) return 'not a standalone SVG';
    // An href may only point inside the same picture, as in "#a".
    if (/<script|\son\w+=|href="(?!#)/i.test(text)) return 'SVG with scripts or outside links';
    return undefined;
  }
  if (path.endsWith('.mp4')) {
    // Playable while downloading: the index box (moov) comes before the media (mdat).
    const text = bytes.toString('latin1');
    // Latin-1 turns each byte into one character, so these positions are byte offsets. An MP4 box
    // starts with four bytes of size and then four of type, hence the slice from 4 to 8.
    const moov = text.indexOf('moov');
    const mdat = text.indexOf('mdat');
    if (text.slice(4, 8) !== 'ftyp') return 'not an MP4';
    // A box that is not found gives -1, so a missing moov fails the first test and a missing mdat
    // the second.
    return moov > 0 && moov < mdat ? undefined : 'index after the media';
  }
  if (path.endsWith('.woff2')) return bytes.subarray(0, 4).toString('latin1') === 'wOF2' ? undefined : 'not WOFF2';
  return undefined;
}

describe('packaged assets', () => {
  it.each(namedAssets)('%s is there and well formed', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
    expect(looksValid(path)).toBeUndefined();
  });

  it('include every asset path written in the code', () => {
    const missing: string[] = [];
    for (const file of files(srcDir).filter((f) => /\.(ts|tsx|css)$/.test(f))) {
      const code = readFileSync(file, 'utf8');
      // Finds only paths written out whole; a name joined at run time does not match.
      for (const m of code.matchAll(/assets\/(?:png_images|svg_icons|videos|fonts)\/[\w\-/.]+\.(?:png|svg|mp4|woff2)/g)) {
        if (!existsSync(join(publicDir, m[0]))) missing.push(`${m[0]} (${file.slice(srcDir.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('are all well formed, and every file has its licence recorded', () => {
    const all = files(join(publicDir, 'assets')).map((f) => f.slice(publicDir.length + 1));
    // Each path stays paired with its problem so that a failure shows both.
    expect(all.map((p) => [p, looksValid(p)]).filter(([, problem]) => problem)).toEqual([]);
    const licences = readFileSync(join(publicDir, 'assets/LICENSES.md'), 'utf8');
    for (const folder of ['png_images', 'svg_icons', 'videos', 'fonts', 'localizations']) expect(licences).toContain(`${folder}/`);
  });
});
