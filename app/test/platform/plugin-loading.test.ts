import { describe, expect, it, vi } from 'vitest';
import { CapacitorOrientationLock } from '@/platform/orientation/orientation';
import { CapacitorPreferenceStore } from '@/platform/preference-store/capacitor-preference-store';
import { NativeScreenBrightness } from '@/platform/screen-brightness/screen-brightness';
import { PrivacyScreenProtection } from '@/platform/screen-protection/screen-protection';
import { NativeStatusBarStyle } from '@/platform/status-bar/status-bar';
import { NativeSystemBack } from '@/platform/system-back/system-back';
import { NativeUrlLauncher } from '@/platform/url-launcher/url-launcher';

// The phone adapters load their plugin on the first call. Here the plugins run their own browser
// code, which is enough to see each call reach the plugin: a plugin object handed out as a
// promise's value would be taken for a promise, and the call would fail with "then() is not
// implemented" before reaching it.
describe('the phone adapters reach their plugins, loaded on the first call', () => {
  it('the preference store keeps, lists and removes values through the plugin', async () => {
    const store = new CapacitorPreferenceStore();
    await store.set('isLogged', 'true');
    await expect(store.get('isLogged')).resolves.toBe('true');
    await expect(store.keys()).resolves.toContain('isLogged');
    await store.remove('isLogged');
    await expect(store.get('isLogged')).resolves.toBeNull();
  });

  it('the system back button is listened to and let go', async () => {
    const { App } = await import('@capacitor/app');
    // The plugin's browser code keeps its listeners and tells them of an event it is given.
    const press = () => (App as unknown as { notifyListeners(event: string, data: object): void }).notifyListeners('backButton', { canGoBack: false });
    const handler = vi.fn(() => true);
    const stop = new NativeSystemBack().listen(handler);
    await vi.waitFor(() => {
      press();
      expect(handler).toHaveBeenCalled();
    });
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    handler.mockClear();
    press();
    expect(handler).not.toHaveBeenCalled();
  });

  const notReached = /then\(\)/;
  it.each<[string, () => Promise<unknown>]>([
    ['the orientation lock', () => new CapacitorOrientationLock().lockPortrait()],
    ['the privacy screen', () => new PrivacyScreenProtection().setProtected(true)],
    ['the screen brightness', () => new NativeScreenBrightness().get()],
    ['the status bar', () => new NativeStatusBarStyle().setIcons('light')],
    ['the app launcher', () => (vi.spyOn(window, 'open').mockReturnValue(null), new NativeUrlLauncher().open('https://example.com/'))],
  ])('%s', async (_name, call) => {
    // The browser code of some plugins refuses the call; what matters is who refuses it.
    const outcome = await call().then(
      () => 'done',
      (error: unknown) => String(error),
    );
    expect(outcome).not.toMatch(notReached);
  });
});
