import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/** The screen's brightness, 0 (dim) to 1 (full); raised while a pass is scanned at the door. */
export interface ScreenBrightness {
  /** The current level; on Android -1 while the user's own setting applies. */
  get(): Promise<number>;
  /** Sets the level; on Android -1 hands control back to the user's setting. */
  set(level: number): Promise<void>;
}

const brightnessPlugin = loadOnce(() => import('@capacitor-community/screen-brightness'));

/** The brightness plugin; its code, and Capacitor's, is loaded on the first call. */
export class NativeScreenBrightness implements ScreenBrightness {
  async get(): Promise<number> {
    return (await (await brightnessPlugin()).ScreenBrightness.getBrightness()).brightness;
  }

  async set(level: number): Promise<void> {
    await (await brightnessPlugin()).ScreenBrightness.setBrightness({ brightness: level });
  }
}

/**
 * Browsers cannot change the screen's brightness; nothing visible happens.
 * The requested level is recorded on the document (`data-screen-brightness`),
 * where a test or a kiosk shell can read it.
 */
export class WebScreenBrightness implements ScreenBrightness {
  #level = -1;

  get(): Promise<number> {
    return Promise.resolve(this.#level);
  }

  set(level: number): Promise<void> {
    this.#level = level;
    document.documentElement.dataset.screenBrightness = String(level);
    return Promise.resolve();
  }
}

export function createScreenBrightness(): ScreenBrightness {
  return isNativePlatform() ? new NativeScreenBrightness() : new WebScreenBrightness();
}
