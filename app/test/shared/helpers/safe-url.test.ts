import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl, isWebUrl } from '@/shared/helpers/safe-url';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://qmr.example.com/about', true],
    ['HTTPS://QMR.EXAMPLE.COM', true],
    ['http://example.com', true],
    ['tel:+201001234567', true],
    ['mailto:info@example.com', true],
    ['geo:30.04,31.23?q=Cairo', true],
    ['whatsapp://send?phone=201001234567', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['/relative/path', false],
    ['example.com', false],
    ['https://', false],
    ['tel:', false],
    ['java\nscript:alert(1)', false],
    ['https://exa\tmple.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });

  it('refuses every scheme outside the allowed list', () => {
    // Has to list the same schemes isLaunchableUrl accepts: one missing here would be drawn sooner
    // or later and expected to fail.
    const allowed = new Set(['https', 'http', 'tel', 'mailto', 'geo', 'whatsapp']);
    fc.assert(
      fc.property(fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,10}$/), fc.string(), (scheme, rest) => {
        fc.pre(!allowed.has(scheme.toLowerCase()));
        expect(isLaunchableUrl(`${scheme}:${rest}`)).toBe(false);
      }),
    );
  });
});

// Narrower than launching: the tel: address refused here is of a kind isLaunchableUrl accepts.
describe('isWebUrl', () => {
  it.each([
    ['https://svc.example/media/qr/1.png', true],
    ['HTTP://svc.example/qr.png', true],
    [' https://svc.example/qr.png ', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://svc.example/1', false],
    ['file:///etc/passwd', false],
    ['tel:+201000000000', false],
    ['https://', false],
    ['/media/qr/1.png', false],
    [undefined, false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});
