/*
 * Renders the FAQ page in English and Arabic and checks that one answer is open at a time and that
 * a missing event gives the empty view. Each test registers a FaqCubit factory in sl before
 * rendering, since the page takes its cubit from there. Language and registrations are shared by
 * the tests, so both are put back after each one.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import FaqScreen from '@/modules/faq/FaqScreen';
import { FaqCubit } from '@/modules/faq/faq-cubit';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildFaq } from '../../support/records/builders';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

describe.each(['en', 'ar'] as const)('FAQ page (%s)', (language) => {
  const t = (key: string) => i18n.translateIn(language, key);
  beforeEach(async () => {
    await i18n.changeLanguage(language);
  });
  afterEach(async () => {
    sl.reset();
    await i18n.changeLanguage('en');
  });

  it('opens one answer at a time, shown as plain text', async () => {
    const prefs = await memoryPreferences();
    // Without a selected event the cubit would ask for nothing and the page would stay empty,
    // whatever faq holds.
    await prefs.setEvent(buildEvent({ id: 1 }));
    // The tags are there on purpose: the later search for the literal text fails if the answer is
    // drawn as HTML, as the text would then lack them.
    const faq = [buildFaq({ question: 'Badge?', answer: '<b>At the desk</b>' }), buildFaq({ question: 'Parking?', answer: 'Yes.' })];
    const { repo } = fakeHomeRepository({
      getEventDetails: () => right(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ faq }) })),
    });
    sl.reset();
    sl.registerFactory(FaqCubit, () => new FaqCubit(repo, prefs));
    render(<FaqScreen />);
    const user = userEvent.setup({ delay: null });
    const badge = await screen.findByRole('button', { name: 'Badge?' });
    await user.click(badge);
    expect(badge).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('<b>At the desk</b>')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Parking?' }));
    // badge is still the button element found earlier, so its attribute shows that opening the
    // other question closed this one.
    expect(badge).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Yes.')).toBeVisible();
  });

  it('with no selected event shows the empty state at once', async () => {
    const prefs = await memoryPreferences();
    sl.reset();
    // No answer is set up for getEventDetails, because the cubit does not ask when no event is
    // selected.
    sl.registerFactory(FaqCubit, () => new FaqCubit(fakeHomeRepository({}).repo, prefs));
    render(<FaqScreen />);
    expect(await screen.findByText(t('no_faq_yet'))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: t('no_data_found') })).toBeInTheDocument();
  });
});
