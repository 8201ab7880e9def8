/*
 * Runs the screen guard against a fake platform that records each on or off call. Protection is
 * wanted while at least one holder is open or the protected tab is showing, and the platform is
 * called only when that combined value differs from the last one applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenGuardService } from '@/core/screen-guard/screen-guard';
import { FakeScreenProtection } from '../support/platform/fake-screen-protection';

function guard() {
  const platform = new FakeScreenProtection();
  return { platform, guard: new ScreenGuardService(platform) };
}

describe('screen guard', () => {
  it('keeps protection on through nested holders until the last release', () => {
    const { platform, guard: g } = guard();
    g.acquire();
    g.acquire();
    g.release();
    expect(platform.calls).toEqual([true]);
    g.release();
    expect(platform.calls).toEqual([true, false]);
  });

  it('keeps protection on when a dialog closes on the protected tab, and turns it off when the tab is left', () => {
    const { platform, guard: g } = guard();
    g.setTabProtected(true);
    g.acquire();
    g.release();
    expect(platform.calls).toEqual([true]);
    g.setTabProtected(false);
    expect(platform.calls).toEqual([true, false]);
  });

  it('leaving the protected tab keeps protection while a dialog is still open', () => {
    const { platform, guard: g } = guard();
    g.setTabProtected(true);
    g.acquire();
    g.setTabProtected(false);
    // The tab no longer asks for protection, but the open dialog still counts as one holder, so no
    // off call is made yet.
    expect(platform.calls).toEqual([true]);
    g.release();
    expect(platform.calls).toEqual([true, false]);
  });

  it('never counts below zero and calls the platform only on a change', () => {
    const { platform, guard: g } = guard();
    g.release();
    g.release();
    expect(g.holderCount).toBe(0);
    // Nothing has been applied before the first release, so it sends one off call; the second
    // changes nothing.
    expect(platform.calls).toEqual([false]);
    g.setTabProtected(false);
    g.acquire();
    expect(platform.calls).toEqual([false, true]);
  });

  it('logs a platform failure and keeps the recorded value', async () => {
    const { platform, guard: g } = guard();
    platform.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    g.acquire();
    // acquire() is not awaited, so two microtask turns let the platform's failure reach the
    // handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^ScreenGuard: /));
    expect(g.lastApplied).toBe(true);
    // The failed value stays recorded as applied, so a second holder does not make the platform
    // call again.
    g.acquire();
    expect(platform.calls).toEqual([true]);
  });
});
