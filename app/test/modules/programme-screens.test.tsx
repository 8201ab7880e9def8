/*
 * Renders the schedule, session details, speakers and speaker profile screens in English and
 * Arabic, and checks what they show and where a tap leads. A test registers a factory for the
 * cubit in `sl`, built over a stub repository with just the methods it needs, and only then
 * renders the screen, which receives no cubit as a prop. shell supplies the route context and the
 * overlay host in which dialogs appear. The registry, the navigator, the overlays, the login
 * return and the language are shared module state, so the hooks put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { spaced } from '../support/spaced';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { RouteContext } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { right } from '@/data/network/result';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import type { Schedule, Speaker } from '@/data/records/event-nested';
import { SpeakerDetailsResponse, SpeakersResponse } from '@/data/records/programme';
import CongressScheduleScreen from '@/modules/congress-schedule/CongressScheduleScreen';
import { CongressScheduleCubit } from '@/modules/congress-schedule/congress-schedule-cubit';
import ScheduleDetailsScreen from '@/modules/schedule-details/ScheduleDetailsScreen';
import { ScheduleDetailsCubit } from '@/modules/schedule-details/schedule-details-cubit';
import SpeakerDetailsScreen from '@/modules/speaker-details/SpeakerDetailsScreen';
import { SpeakerDetailsCubit } from '@/modules/speaker-details/speaker-details-cubit';
import SpeakersScreen from '@/modules/speakers/SpeakersScreen';
import { SpeakersCubit } from '@/modules/speakers/speakers-cubit';
import { noKeptCopies } from '../support/kept-copies';
import { memoryPreferences } from '../support/preferences';
import { buildEvent, buildEventDetails, buildHall, buildSchedule, buildSpeaker } from '../support/records/builders';

const hallA = buildHall({ id: 1, name: 'Hall A' });
const hallB = buildHall({ id: 2, name: 'Hall B' });
/**
 * One instant serves both `today` and the later `tomorrow`, so the two dates cannot be taken from
 * different sides of midnight.
 */
const day = new Date();
/**
 * Built from local date parts, because toISOString would give the UTC date, which can be a day off
 * near midnight. Months count from 0 and both parts are padded, so 5 March ends in '-03-05'.
 */
const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/**
 * The details screens take no props; their schedule or speaker arrives through `args` as route
 * arguments. OverlayHost is rendered beside the screen so that a dialog opened by a tap can be
 * found in the document.
 */
function shell(children: ReactNode, args?: unknown, name = '/') {
  return (
    <RouteContext.Provider value={{ name, arguments: args, isTop: true }}>
      {children}
      <OverlayHost />
    </RouteContext.Provider>
  );
}

/**
 * Marks the device as either signed in or guest, never both, and stores event 1 before a cubit is
 * built on these preferences.
 */
async function prefs(logged: boolean): Promise<AppPreferences> {
  const p = await memoryPreferences(logged ? { isLogged: 'true' } : { isGuest: 'true' });
  await p.setEvent(buildEvent({ id: 1 }));
  return p;
}

/**
 * `logged` defaults to false, so a schedule test that does not pass it runs as a guest. The heart
 * test relies on that to get the login prompt.
 */
async function renderSchedule(items: Schedule[], logged = false) {
  const p = await prefs(logged);
  const repo = {
    getEventDetails: () =>
      Promise.resolve(
        right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ schedules: items }) })),
      ),
  } as unknown as HomeRepository;
  // The guard stub resolves to false whatever it is handed, which keeps stale-event handling out
  // of these tests.
  sl.registerFactory(CongressScheduleCubit, () => new CongressScheduleCubit(repo, p, { handle: () => Promise.resolve(false) } as unknown as StaleEventGuard));
  render(shell(<CongressScheduleScreen />));
}

