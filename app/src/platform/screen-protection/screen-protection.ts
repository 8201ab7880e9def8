import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime';

/** Blocks screenshots and screen recording while sensitive content is shown. */
export interface ScreenProtection {
  setProtected(on: boolean): Promise<void>;
}

interface NativeScreenProtectionPlugin {
  /** Android: FLAG_SECURE on the activity window; iOS: a secure text-field layer over the window. */
  setSecure(options: { secure: boolean }): Promise<void>;
}

const NativeScreenProtection = registerPlugin<NativeScreenProtectionPlugin>('ScreenProtection');

export class NativeScreenProtectionAdapter implements ScreenProtection {
  setProtected(on: boolean): Promise<void> {
    return NativeScreenProtection.setSecure({ secure: on });
  }
}

/**
 * Browsers cannot block screenshots; the page records the request on the
 * document (`data-screen-protected`), where a test or a kiosk shell can read it.
 */
export class WebScreenProtectionAdapter implements ScreenProtection {
  setProtected(on: boolean): Promise<void> {
    document.documentElement.dataset.screenProtected = on ? 'true' : 'false';
    return Promise.resolve();
  }
}

export function createScreenProtection(): ScreenProtection {
  return isNativePlatform() ? new NativeScreenProtectionAdapter() : new WebScreenProtectionAdapter();
}
