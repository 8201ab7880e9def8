import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestFonts } from '@/shared/helpers/request-fonts';
import { fontFamily } from '@/shared/style/styles';

function stubFonts(load: (font: string, text?: string) => Promise<unknown>) {
  const calls: [string, string | undefined][] = [];
  // Must be configurable, otherwise the property could not be deleted after the test.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (font: string, text?: string) => {
        calls.push([font, text]);
        return load(font, text);
      },
    },
  });
  return calls;
}

describe('requestFonts', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    ['the Latin faces, without a sample', [400, 700], undefined],
    ['the faces that cover an Arabic letter', [400, 700], '\u0639'],
    ['one weight', [600], undefined],
  ] as const)('asks for %s, one request per weight in the app font', (_, weights, text) => {
    const calls = stubFonts(() => Promise.resolve([]));
    void requestFonts(weights, text);
    expect(calls).toEqual(weights.map((w) => [`${w} 16px ${fontFamily}`, text]));
  });

  it('a font that cannot be loaded is no failure of the caller', async () => {
    const rejected = vi.fn();
    // A rejection nobody handles is reported on the process and not thrown, so the test has to
    // listen there.
    process.on('unhandledRejection', rejected);
    stubFonts(() => Promise.reject(new Error('network')));
    expect(() => requestFonts([400])).not.toThrow();
    // Unhandled rejections are reported after the pending promise callbacks, so one timer turn has
    // to pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', rejected);
    expect(rejected).not.toHaveBeenCalled();
  });

  it('resolves once every face asked for has loaded or failed, so start-up can give them a moment', async () => {
    const pending: (() => void)[] = [];
    // Each request waits until the test releases it. The 700 weight then fails and the other
    // loads.
    stubFonts((font) => new Promise((resolve, reject) => pending.push(() => (font.startsWith('700') ? reject(new Error('network')) : resolve([])))));
    let done = false;
    void requestFonts([400, 700]).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    pending[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One of two requests is settled, which must not be enough.
    expect(done).toBe(false);
    pending[1]!();
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('does nothing where the page cannot load fonts on request', () => {
    // Here document.fonts exists but has no load method.
    Object.defineProperty(document, 'fonts', { configurable: true, value: {} });
    expect(() => requestFonts([400], '\u0639')).not.toThrow();
  });
});
