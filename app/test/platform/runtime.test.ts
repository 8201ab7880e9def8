/*
 * Tests how the platform is recognised from objects the native shell places on the window, and how
 * loadOnce shares one loading promise among its callers. Neither needs a real shell: the window
 * shapes and the load functions are passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '@/platform/load-once';
import { platformName, type ShellWindow } from '@/platform/runtime';

describe('the platform, read from what the shell puts on the window', () => {
  it.each<[string, ShellWindow | undefined, string]>([
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari, whose webkit has other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a browser', {}, 'web'],
    ['no window at all', undefined, 'web'],
  ])('%s', (_name, win, expected) => {
    // A webkit object is not enough for iOS; the bridge handler must be there, because Safari can
    // have the former without the latter.
    expect(platformName(win)).toBe(expected);
  });

  it('a browser page under test is a browser', () => {
    expect(platformName()).toBe('web');
  });
});

describe('code loaded on first use', () => {
  it('loads once and hands every caller the same module', async () => {
    const load = vi.fn(() => Promise.resolve({ plugin: 'x' }));
    const plugin = loadOnce(load);
    // Both calls are made before the first load has resolved, so the pending promise itself has to
    // be shared, not just the finished module.
    const [a, b] = await Promise.all([plugin(), plugin()]);
    expect(a).toBe(b);
    await plugin();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const plugin = loadOnce(load);
    // A rejected promise must not be kept, or one moment offline would block the plugin until the
    // app restarts.
    await expect(plugin()).rejects.toThrow('offline');
    await expect(plugin()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
