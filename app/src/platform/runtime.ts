/** What the phone shells put on the page's window before any of its scripts runs. */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The platform the app runs on, read the way Capacitor's bridge reads it: the Android shell gives
 * the window an `androidBridge`, the iOS shell a `bridge` message handler, and anything else is a
 * browser. It is read without Capacitor's own code, which a start in a browser never loads.
 */
export function platformName(win: ShellWindow | undefined = typeof window === 'undefined' ? undefined : (window as unknown as ShellWindow)): PlatformName {
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
