import { loadOnce } from '../load-once';

const plugin = loadOnce(() => import('@capacitor/screen-orientation'));

/** Keeps the app in portrait. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * Capacitor's plugin locks the activity on phones; in a browser it uses the
 * Screen Orientation API, which only works in full screen and is refused
 * elsewhere. A refusal is not an error for the app.
 */
export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await (await plugin()).ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Browsers outside full screen refuse orientation locks.
    }
  }
}
