import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/**
 * Web addresses the app is opened with: the one it was started by, and, on a phone, each one
 * that brings the running app to the front (Android App Links, iOS Universal Links).
 */
export interface AppLinks {
  /** The address that started the app, if it was started by one. */
  launchAddress(): Promise<string | undefined>;
  /** Calls `handler` with every address that opens the running app; returns the way to stop. */
  listen(handler: (address: string) => void): () => void;
}

const appPlugin = loadOnce(() => import('@capacitor/app'));

/** Phones: the app plugin's launch address and its "appUrlOpen" event; the plugin's code comes with the first call. */
export class NativeAppLinks implements AppLinks {
  async launchAddress(): Promise<string | undefined> {
    const { App } = await appPlugin();
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  listen(handler: (address: string) => void): () => void {
    const sub = appPlugin().then(({ App }) => App.addListener('appUrlOpen', (event) => handler(event.url)));
    return () => void sub.then((s) => s.remove());
  }
}

/**
 * Browsers: an opened address loads the page afresh, so the page's own address at start is the
 * only one there is. It is read as the adapter is made, before anything adds history entries,
 * and the address bar is put back to the app's root, so a reload or a step back starts the app
 * as usual rather than opening the same page again.
 */
export class WebAppLinks implements AppLinks {
  #start: string | undefined;

  constructor(win: Pick<Window, 'location' | 'history'> = window) {
    const address = win.location.href;
    const path = win.location.pathname;
    const at = path.indexOf('/share/');
    if (at < 0) return;
    this.#start = address;
    win.history.replaceState(win.history.state, '', path.slice(0, at + 1));
  }

  launchAddress(): Promise<string | undefined> {
    const address = this.#start;
    this.#start = undefined;
    return Promise.resolve(address);
  }

  listen(): () => void {
    return () => {};
  }
}

export function createAppLinks(): AppLinks {
  return isNativePlatform() ? new NativeAppLinks() : new WebAppLinks();
}
