/*
 * Tests the two implementations of screen protection and the choice between them. On phones
 * setProtected turns the privacy screen plugin on or off; in a browser it only writes the wish to
 * the screenProtected data attribute.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenProtection, PrivacyScreenProtection, WebScreenProtectionAdapter } from '@/platform/screen-protection/screen-protection';

function fakePlugin() {
  // One list shared by both methods records the order between enable and disable, which two
  // separate mocks would not show directly.
  const calls: string[] = [];
  return {
    calls,
    plugin: {
      enable: vi.fn(() => (calls.push('enable'), Promise.resolve())),
      disable: vi.fn(() => (calls.push('disable'), Promise.resolve())),
    },
  };
}

describe('screen protection on phones (privacy screen)', () => {
  it('turns the privacy screen on and off as asked, in order', async () => {
    const { plugin, calls } = fakePlugin();
    const protection = new PrivacyScreenProtection(plugin);
    await protection.setProtected(true);
    await protection.setProtected(false);
    await protection.setProtected(true);
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('passes a refusal of the plugin on to the guard', async () => {
    const protection = new PrivacyScreenProtection({ enable: () => Promise.reject(new Error('not implemented')), disable: () => Promise.resolve() });
    // The adapter does not swallow the error, so whoever called setProtected learns that the
    // screen is not protected.
    await expect(protection.setProtected(true)).rejects.toThrow('not implemented');
  });
});

describe('screen protection in browsers', () => {
  it('records the request on the document', async () => {
    const protection = new WebScreenProtectionAdapter();
    await protection.setProtected(true);
    expect(document.documentElement.dataset.screenProtected).toBe('true');
    await protection.setProtected(false);
    // Switching off writes the text false instead of removing the attribute, so code that reads it
    // has to compare the text: any non-empty string is truthy.
    expect(document.documentElement.dataset.screenProtected).toBe('false');
  });
});

describe('the platform choice', () => {
  it.each([
    [true, PrivacyScreenProtection],
    [false, WebScreenProtectionAdapter],
  ])('native %s gives %o', (native, kind) => {
    // The flag is passed in, so both outcomes can be checked without a native shell.
    expect(createScreenProtection(native)).toBeInstanceOf(kind);
  });
});
