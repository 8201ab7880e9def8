/*
 * Checks the view shown when content could not be loaded, in each language. It renders
 * LoadFailedView with a message and reads the heading, the text and the icon inside the alert.
 * Without the offline prop the wording of the message decides between the two headings; with it,
 * the prop decides.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { tr } from '@/core/language/i18n';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { describeInBothLanguages } from '../../../support/languages';

describeInBothLanguages('the could-not-load view', (t) => {
  // The shown texts are functions, so tr runs inside the test and not while this table is built,
  // when the language of the block need not be set yet. A readable sentence of the service passes
  // through unchanged, whereas markup and an empty message give way to the generic text.
  it.each([
    ['a transport error', () => 'SocketException: failed host lookup', 'not_kept_yet_title', () => tr('not_kept_yet_message'), 'WifiOffRounded'],
    [
      'a message of the service',
      () => 'The programme is being updated.',
      'something_went_wrong',
      () => 'The programme is being updated.',
      'PriorityHighRounded',
    ],
    ['a technical text', () => '<!DOCTYPE html><p>502</p>', 'something_went_wrong', () => tr('generic_error_message'), 'PriorityHighRounded'],
    ['no message', () => '', 'something_went_wrong', () => tr('generic_error_message'), 'PriorityHighRounded'],
  ])('for %s says why, cleaned, with its icon', (_n, message, titleKey, shown, icon) => {
    render(<LoadFailedView message={message()} onRetry={() => {}} />);
    const view = screen.getByRole('alert');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(t(titleKey));
    expect(view).toHaveTextContent(shown());
    expect(view.querySelector(`[data-icon="${icon}"]`)).toBeInTheDocument();
  });

  it.each([
    ['offline', true, 'not_kept_yet_title', 'WifiOffRounded'],
    ['online', false, 'something_went_wrong', 'PriorityHighRounded'],
  ])('told by its screen that the device is %s, says so whatever the wording', (_n, offline, titleKey, icon) => {
    // Each message contradicts its flag: a service sentence while offline, a failed host lookup
    // while online. A view still judging by the wording would get heading and icon wrong in both
    // rows.
    const message = offline ? 'The service did not answer.' : 'SocketException: failed host lookup';
    render(<LoadFailedView message={message} offline={offline} onRetry={() => {}} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(t(titleKey));
    expect(screen.getByRole('alert').querySelector(`[data-icon="${icon}"]`)).toBeInTheDocument();
  });

  it('asks again on its button', async () => {
    const onRetry = vi.fn();
    render(<LoadFailedView message="down" onRetry={onRetry} />);
    await userEvent.setup().click(screen.getByRole('button', { name: t('events_retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
