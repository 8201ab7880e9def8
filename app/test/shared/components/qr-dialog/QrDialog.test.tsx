/*
 * Opens the pass dialog through showQrDialog and follows what it holds while open: blocked
 * screenshots and full brightness. Fakes installed before opening record each platform call in
 * order, so the exact lists show both taking hold and giving back. The promise from showQrDialog
 * resolves on closing, which is when the release can be checked.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { FullBrightness } from '@/core/screen-guard/full-brightness';
import { ScreenGuard } from '@/core/screen-guard/screen-guard';
import { FakeScreenBrightness } from '../../../support/platform/fake-screen-brightness';
import { FakeScreenProtection } from '../../../support/platform/fake-screen-protection';
import { showQrDialog } from '@/shared/components/qr-dialog/QrDialog';
import { setupOverlayHarness } from '../../../support/overlay-harness';

const overlayController = setupOverlayHarness();

describe('the pass dialog', () => {
  it.each(['en', 'ar'] as const)('shows the pass (%s) with screenshots blocked and full brightness, both given back once after closing', async (lang) => {
    await i18n.changeLanguage(lang);
    const protection = new FakeScreenProtection();
    const brightness = new FakeScreenBrightness();
    ScreenGuard.install(protection);
    const light = FullBrightness.install(brightness);
    const user = userEvent.setup({ delay: null });
    let closed!: Promise<void>;
    // The dialog is opened by a plain call outside React, so act is needed to have it rendered
    // before the queries below.
    act(() => {
      closed = showQrDialog(
        { ticketCode: 'PX-AB12-CD34', qrUrl: 'https://svc/media/qr/PX-AB12-CD34.png', title: 'Smile design', subtitle: tr('your_workshop_qr') },
        overlayController(),
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Smile design' });
    expect(dialog).toHaveTextContent(tr('your_workshop_qr'));
    expect(screen.getByTestId('ticket-code')).toHaveTextContent('PX-AB12-CD34');
    expect(protection.calls).toEqual([true]);
    // Brightness changes finish asynchronously, so the test waits for them before reading the
    // calls; the screenshot block is already recorded by then.
    await light.settled();
    expect(brightness.calls).toEqual([1]);

    await user.click(screen.getByRole('button', { name: tr('close_label') }));
    await closed;
    await light.settled();
    // Exact lists also catch a double release: a second false, or another brightness call after
    // 0.4, would fail here.
    expect(protection.calls).toEqual([true, false]);
    expect(brightness.calls).toEqual([1, 0.4]);
    expect(ScreenGuard.service?.holderCount).toBe(0);
  });
});
