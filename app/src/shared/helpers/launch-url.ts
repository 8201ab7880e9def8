import { platformUrlLauncher, type UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { isLaunchableUrl } from './safe-url';

/**
 * Opens an address from the service if its scheme is one the app launches
 * (see `isLaunchableUrl`); anything else is refused without a word. Resolves
 * true when the address was handed to the system.
 */
export async function launchUrl(url: string | null | undefined, launcher: UrlLauncher = platformUrlLauncher): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  try {
    await launcher.open(url!.trim());
    return true;
  } catch (error) {
    console.warn('Launch failed: ', error);
    return false;
  }
}
