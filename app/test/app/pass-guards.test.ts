/*
 * Checks when the screen guard and the full-brightness holder get their services: absent once the
 * registry is filled, present once a page's code is preloaded, and not replaced if one was
 * installed earlier. Each test starts from freshStart, drives the guards, and reads the outcome
 * from data attributes on the document root. Those attributes outlive a module reset, so they are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/core/navigation/route-names';
import { AppPreferences } from '@/data/local/app-preferences';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';

// Each test is a fresh start: the guards' holders are process-wide.
async function freshStart() {
  // Has to come before the imports: with the module cache emptied they evaluate the modules anew,
  // so a service installed by the previous test is gone.
  vi.resetModules();
  const [setup, { preloadRoute }, { ServiceRegistry }, { ScreenGuard }, { FullBrightness }] = await Promise.all([
    import('@/app/registry-setup'),
    import('@/app/route-table'),
    import('@/core/di/registry'),
    import('@/core/screen-guard/screen-guard'),
    import('@/core/screen-guard/full-brightness'),
  ]);
  const store = new MemoryPreferenceStore({});
  const sl = new ServiceRegistry();
  setup.fillRegistry(sl, { baseUrl: 'http://127.0.0.1:1/api/', store, preferences: await AppPreferences.load(store) });
  return { preloadRoute, ScreenGuard, FullBrightness };
}

describe('the guards of a pass on screen', () => {
  beforeEach(() => {
    delete document.documentElement.dataset.screenProtected;
    delete document.documentElement.dataset.screenBrightness;
  });

  it.each([Routes.tabBar, Routes.workshops])('are not part of a start, and are in place once the code of %s has loaded', async (route) => {
    const app = await freshStart();
    expect(app.ScreenGuard.service).toBeUndefined();
    expect(app.FullBrightness.service).toBeUndefined();

    await app.preloadRoute(route);
    app.ScreenGuard.setTabProtected(true);
    expect(document.documentElement.dataset.screenProtected).toBe('true');
    app.FullBrightness.acquire();
    // The brightness attribute is read only after this wait, while the protection attribute above
    // is already set when the call returns.
    await app.FullBrightness.service!.settled();
    expect(document.documentElement.dataset.screenBrightness).toBe('1');
    app.FullBrightness.release();
  });

  it('keep the adapters installed before the pages loaded', async () => {
    const app = await freshStart();
    const calls: boolean[] = [];
    app.ScreenGuard.install({
      setProtected: (on) => {
        calls.push(on);
        return Promise.resolve();
      },
    });
    await app.preloadRoute(Routes.tabBar);
    app.ScreenGuard.setTabProtected(true);
    // The adapter installed by hand gets the one call, and the root attribute stays unset, so
    // loading the page did not put another adapter over it.
    expect(calls).toEqual([true]);
    expect(document.documentElement.dataset.screenProtected).toBeUndefined();
  });
});
