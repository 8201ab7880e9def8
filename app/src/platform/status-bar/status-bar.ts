import { loadOnce } from '../load-once';
import { isNativePlatform, platformName } from '../runtime';

/** The colour of the system status bar's icons over the page. */
export type StatusBarIcons = 'light' | 'dark';

/** Sets the system status bar to suit the page under it. */
export interface StatusBarStyle {
  setIcons(icons: StatusBarIcons, background: string): Promise<void>;
}

const statusBarPlugin = loadOnce(() => import('@capacitor/status-bar'));

/**
 * Phones: the status bar's icon style, and on Android its colour (iOS draws the page under it);
 * the plugin's code (and Capacitor's) is loaded on the first call.
 */
export class NativeStatusBarStyle implements StatusBarStyle {
  async setIcons(icons: StatusBarIcons, background?: string): Promise<void> {
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    if (background && platformName() === 'android') await StatusBar.setBackgroundColor({ color: background });
  }
}

/** Browsers: the page's theme colour, which mobile browsers draw behind their own bar. */
export class WebStatusBarStyle implements StatusBarStyle {
  setIcons(_icons: StatusBarIcons, background: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = background;
    return Promise.resolve();
  }
}

const statusBar: StatusBarStyle = isNativePlatform() ? new NativeStatusBarStyle() : new WebStatusBarStyle();

/**
 * Light icons over a dark page, dark ones over a light page, and the page's colour behind them.
 * Failures are not the page's concern.
 */
export function showStatusBarIcons(icons: StatusBarIcons, background: string): void {
  statusBar.setIcons(icons, background).catch(() => {});
}
