/*
 * Pins the page stack of AppNavigator and the order in which handleSystemBack uses it. push adds a
 * page and returns a promise that settles when that page leaves the stack, whether by pop, replace
 * or clean. System back tries the overlays first, then the stack, and reports false when neither
 * has anything to give up. Each test has its own navigator, but the overlay controller is shared
 * and must be emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, handleSystemBack } from '@/core/navigation/navigator';
import { overlays } from '@/core/overlay/overlay-controller';

const names = (n: AppNavigator) => n.entries.map((e) => e.name);

describe('navigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator('/');
  });
  afterEach(() => overlays.closeAll());

  it('pushes on top and carries the argument only on a plain push', () => {
    void nav.push('/speakerDetails', { arguments: { id: 7 } });
    expect(names(nav)).toEqual(['/', '/speakerDetails']);
    expect(nav.top?.arguments).toEqual({ id: 7 });
    // replace swaps only the top page, so the first page stays. Arguments given together with
    // replace or clean are discarded.
    void nav.push('/faq', { replace: true, arguments: 'dropped' });
    expect(names(nav)).toEqual(['/', '/faq']);
    expect(nav.top?.arguments).toBeUndefined();
    void nav.push('/events', { clean: true, arguments: 'dropped' });
    expect(nav.top?.arguments).toBeUndefined();
  });

  it('clean wins over replace and leaves the new page alone on the stack', () => {
    void nav.push('/a');
    void nav.push('/b');
    // With both flags set, clean decides: replace alone would have left "/" and "/a" below the new
    // page.
    void nav.push('/tabBar', { clean: true, replace: true });
    expect(names(nav)).toEqual(['/tabBar']);
    expect(nav.canPop()).toBe(false);
  });

  it('resolves a push with the result it is popped with', async () => {
    const result = nav.push<string>('/dialogLike');
    // The popped value becomes the result of the push that opened the page.
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('resolves removed pages with no result when the stack is cleared or replaced', async () => {
    const a = nav.push('/a');
    const b = nav.push('/b');
    // Removes only "/b", so its promise settles now, while "/a" waits until the clean push clears
    // it.
    void nav.push('/c', { replace: true });
    await expect(b).resolves.toBeUndefined();
    void nav.push('/d', { clean: true });
    await expect(a).resolves.toBeUndefined();
  });

  it('does nothing when popping the only page', () => {
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('pops back to the first page, and does nothing when it is already alone', () => {
    // Makes "/tabBar" the first page, so popToFirst is seen to return to the current bottom and
    // not to the initial "/".
    void nav.push('/tabBar', { clean: true });
    void nav.push('/congressSchedule');
    void nav.push('/scheduleDetails');
    nav.popToFirst();
    expect(names(nav)).toEqual(['/tabBar']);
    nav.popToFirst();
    expect(names(nav)).toEqual(['/tabBar']);
  });

  it('keeps page keys stable so pages below the top stay mounted', () => {
    const bottomKey = nav.entries[0]!.key;
    void nav.push('/a');
    nav.pop();
    // A changed key would make React remount the page and lose its state.
    expect(nav.entries[0]!.key).toBe(bottomKey);
  });
});

describe('system back', () => {
  afterEach(() => overlays.closeAll());

  it('closes the top overlay first, then pops, then reports it could do nothing', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator('/');
    void nav.push('/a');
    const closed = overlays.show(() => null);
    expect(handleSystemBack(nav)).toBe(true);
    // The first press takes effect on the overlay at once and must leave the pages alone.
    expect(overlays.isEmpty).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    // Under the fake clock nothing scheduled by the close would run by itself, so the timers are
    // run before the promise is awaited.
    vi.runAllTimers();
    await expect(closed).resolves.toBeUndefined();
    expect(handleSystemBack(nav)).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // Only the first page is left, so the caller learns that the press was not used.
    expect(handleSystemBack(nav)).toBe(false);
    vi.useRealTimers();
  });

  it('does not close an overlay that may not be dismissed, but still consumes the press', () => {
    const nav = new AppNavigator('/');
    void nav.push('/a');
    void overlays.show(() => null, { dismissible: false });
    // True means the press was consumed, which keeps it from reaching the page beneath the
    // overlay.
    expect(handleSystemBack(nav)).toBe(true);
    expect(overlays.isEmpty).toBe(false);
    expect(names(nav)).toEqual(['/', '/a']);
  });
});
