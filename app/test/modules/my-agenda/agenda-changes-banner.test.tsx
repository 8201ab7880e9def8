/*
 * Renders the banner that tells how saved sessions differ from the snapshot kept on the device.
 * The snapshot holds two sessions, while the banner is given one of them with a new time and hall,
 * so a single render shows both a changed and a removed session. The preferences must name the
 * same event and user as the snapshot key before the banner's cubit reads them.
 */
import { afterEach, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { CacheNames } from '@/data/local/preference-keys';
import { snapshotOf } from '@/modules/my-agenda/agenda-changes';
import { AgendaChangesCubit } from '@/modules/my-agenda/agenda-changes-cubit';
import { AgendaChangesBanner } from '@/modules/my-agenda/views/AgendaChangesBanner';
import { settle } from '../../support/fake-home-repository';
import { spaced } from '../../support/spaced';
import { describeInBothLanguages } from '../../support/languages';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildHall, buildSchedule, buildUser } from '../../support/records/builders';

const talk = buildSchedule({
  id: 1,
  title: 'Implants',
  scheduleDate: '2027-01-10',
  startTime: '10:00:00',
  endTime: '10:45:00',
  hall: buildHall({ name: 'Hall A' }),
});
const endo = buildSchedule({
  id: 2,
  title: 'Endodontics',
  scheduleDate: '2027-01-10',
  startTime: '12:00:00',
  endTime: '12:30:00',
  hall: buildHall({ name: 'Hall B' }),
});
/**
 * Same id, title and date as the original talk; time and hall differ, so a time line and a hall
 * line are expected but no day line.
 */
const moved = { ...talk, startTime: '11:00:00', endTime: '11:45:00', hall: buildHall({ name: 'Hall C' }) };

async function renderBanner(ready = true) {
  // The key is built for event 4 and user 9, the ids stored just below. With other ids the
  // snapshot would not be found and there would be nothing to compare.
  const preferences = await memoryPreferences({ [`cache_${CacheNames.agendaSnapshot(4, 9)}`]: JSON.stringify(snapshotOf([talk, endo])) });
  await preferences.setEvent(buildEvent({ id: 4 }));
  await preferences.setIsLogged(true);
  await preferences.setUserModel(buildUser({ id: 9 }));
  sl.reset();
  sl.registerFactory(AgendaChangesCubit, () => new AgendaChangesCubit(preferences));
  // The second session is in neither list, which is what makes it count as removed from the
  // programme.
  render(<AgendaChangesBanner favorites={[moved]} programme={[moved]} ready={ready} />);
}

describeInBothLanguages('the programme changes on my agenda', (t, language) => {
  afterEach(() => sl.reset());

  it('lists the moved time and hall, old and new, and a session that left the programme; dismissing hides them', async () => {
    await renderBanner();
    const banner = await screen.findByRole('status', { name: t('agenda_changes_title') });
    const line = (label: string) => within(banner).getByText(label, { exact: true }).closest('p')!;
    // Matches come in document order, so the deleted old time must stand before the inserted new
    // one: 10:00 to 10:45, then 11:00 to 11:45.
    expect([...line(t('agenda_change_time')).querySelectorAll('del, ins')].map((e) => spaced(e.textContent))).toEqual(
      language === 'ar' ? ['١٠:٠٠–١٠:٤٥ ص', '١١:٠٠–١١:٤٥ ص'] : ['10:00 – 10:45 AM', '11:00 – 11:45 AM'],
    );
    expect([...line(t('agenda_change_hall')).querySelectorAll('del, ins')].map((e) => e.textContent)).toEqual(['Hall A', 'Hall C']);
    expect(within(banner).queryByText(t('agenda_change_day'), { exact: true })).not.toBeInTheDocument();
    expect(
      within(banner)
        .getAllByRole('listitem')
        .map((li) => li.firstChild?.textContent),
    ).toEqual(['Implants', 'Endodontics']);
    expect(within(banner).getAllByRole('listitem')[1]).toHaveTextContent(t('agenda_change_removed'));

    await userEvent.setup({ delay: null }).click(within(banner).getByRole('button', { name: t('agenda_changes_dismiss') }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('compares nothing before the favourites have arrived', async () => {
    await renderBanner(false);
    // Lets pending work finish first; a banner that was merely late would otherwise pass as
    // absent.
    await act(() => settle());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
