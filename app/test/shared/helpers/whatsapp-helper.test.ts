/*
 * Pins how WhatsappHelper turns a typed phone number into digits and which chat addresses it then
 * tries. The fake launcher records its attempts and can refuse some of them, so the tests see the
 * order and number of attempts as well as the result. The number comes first: without one, no
 * address is tried.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { WhatsappHelper } from '@/shared/helpers/whatsapp-helper';

/** A launcher that refuses the addresses matching `refuse`, recording every attempt. */
function launcher(refuse: (url: string) => boolean = () => false): UrlLauncher & { tried: string[] } {
  const tried: string[] = [];
  return {
    tried,
    open: (url) => {
      // Recorded before the refusal is decided, so refused attempts count in `tried` as well.
      tried.push(url);
      return refuse(url) ? Promise.reject(new Error('not installed')) : Promise.resolve();
    },
  };
}

describe('WhatsApp number', () => {
  // A local leading zero gives way to 20, so `010 1234 5678` becomes 201012345678. A plus sign or
  // 00 marks a number that brings its own country code. In `00010` a local zero follows the 00,
  // which gives 2010.
  it.each([
    ['a local mobile number with a leading zero and spaces', '010 1234 5678', '201012345678'],
    ['the same number with a plus sign and the country code', '+20 10 1234 5678', '201012345678'],
    ['the same number with 00 and the country code', '0020 101 234 5678', '201012345678'],
    ['a number of another country with its code', '+965 5000 0000', '96550000000'],
    ['punctuation around the digits', '(010) 1234-5678', '201012345678'],
    ['00 followed by a local zero', '00010', '2010'],
  ])('%s', (_name, phone, expected) => {
    expect(WhatsappHelper.normalize(phone)).toBe(expected);
  });

  it.each([
    ['letters only', 'call us'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('%s gives no number', (_name, phone) => {
    expect(WhatsappHelper.normalize(phone)).toBeUndefined();
  });
});

describe('opening a chat', () => {
  const message = 'Hello, I would like to know more about "Scaler & Polisher".';

  it('on a phone tries the app link first, with the text encoded whole', async () => {
    const l = launcher();
    await expect(WhatsappHelper.open(message, '010 1234 5678', { launcher: l, tryAppLink: true })).resolves.toBe(true);
    expect(l.tried).toHaveLength(1);
    // URL decodes the query, so getting the whole message back shows that its `&` was encoded; a
    // bare one would have ended the text after `Scaler`.
    const url = new URL(l.tried[0]!);
    expect(url.protocol).toBe('whatsapp:');
    expect(url.searchParams.get('phone')).toBe('201012345678');
    expect(url.searchParams.get('text')).toBe(message);
  });

  it('without the app, falls back to the click-to-chat page', async () => {
    // Refuses the app link alone, so the second attempt succeeds and the result is still true.
    const l = launcher((u) => u.startsWith('whatsapp:'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(WhatsappHelper.open(message, '+201012345678', { launcher: l, tryAppLink: true })).resolves.toBe(true);
    expect(l.tried).toHaveLength(2);
    const web = new URL(l.tried[1]!);
    expect(`${web.protocol}//${web.host}${web.pathname}`).toBe('https://wa.me/201012345678');
    expect(web.searchParams.get('text')).toBe(message);
  });

  it('in a browser opens the click-to-chat page only', async () => {
    const l = launcher();
    await WhatsappHelper.open(message, '01012345678', { launcher: l, tryAppLink: false });
    // Compared as raw text, which also pins the encoding: encodeURIComponent writes a space as
    // `%20`, not as `+`.
    expect(l.tried).toEqual([`https://wa.me/201012345678?text=${encodeURIComponent(message)}`]);
  });

  it('reports false when neither address opens', async () => {
    const l = launcher(() => true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(WhatsappHelper.open(message, '01012345678', { launcher: l, tryAppLink: true })).resolves.toBe(false);
    expect(l.tried).toHaveLength(2);
  });

  it('without a usable number opens nothing', async () => {
    const l = launcher();
    // `n/a` holds no digit, so the result is false before the launcher is asked.
    await expect(WhatsappHelper.open(message, 'n/a', { launcher: l, tryAppLink: true })).resolves.toBe(false);
    expect(l.tried).toEqual([]);
  });
});
