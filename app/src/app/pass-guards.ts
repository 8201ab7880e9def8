import { FullBrightness } from '../core/screen-guard/full-brightness';
import { ScreenGuard } from '../core/screen-guard/screen-guard';
import { createScreenBrightness } from '../platform/screen-brightness/screen-brightness';
import { createScreenProtection } from '../platform/screen-protection/screen-protection';

/**
 * Installs the guards of a pass on screen (no screenshots, full brightness) with the platform's
 * adapters, unless they are installed already (a test's fakes stay). The code of every page that
 * can show a pass calls it as it loads, before that page is drawn: the tab shell's (its pass tab)
 * and the later pages'. A start therefore carries neither guard.
 */
export function installPassGuards(): void {
  if (!ScreenGuard.service) ScreenGuard.install(createScreenProtection());
  if (!FullBrightness.service) FullBrightness.install(createScreenBrightness());
}
