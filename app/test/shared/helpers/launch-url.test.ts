/*
 * Checks the two halves of opening a link outside the app. launchUrl trims the text, lets only
 * certain schemes through and answers true or false, with a fake launcher recording what reaches
 * it. WebUrlLauncher then chooses between a new tab and a clicked link, depending on the scheme.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { WebUrlLauncher } from '@/platform/url-launcher/url-launcher';
import { launchUrl } from '@/shared/helpers/launch-url';

function fakeLauncher(fail = false): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: (url) => {
      // Recorded before the outcome is decided, so a failing launch is listed too.
      opened.push(url);
      return fail ? Promise.reject(new Error('no app')) : Promise.resolve();
    },
  };
}

describe('launchUrl', () => {
  it.each(['https://example.com/a', ' tel:+96550000000 ', 'mailto:info@example.com', 'geo:0,0?q=Kuwait', 'https://wa.me/96550000000?text=Hi'])(
    'hands %s to the system',
    async (url) => {
      const launcher = fakeLauncher();
      await expect(launchUrl(url, launcher)).resolves.toBe(true);
      expect(launcher.opened).toEqual([url.trim()]);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x#Intent;end', '/relative', '', null, undefined])(
    'refuses %s silently',
    async (url) => {
      const launcher = fakeLauncher();
      await expect(launchUrl(url, launcher)).resolves.toBe(false);
      // A false answer alone could also mean a failed launch; the empty list shows that the
      // launcher was not reached.
      expect(launcher.opened).toEqual([]);
    },
  );

  it('reports a launch the system could not make as not launched', async () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(launchUrl('tel:123', fakeLauncher(true))).resolves.toBe(false);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web pages in a new tab without a way back to the app', async () => {
    // Browsers return null from window.open when noopener is given, even if the tab opens, so null
    // must not be treated as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebUrlLauncher().open('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    expect(document.documentElement.dataset.lastLaunchedUrl).toBe('https://example.com/');
  });

  it('gives other schemes to the protocol handler through a link, not a blank tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Replaced so that the test environment does not try to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await new WebUrlLauncher().open('tel:+96550000000');
    expect(open).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dataset.lastLaunchedUrl).toBe('tel:+96550000000');
  });
});
