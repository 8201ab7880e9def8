/*
 * Runs the browser link sharer against a hand-made navigator and checks what it reports as well as
 * which browser calls it made. Each row gives the fakes for the share sheet and the clipboard, the
 * outcome expected, and whether the link must have reached the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinkShare, type LinkShareOutcome } from '@/platform/link-share/link-share';

type Nav = ConstructorParameters<typeof WebLinkShare>[0];

const url = 'https://congress.example.org/share/session/12?event=3';
/**
 * The two refusals are told apart by the error's name: AbortError ends as 'cancelled' with the
 * clipboard untouched, while NotAllowedError goes on to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));

describe('sending a link from a browser', () => {
  it.each<[string, { share?: () => Promise<void>; canShare?: () => boolean; write?: () => Promise<void> }, LinkShareOutcome, boolean]>([
    ['its share sheet, where it has one', { share: () => Promise.resolve() }, 'shared', false],
    ['the person closes the share sheet: nothing else happens', { share: abort }, 'cancelled', false],
    ['a share sheet that will not take it: the clipboard', { share: refuse }, 'copied', true],
    ['a share sheet that says it cannot: the clipboard', { share: () => Promise.resolve(), canShare: () => false }, 'copied', true],
    ['no share sheet: the clipboard', {}, 'copied', true],
    ['no share sheet and no clipboard', { write: () => Promise.reject(new Error('denied')) }, 'failed', true],
  ])('%s', async (_name, { share, canShare, write }, outcome, copied) => {
    const writeText = vi.fn(write ?? (() => Promise.resolve()));
    const shareSpy = share ? vi.fn(share) : undefined;
    const nav = { share: shareSpy, canShare, clipboard: { writeText } } as unknown as Nav;
    expect(await new WebLinkShare(nav).share({ url, title: 'Implants' })).toBe(outcome);
    // A canShare that answers false must keep the share sheet from being called at all; where
    // canShare is absent the sheet is still tried.
    if (shareSpy) expect(shareSpy.mock.calls).toEqual(canShare?.() === false ? [] : [[{ url, title: 'Implants' }]]);
    expect(writeText.mock.calls).toEqual(copied ? [[url]] : []);
  });
});
