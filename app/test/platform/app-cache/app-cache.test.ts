/*
 * Runs startAppCache under the settings that decide whether the page gets a service worker: the
 * PROD flag, the native check and the presence of navigator.serviceWorker. The platform check and
 * the registration are mocks, so a test sets its switches, makes the call and looks at whether the
 * registration mock was reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('@/platform/runtime', () => ({ isNativePlatform: () => native.value }));

const registered = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/platform/app-cache/register-app-cache', () => ({ registerAppCache: registered }));

const { startAppCache } = await import('@/platform/app-cache/app-cache');

function giveBrowserWorkers(): ServiceWorkerContainer {
  const container = {} as ServiceWorkerContainer;
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

describe('when the app starts its service worker', () => {
  beforeEach(() => registered.mockClear());
  afterEach(() => {
    vi.unstubAllEnvs();
    native.value = false;
    // Left in place, the property would give the case without service workers a container from an
    // earlier test.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers it in the browser build', async () => {
    vi.stubEnv('PROD', true);
    const container = giveBrowserWorkers();
    startAppCache();
    await vi.waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    expect(registered.mock.calls[0]).toEqual([container, expect.any(Function)]);
  });

  it.each([
    ['under the development server', { prod: false, native: false, workers: true }],
    ['in the Android or iOS shell', { prod: true, native: true, workers: true }],
    ['in a browser without service workers', { prod: true, native: false, workers: false }],
  ])('does nothing %s', async (_where, setting) => {
    vi.stubEnv('PROD', setting.prod);
    native.value = setting.native;
    if (setting.workers) giveBrowserWorkers();
    startAppCache();
    // One timer turn lets pending promise callbacks run first, so a registration that comes a
    // little late still fails the test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registered).not.toHaveBeenCalled();
  });
});
