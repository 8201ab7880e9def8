import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { OverlayController } from '@/core/overlay/overlay-controller';

/**
 * Test support: a fresh overlay stack drawn for each test, closed and back in
 * English afterwards. Returns a getter for the current test's controller.
 */
export function setupOverlayHarness(): () => OverlayController {
  let controller: OverlayController;
  beforeEach(() => {
    controller = new OverlayController();
    render(<OverlayHost controller={controller} />);
  });
  afterEach(async () => {
    act(() => controller.closeAll());
    await i18n.changeLanguage('en');
  });
  return () => controller;
}
