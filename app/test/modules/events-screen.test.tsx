import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, startOfDay } from 'date-fns';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { EventsResponse } from '@/data/records/event';
import { buildEvent } from '../support/records/builders';
import EventsScreen from '@/modules/events/EventsScreen';
import { EventsCubit } from '@/modules/events/events-cubit';
import { memoryPreferences } from '../support/preferences';

const today = startOfDay(new Date());
const next = buildEvent({ title: 'Next congress', image: '', startDate: addDays(today, 30), endDate: addDays(today, 32) });
const old = buildEvent({ title: 'Old congress', image: undefined, startDate: addDays(today, -400), endDate: addDays(today, -398) });

async function renderEvents(result: Awaited<ReturnType<HomeRepository['getEvents']>>) {
  const prefs = await memoryPreferences();
  const repo = { getEvents: () => Promise.resolve(result) } as unknown as HomeRepository;
  sl.reset();
  sl.registerFactory(EventsCubit, () => new EventsCubit(repo, prefs));
  render(<EventsScreen />);
  return prefs;
}

describe.each(['en', 'ar'] as const)('event list (%s)', (language) => {
  const t = (key: string) => i18n.t(key, { lng: language });
  beforeEach(async () => {
    await i18n.changeLanguage(language);
    void appNavigator.push(Routes.events, { clean: true });
  });
  afterEach(async () => {
    sl.reset();
    await i18n.changeLanguage('en');
  });

  it('shows upcoming editions as large cards and past ones in the grid, titled when they have no picture', async () => {
    await renderEvents(right(EventsResponse.create({ success: true, data: { items: [next, old] } })));
    expect(await screen.findByRole('heading', { name: t('upcoming') })).toBeTruthy();
    expect(screen.getByRole('heading', { name: t('old_versions') })).toBeTruthy();
    const [upcoming, past] = screen.getAllByRole('list');
    expect(within(upcoming!).getByRole('button', { name: /Next congress/ })).toBeTruthy();
    expect(within(past!).getByRole('button', { name: /Old congress/ })).toBeTruthy();
    // No picture: the fallback carries the title.
    expect(within(upcoming!).getByText('Next congress')).toBeTruthy();
  });

  it('without the service and without a copy shows the headings only, with no message', async () => {
    await renderEvents(left(new ApiFailure('No internet connection')));
    expect(await screen.findByRole('heading', { name: t('upcoming') })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: t('old_versions') })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('choosing an edition stores it and opens the welcome page for a new visitor', async () => {
    const prefs = await renderEvents(right(EventsResponse.create({ success: true, data: { items: [next] } })));
    await userEvent.setup().click(await screen.findByRole('button', { name: /Next congress/ }));
    expect(prefs.getEvent()?.title).toBe('Next congress');
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
  });
});