describe.each(['en', 'ar'] as const)('programme pages (%s)', (language) => {
  // Translates into the block's language explicitly, so expected texts do not depend on which
  // language is active at that moment.
  const t = (key: string, values?: Record<string, string>) => i18n.translateIn(language, key, values);
  beforeEach(async () => {
    sl.reset();
    await i18n.changeLanguage(language);
    // Starts from a known route, so a later check of `appNavigator.top` shows that the tap itself
    // navigated.
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  afterEach(async () => {
    // Wrapped in act so that any React update caused by closing the overlays is flushed before the
    // registry is reset.
    act(() => overlays.closeAll());
    sl.reset();
    // The heart test leaves a return route behind in this shared record; clearing it keeps that
    // route out of the next test.
    LoginReturn.record(undefined, undefined);
    await i18n.changeLanguage('en');
  });

  it('schedule: talks as cards, breaks and ceremonies as bars, a speaker name with markup as text', async () => {
    // The ceremony has type 'session' and still has to become a bar, so the break type is not what
    // decides it. The last item has no hall and a speaker name containing tags, and is the only
    // one expected as a card.
    await renderSchedule([
      buildSchedule({ title: 'Coffee break', type: 'break', scheduleDate: today, startTime: '10:30:00', endTime: '11:00:00', hall: hallA }),
      buildSchedule({ title: 'Opening ceremony', type: 'session', scheduleDate: today, startTime: '09:00:00', endTime: '09:30:00', hall: hallA }),
      buildSchedule({ title: 'Aligners', scheduleDate: today, hall: undefined, speaker: buildSpeaker({ name: '<b>Dr. Bold</b>' }) }),
    ]);
    // Waits for the stubbed request to settle and the list to appear; the queries after it can
    // then run without waiting.
    const list = await screen.findByRole('list', { name: t('congress_schedule') });
    // A break's bar: its title and its times in the language's short time, never the service's "10:30:00".
    expect(
      within(list).getByText(language === 'ar' ? 'Coffee break · ١٠:٣٠–١١:٠٠ ص' : 'Coffee break · 10:30 – 11:00 AM', { normalizer: spaced }),
    ).toHaveAttribute('data-kind', 'breakBar');
    expect(
      within(list).getByText(language === 'ar' ? 'Opening ceremony · ٩:٠٠–٩:٣٠ ص' : 'Opening ceremony · 9:00 – 9:30 AM', { normalizer: spaced }),
    ).toHaveAttribute('data-kind', 'ceremonyBar');
    // Looks through the whole list for a time with seconds, such as 10:30:00. `\d` matches only
    // Western digits, so in the Arabic run this also catches a service value that was passed
    // through unformatted.
    expect(list.textContent).not.toMatch(/\d{2}:\d{2}:\d{2}/);
    // getByRole fails on more than one match, so this also proves that neither bar is rendered as
    // an article.
    const card = within(list).getByRole('article');
    expect(within(card).getByRole('heading')).toHaveTextContent('Aligners');
    // The literal tags match only if the name was inserted as text. Parsed as markup, the element
    // would read 'Dr. Bold' and the query would find nothing.
    expect(within(card).getByText('<b>Dr. Bold</b>')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: t('favorite_toggle_label', { title: 'Aligners' }) })).toHaveAttribute('aria-pressed', 'false');
  });

  it('schedule: a hall with nothing on the day says so; all halls brings the day back', async () => {
    // The Date constructor rolls over, so this also holds at month and year ends: 31 December plus
    // one day becomes 1 January of the next year.
    const tomorrow = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const next = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Hall B does have a session, but only tomorrow. Choosing it must therefore empty today's
    // view, which shows that the hall and the day are applied together.
    await renderSchedule([
      buildSchedule({ title: 'Today in A', scheduleDate: today, hall: hallA }),
      buildSchedule({ title: 'Tomorrow in B', scheduleDate: next, hall: hallB }),
    ]);
    const user = userEvent.setup();
    await user.selectOptions(await screen.findByRole('combobox', { name: t('select_hall') }), 'Hall B');
    expect(screen.getByRole('heading', { name: t('no_sessions_for_day') })).toBeInTheDocument();
    // Clears the hall while staying on the same day: today's session in Hall A comes back without
    // choosing a date again.
    await user.click(screen.getByRole('button', { name: t('all_halls') }));
    expect(screen.getByRole('heading', { name: 'Today in A' })).toBeInTheDocument();
  });

  it('schedule: a day with only breaks shows its bars', async () => {
    // These times have no seconds, unlike those in the test above, so both forms have to be
    // accepted. The lunch break is typed 'session' and must still not become a card.
    await renderSchedule([
      buildSchedule({ title: 'Registration', type: 'registration', scheduleDate: today, startTime: '08:00', endTime: '09:00' }),
      buildSchedule({ title: 'Lunch break', type: 'session', scheduleDate: today, startTime: '13:00', endTime: '14:00' }),
    ]);
    const list = await screen.findByRole('list', { name: t('congress_schedule') });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).queryByRole('article')).toBeNull();
    // Bars count as content: the empty-day notice must stay away even though the day has no talk
    // card.
    expect(screen.queryByRole('heading', { name: t('no_sessions_for_day') })).toBeNull();
  });

  it('schedule: a talk without hall or speaker shows neither line', async () => {
    await renderSchedule([buildSchedule({ title: 'Open talk', scheduleDate: today, hall: undefined, speaker: undefined })]);
    const card = await screen.findByRole('article');
    // An exact comparison: a dash, a label or an empty-value text for the missing hall or speaker
    // would add characters and fail it.
    expect(card.textContent).toBe(`Open talk${t('details')}`);
    expect(card.querySelectorAll('img')).toHaveLength(0);
    // Fixes the order as well as the labels, the heart before the details button. Both labels
    // include the talk's title, so that buttons on different cards can be told apart by name.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([t('favorite_toggle_label', { title: 'Open talk' }), `${t('details')}: Open talk`]);
  });

  it('schedule: a programme without usable days shows that it is coming soon', async () => {
    // A start time alone is not enough to place a session on a day. With no dated item left, the
    // whole programme is announced as coming soon, which differs from the notice for one empty
    // day.
    await renderSchedule([buildSchedule({ scheduleDate: undefined, startTime: '09:00' })]);
    expect(await screen.findByRole('heading', { name: t('program_soon_title') })).toBeInTheDocument();
  });

  it('schedule: a guest tapping a heart is asked to log in, with the schedule to come back to', async () => {
    await renderSchedule([buildSchedule({ title: 'Aligners', scheduleDate: today })]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: t('favorite_toggle_label', { title: 'Aligners' }) }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(t('login_required_agenda_message'));
    await user.click(within(dialog).getByRole('button', { name: t('login') }));
    // shell gives the route name '/', so the recorded schedule route cannot have come from the
    // route context. It has to be recorded by the time the login page is on top, for the user to
    // be brought back.
    expect(LoginReturn.returnRoute).toBe(Routes.congressSchedule);
    expect(appNavigator.top?.name).toBe(Routes.login);
  });

  it('session details: tiles, duration, an unknown hall as a dash, and the guest prompt on the agenda button', async () => {
    const p = await prefs(false);
    // The only repository method on the stub; the spy shows whether a guest's tap reaches the
    // network layer.
    const handleScheduleFavorite = vi.fn();
    sl.registerFactory(ScheduleDetailsCubit, () => new ScheduleDetailsCubit({ handleScheduleFavorite } as unknown as HomeRepository, p));
    // From 09:00 to 10:30 is 90 minutes, expected below as 1 h 30 min, and 11 January 2027 is a
    // Monday. The description mixes permitted formatting with a script element to exercise the
    // sanitiser.
    const item = buildSchedule({
      title: 'Aligners',
      scheduleDate: '2027-01-11',
      startTime: '09:00:00',
      endTime: '10:30:00',
      hall: undefined,
      description: '<p>Why <b>now</b></p><script>alert(1)</script>',
    });
    // The session comes in with the route arguments, so the page is complete on first render and
    // the checks need no waiting.
    render(shell(<ScheduleDetailsScreen />, { schedule: item }));
    expect(screen.getByText(language === 'ar' ? '٩:٠٠–١٠:٣٠ ص' : '9:00 – 10:30 AM', { normalizer: spaced })).toBeInTheDocument();
    expect(screen.getByText(language === 'ar' ? 'الاثنين، ١١ يناير' : 'Mon, Jan 11', { normalizer: spaced })).toBeInTheDocument();
    // Matches an element whose entire text is the dash, so the dash inside the time range does not
    // satisfy it.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText(language === 'ar' ? 'ساعة و٣٠ دقيقة' : '1 h 30 min')).toBeInTheDocument();
    // The bold element survives as a real tag while the script is dropped, so the description is
    // filtered and not simply reduced to plain text.
    expect(screen.getByText('now').tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: t('add_to_agenda') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('login_required_agenda_message'));
    // The prompt replaces the request: nothing is sent for a guest before signing in.
    expect(handleScheduleFavorite).not.toHaveBeenCalled();
    // The button keeps its look under the dialog.
    expect(screen.getByRole('button', { name: t('add_to_agenda'), hidden: true })).toBeInTheDocument();
  });

  it('speakers: the search narrows the grid, a query that matches nobody says so, a blank photo asks for nothing', async () => {
    // The first photo is two spaces, which has to be treated as no photo. Exactly one placeholder
    // is expected below, so the second speaker must not show one.
    const list: Speaker[] = [buildSpeaker({ name: 'د. أحمد عبد العزيز', photo: '  ' }), buildSpeaker({ name: 'Dr. Laila Mansour' })];
    const p = await prefs(true);
    sl.registerFactory(
      SpeakersCubit,
      () =>
        new SpeakersCubit(
          { getSpeakers: () => Promise.resolve(right(SpeakersResponse.create({ success: true, data: list }))) } as unknown as HomeRepository,
          p,
        ),
    );
    render(shell(<SpeakersScreen />));
    const user = userEvent.setup();
    const box = await screen.findByRole('searchbox', { name: t('search_speakers') });
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
    expect(document.querySelectorAll('img[src="  "], img[src=""]')).toHaveLength(0);
    // The query starts with a plain alef while the stored name has one with hamza, so the match
    // depends on the search treating the two letters as equal.
    await user.type(box, 'احمد');
    expect(screen.getAllByRole('button', { name: /عبد العزيز/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Dr\. Laila Mansour/ })).toBeNull();
    // Typing appends to what the box already holds, so it has to be emptied before the next query.
    await user.clear(box);
    await user.type(box, 'xyz');
    expect(screen.getByRole('heading', { name: t('no_speakers_match') })).toBeInTheDocument();
    await user.clear(box);
    expect(screen.getByRole('button', { name: /^Dr\. Laila Mansour/ })).toBeInTheDocument();
  });

  it('speakers: each name carries its role (its lines apart), or else the company', async () => {
    // The first title contains a line break tag. The second is an empty string, not undefined, and
    // must still give way to the company.
    const list: Speaker[] = [
      buildSpeaker({ name: 'Dr. Laila Mansour', title: 'Lecturer in Dentistry<br>Clinical Director' }),
      buildSpeaker({ name: 'Dr. Omar Fahmy', title: '', company: 'Cairo Dental' }),
    ];
    const p = await prefs(true);
    sl.registerFactory(
      SpeakersCubit,
      () =>
        new SpeakersCubit(
          { getSpeakers: () => Promise.resolve(right(SpeakersResponse.create({ success: true, data: list }))) } as unknown as HomeRepository,
          p,
        ),
    );
    render(shell(<SpeakersScreen />));
    const laila = await screen.findByRole('button', { name: /^Dr\. Laila Mansour/ });
    // textContent joins neighbouring nodes without a space, so these two checks catch title lines,
    // or name and role, that run into each other.
    expect(laila.textContent).not.toContain('DentistryClinical');
    expect(laila.textContent).not.toContain('MansourLecturer');
    // The break tag has to end up as a real newline inside a single element.
    expect(within(laila).getByText(/Lecturer in Dentistry/).textContent).toBe('Lecturer in Dentistry\nClinical Director');
    expect(screen.getByRole('button', { name: /^Dr\. Omar Fahmy/ })).toHaveTextContent('Cairo Dental');
  });

  it('speaker profile: no photo gives a small round mark; phone and e-mail open through the launcher', async () => {
    // Replaces window.open so that a tap opens nothing during the test. The launched address is
    // read from a data attribute on the root element instead.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The contact details under test are in the repository reply; the speaker passed as route
    // argument is given only an id and a name.
    const bare = buildSpeaker({ id: 8, name: 'Dr. Omar Fahmy', photo: '', contact: { phone: '+20 100 123 4567', email: 'omar@example.com' } });
    sl.registerFactory(
      SpeakerDetailsCubit,
      () =>
        new SpeakerDetailsCubit(
          {
            getSpeakerDetails: () => Promise.resolve(right(SpeakerDetailsResponse.create({ success: true, message: 'ok', data: bare }))),
          } as unknown as HomeRepository,
          noKeptCopies(),
        ),
    );
    render(shell(<SpeakerDetailsScreen />, buildSpeaker({ id: 8, name: 'Dr. Omar Fahmy' })));
    const mark = await screen.findByTestId('photo-placeholder');
    expect(mark.parentElement!.className).toMatch(/noPhoto/);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /omar@example\.com/ }));
    expect(document.documentElement.dataset.lastLaunchedUrl).toBe('mailto:omar@example.com');
    await user.click(screen.getByRole('button', { name: /\+20 100 123 4567/ }));
    // The spaces shown on the button are removed for the link: '+20 100 123 4567' becomes
    // 'tel:+201001234567', with the plus sign kept.
    expect(document.documentElement.dataset.lastLaunchedUrl).toBe('tel:+201001234567');
    open.mockRestore();
  });

  it('speaker profile: title cleaned, biography through the sanitiser, two social icons, a lecture opens its details', async () => {
    // The title has surrounding quotes, a break tag and an escaped ampersand, and should read:
    // Head of Orthodontics & Growth. The biography mixes headings, blocks, a list and an image
    // with an error handler.
    const full = buildSpeaker({
      id: 3,
      name: 'Dr. Laila Mansour',
      title: '"Head of<br>Orthodontics &amp; Growth"',
      bio: '<h2>Practice</h2><p>First <img src=x onerror="alert(1)">paragraph</p><div>a</div><div>b</div><ul><li>Aligners</li></ul>',
      social: { linkedin: 'https://linkedin.com/in/x', youtube: 'https://youtube.com/x' },
      lectures: [{ id: 40, title: 'Aligners in practice', date: '2027-01-11', startTime: '10:00:00', endTime: '10:45:00', hallName: 'Hall A', hallId: 1 }],
    });
    sl.registerFactory(
      SpeakerDetailsCubit,
      () =>
        new SpeakerDetailsCubit(
          {
            getSpeakerDetails: () => Promise.resolve(right(SpeakerDetailsResponse.create({ success: true, message: 'ok', data: full }))),
          } as unknown as HomeRepository,
          noKeptCopies(),
        ),
    );
    // The route argument has a different name from the reply, so the level 1 heading below proves
    // that the loaded record takes over.
    render(shell(<SpeakerDetailsScreen />, buildSpeaker({ id: 3, name: 'Given name' })));
    expect(await screen.findByText('Head of Orthodontics & Growth')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr. Laila Mansour');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    const about = screen.getByRole('heading', { name: t('about_speaker') }).parentElement!;
    // Each block of the biography becomes a line of one paragraph, list items included. The image
    // vanishes without splitting 'First paragraph'.
    expect(about.querySelector('p')?.textContent).toBe('Practice\nFirst paragraph\na\nb\nAligners');
    expect(screen.getAllByRole('button', { name: /linkedin|youtube/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['linkedin', 'youtube']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: `${t('details')}: Aligners in practice` }));
    expect(appNavigator.top?.name).toBe(Routes.scheduleDetails);
    // A lecture is a flat record with no type. Opening it has to build a Schedule: hallId 1 and
    // hallName become the hall object, the type is 'session', and the speaker is the one whose
    // profile is open.
    expect((appNavigator.top?.arguments as { schedule: Schedule }).schedule).toMatchObject({
      id: 40,
      type: 'session',
      hall: { id: 1, name: 'Hall A' },
      speaker: { id: 3 },
    });
  });
});
