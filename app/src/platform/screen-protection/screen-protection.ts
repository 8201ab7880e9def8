import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/** Blocks screenshots and screen recording while sensitive content is shown. */
export interface ScreenProtection {
  setProtected(on: boolean): Promise<void>;
}

/** The two calls of the privacy-screen plugin the app uses. */
export interface PrivacyScreenCalls {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const privacyScreen = loadOnce(() => import('@capacitor-community/privacy-screen'));

/** The plugin's calls, its code (and Capacitor's) loaded on the first one. */
const privacyScreenCalls: PrivacyScreenCalls = {
  enable: () => privacyScreen().then(({ PrivacyScreen }) => PrivacyScreen.enable()),
  disable: () => privacyScreen().then(({ PrivacyScreen }) => PrivacyScreen.disable()),
};

/**
 * Phones: the privacy-screen plugin. On Android it sets FLAG_SECURE on the
 * window (no screenshots, recordings show black, the app switcher shows a
 * blank card); on iOS it covers the window in the app switcher and hides the
 * content from screenshots and recordings. It starts disabled (see
 * capacitor.config.ts): only the pass screens turn it on.
 */
export class PrivacyScreenProtection implements ScreenProtection {
  constructor(private readonly plugin: PrivacyScreenCalls = privacyScreenCalls) {}

  setProtected(on: boolean): Promise<void> {
    return on ? this.plugin.enable() : this.plugin.disable();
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

export function createScreenProtection(native: boolean = isNativePlatform()): ScreenProtection {
  return native ? new PrivacyScreenProtection() : new WebScreenProtectionAdapter();
}
