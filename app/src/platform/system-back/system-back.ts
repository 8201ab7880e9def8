import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/**
 * Delivers the system back gesture to the app. `handler` returns whether the
 * app used the press; an unused press on a phone leaves the app.
 */
export interface SystemBack {
  listen(handler: () => boolean): () => void;
}

const appPlugin = loadOnce(() => import('@capacitor/app'));

/** The shell's back button, through the app plugin; its code (and Capacitor's) is loaded as listening starts. */
export class NativeSystemBack implements SystemBack {
  listen(handler: () => boolean): () => void {
    const sub = appPlugin().then(({ App }) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
    return () => {
      void sub.then((s) => s.remove());
    };
  }
}

/**
 * The browser's back button. One guard entry is kept above the page's own
 * history entry; going back pops the guard, the app handles the press, and
 * the guard is pushed again. An unused press does nothing.
 */
export class WebSystemBack implements SystemBack {
  listen(handler: () => boolean): () => void {
    const marker = { pallaxGuard: true };
    if (!(history.state as { pallaxGuard?: boolean } | null)?.pallaxGuard) history.pushState(marker, '');
    const onPop = () => {
      handler();
      history.pushState(marker, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

export function createSystemBack(): SystemBack {
  return isNativePlatform() ? new NativeSystemBack() : new WebSystemBack();
}
