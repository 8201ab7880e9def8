/*
 * Drives the certificate screen as a user would, by typing a number, submitting it and reading the
 * result card or the dialog. A real cubit sits between the screen and a stubbed repository, so the
 * checks cover the path from the typed text to the request and from the raw answer to the rows.
 * The group runs in two languages, and the expected labels come from the translation function it
 * is given.
 */
import { expect, it, vi } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { VerifyCertificateResponse } from '@/data/records/certificates';
import VerifyCertificateScreen from '@/modules/verify-certificate/VerifyCertificateScreen';
import { VerifyCertificateCubit } from '@/modules/verify-certificate/verify-certificate-cubit';
import { holderAsk } from '../../support/fake-home-repository';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * The registry is filled before rendering because the screen gets its cubit from there. The spy is
 * returned so that a test can check which number was sent, or that none was.
 */
function renderScreen(reply: unknown) {
  const spy = vi.fn((_n: string) => Promise.resolve(reply));
  sl.reset();
  sl.registerFactory(VerifyCertificateCubit, () => new VerifyCertificateCubit({ verifyCertificate: spy } as unknown as HomeRepository));
  renderWithOverlays(<VerifyCertificateScreen />);
  return spy;
}

/**
 * Passes raw service data through the record's own parser, so odd values such as a numeric number
 * or a text "true" are read as they would be in the app.
 */
const answer = (data: unknown) => right(VerifyCertificateResponse.fromJson({ success: true, data }));

describeInBothLanguages('certificate verification', (t) => {
  resetScreensAfterEach();

  // Looks the field up anew on each use, by its translated name.
  const field = () => screen.getByRole('textbox', { name: t('certificate_id_hint') });

  it('shows a valid certificate with its holder, five rows with a workshop, and "—" for a blank phone', async () => {
    const verify = renderScreen(
      answer({
        valid: true,
        certificate: { number: 417, attendee_name: 'Mona Khalil', attendee_phone: ' ', event_title: 'Cairo 2026', workshop_title: 'Implants lab' },
      }),
    );
    const user = userEvent.setup();
    await user.type(field(), 'plx-417');
    // Letters are raised to capitals in the field itself, so the user sees the same text that is
    // sent.
    expect(field()).toHaveValue('PLX-417');
    await user.click(screen.getByRole('button', { name: t('verify') }));
    const card = await screen.findByTestId('verify-result');
    expect(verify).toHaveBeenCalledWith('PLX-417', holderAsk());
    expect(card).toHaveTextContent(t('certificate_valid'));
    const rows = within(card).getAllByRole('definition');
    // The rows are compared in order. The phone of one space counts as blank and becomes "—", and
    // the numeric 417 is shown as text.
    expect(rows.map((r) => r.textContent)).toEqual(['Mona Khalil', '—', 'Cairo 2026', 'Implants lab', '417']);
    // The terms are listed in the same order as the values above, which ties each label to its
    // value.
    expect(
      within(card)
        .getAllByRole('term')
        .map((r) => r.textContent),
    ).toEqual(['holder_name', 'phone_number', 'conference_name', 'workshop_name', 'certificate_number'].map((key) => t(key)));
  });

  // The boolean true is what counts as valid; look-alikes such as "true" or 1 give the revoked
  // text. With no workshop title its row is left out, while the missing phone keeps its row:
  // holder, phone, conference and number make four.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('"valid" given as %s counts as revoked, with four rows without a workshop', async (_n, validity) => {
    renderScreen(answer({ valid: validity, certificate: { number: 'PLX-9', attendee_name: 'Mona', event_title: 'Cairo' } }));
    const user = userEvent.setup();
    // Enter submits the form just as the button does.
    await user.type(field(), 'PLX-9{Enter}');
    const card = await screen.findByTestId('verify-result');
    expect(card).toHaveTextContent(t('certificate_revoked'));
    expect(card).not.toHaveTextContent(t('certificate_valid'));
    expect(within(card).getAllByRole('definition')).toHaveLength(4);
  });

  // With no certificate in the answer, valid: false means that the number is unknown, so no detail
  // rows are drawn.
  it('an answer without a certificate shows the not-found banner only', async () => {
    renderScreen(answer({ valid: false, certificate: null }));
    const user = userEvent.setup();
    await user.type(field(), 'NOPE{Enter}');
    const card = await screen.findByTestId('verify-result');
    expect(card).toHaveTextContent(t('certificate_not_found'));
    expect(card).toHaveTextContent(t('certificate_not_found_hint'));
    expect(within(card).queryAllByRole('definition')).toHaveLength(0);
  });

  it('typed slashes, spaces and Arabic-Indic digits are cleaned as typed', async () => {
    const verify = renderScreen(answer({ valid: false, certificate: null }));
    const user = userEvent.setup();
    // The slash and the spaces are dropped, the hyphen stays, ٢٠٢٥ becomes 2025 and ٠٠١ becomes
    // 001, which gives PLX2025-001. The text arrives key by key, so the cleaning has to work on
    // unfinished input.
    await user.type(field(), 'plx / ٢٠٢٥ - ٠٠١');
    expect(field()).toHaveValue('PLX2025-001');
    await user.keyboard('{Enter}');
    await screen.findByTestId('verify-result');
    // The request carries the cleaned text, not the keys that were pressed.
    expect(verify).toHaveBeenCalledWith('PLX2025-001', holderAsk());
  });

  it('an empty field asks for a number and sends nothing', async () => {
    const verify = renderScreen(answer({}));
    await userEvent.setup().click(screen.getByRole('button', { name: t('verify') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('enter_certificate_id'));
    expect(verify).not.toHaveBeenCalled();
  });

  it('a failure shows its message, keeps the typed number and no result', async () => {
    renderScreen(left(new ApiFailure('Too many requests, try again in a minute.', 429)));
    const user = userEvent.setup();
    await user.type(field(), 'PLX-1{Enter}');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Too many requests, try again in a minute.');
    // The page under the dialog keeps the number for another try.
    expect(screen.getByRole('textbox', { name: t('certificate_id_hint'), hidden: true })).toHaveValue('PLX-1');
    expect(screen.queryByTestId('verify-result')).toBeNull();
  });
});
