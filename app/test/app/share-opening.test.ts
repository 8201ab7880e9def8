/*
 * Tests how `ShareOpening` turns a shared address into a page, with a real navigator and in-memory
 * preferences around a faked repository and faked app links. `setUp` wires one instance with the
 * navigator still on the splash, and `startRouting` then makes the move that a followed address
 * waits for. A test reads the outcome from the navigator's stack, the edition kept in the
 * preferences and the messages gathered in `told`. The selected tab lives in a module-wide
 * notifier, so it is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/i18n';
import { AppNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { KeptCopies } from '@/data/local/kept-copy';
import { CopyPlaces } from '@/data/local/copy-places';
import { CacheNames } from '@/data/local/preference-keys';
import type { AppPreferences } from '@/data/local/app-preferences';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { EventsResponse } from '@/data/records/event';
import { EventDetailsResponse } from '@/data/records/event-details';
import { ShareOpening } from '@/app/share-opening';
import { fakeHomeRepository } from '../support/fake-home-repository';
import { memoryPreferences } from '../support/preferences';
import { FakeAppLinks } from '../support/platform/fake-app-links';
import { buildCompany, buildEvent, buildEventDetails, buildSchedule, buildSpeaker, buildWorkshop } from '../support/records/builders';

const base = 'https://congress.example.org';
const spring = buildEvent({ id: 3, title: 'Spring congress' });
const autumn = buildEvent({ id: 4, title: 'Autumn congress' });
const session = buildSchedule({ id: 12, title: 'Implants in the lower jaw' });
/**
 * The two failures must lead to different outcomes. For `speaker/9`, `offline` still opens the
 * speaker page with what is known, while `missing`, with its 404, lands on home and says the
 * speaker is gone.
 */
const offline = new ApiFailure('No internet connection', undefined, true);
const missing = new ApiFailure('This speaker does not exist.', 404);

/**
 * The same list serves twice: as the service's answer through `events`, and written as JSON into
 * the cache for the offline test.
 */
const editions = EventsResponse.create({ success: true, message: 'ok', data: { items: [spring, autumn] } });
const events = () => right<EventsResponse, ApiFailure>(editions);
/**
 * The id 3 matches `?event=3` in the addresses. Passing `[]` gives an edition whose programme
 * lacks session 12, which is how the "gone" case is made.
 */
const record = (schedules = [session]) =>
  EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ id: 3, timezone: 'Africa/Cairo', schedules }) });
const details = (schedules = [session]) => right<EventDetailsResponse, ApiFailure>(record(schedules));

interface Setup {
  chosen?: typeof spring;
  guest?: boolean;
  repo: Parameters<typeof fakeHomeRepository>[0];
  links?: FakeAppLinks;
}

/**
 * `guest` is true unless a test says false, and leaving out `chosen` keeps the preferences without
 * an edition. The default `links` is created anew on each call, so openings never cross from one
 * test to another.
 */
async function setUp({ chosen, guest = true, repo, links = new FakeAppLinks() }: Setup) {
  const preferences = await memoryPreferences();
  if (chosen) await preferences.setEvent(chosen);
  if (guest) await preferences.setIsGuest();
  const navigator = new AppNavigator(Routes.splash);
  const told: string[] = [];
  const { repo: repository, spies } = fakeHomeRepository(repo);
  const opening = new ShareOpening({
    navigator,
    preferences,
    repository,
    copies: new KeptCopies(preferences),
    links,
    base,
    // Resolves at once, so code that awaits the message goes straight on and the text can be read
    // from `told` afterwards.
    tell: (message) => {
      told.push(message);
      return Promise.resolve();
    },
  });
  return { preferences, navigator, told, spies, opening, links };
}

/** The start routing's first page, as the splash leaves for it. */
function startRouting(navigator: AppNavigator, preferences: AppPreferences): void {
  // The edition is looked at first: without one the page is the events list, even for a guest.
  // With one, a guest or signed-in user gets the tab bar and anyone else gets welcome.
  const page = !preferences.isEventSelected() ? Routes.events : preferences.isLogged() || preferences.isGuest() ? Routes.tabBar : Routes.welcome;
  // `clean` drops the splash from the stack, which is why no expected stack below still contains
  // it.
  void navigator.push(page, { clean: true });
}

const stack = (navigator: AppNavigator) => navigator.entries.map((e) => e.name);

// Starting on the menu tab gives the later checks for `TabIndex.home` their meaning: the value can
// only be home if following the address selected it.
beforeEach(() => tabBarIndexNotifier.set(TabIndex.menu));

describe('following a shared address', () => {
  it('waits for start routing, then puts the session over the edition’s home', async () => {
    const { navigator, preferences, opening, told } = await setUp({ chosen: spring, repo: { getEventDetails: () => details() } });
    // Not awaited here, because the promise settles only after start routing, which happens
    // further down. Awaiting it at this point would hang the test.
    const followed = opening.open(`${base}/share/session/12?event=3`);
    // Gives pending work one turn, so a navigation that did not wait for the splash would show in
    // the next check.
    await Promise.resolve();
    expect(stack(navigator)).toEqual([Routes.splash]);
    startRouting(navigator, preferences);
    await followed;
    expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails]);
    // The page gets the session itself and the time zone of the edition's details, both taken from
    // the one `getEventDetails` answer.
    expect(navigator.top?.arguments).toEqual({ schedule: session, timezone: 'Africa/Cairo' });
    expect(told).toEqual([]);
  });

  // In the first two rows start routing leaves the events list on the stack, and following the
  // address has to replace it: with the tab bar for a guest, with welcome for a visitor. In the
  // third row edition 4 is stored and must become 3.
  it.each<[string, Partial<Setup>, string[]]>([
    ['no edition chosen: a guest', { chosen: undefined, guest: true }, [Routes.tabBar, Routes.scheduleDetails]],
    ['no edition chosen: a new visitor keeps welcome under the page', { chosen: undefined, guest: false }, [Routes.welcome, Routes.scheduleDetails]],
    ['another edition chosen: switched', { chosen: autumn, guest: true }, [Routes.tabBar, Routes.scheduleDetails]],
  ])('chooses the address’s edition when %s', async (_name, setup, expected) => {
    const { navigator, preferences, opening } = await setUp({ ...setup, repo: { getEvents: events, getEventDetails: () => details() } });
    startRouting(navigator, preferences);
    await opening.open(`${base}/share/session/12?event=3`);
    expect(preferences.getEvent()?.id).toBe(3);
    expect(stack(navigator)).toEqual(expected);
    expect(tabBarIndexNotifier.value).toBe(TabIndex.home);
  });

  it.each<[string, Setup['repo'], string, string]>([
    ['a session the programme no longer has', { getEventDetails: () => details([]) }, 'session/12', 'share_session_gone'],
    ['a speaker the service no longer knows', { getSpeakerDetails: () => left(missing) }, 'speaker/9', 'share_speaker_gone'],
    [
      'an exhibitor not in the list',
      { getCompanies: () => right({ success: true, message: 'ok', data: [buildCompany({ id: 1, code: 'A1' })] }) },
      'exhibitor/140',
      'share_exhibitor_gone',
    ],
    ['a workshop not offered', { getWorkshops: () => right({ data: [buildWorkshop({ id: 1 })] }) }, 'workshop/5', 'share_workshop_gone'],
  ])('lands on the edition’s home with a message for %s', async (_name, repo, path, message) => {
    const { navigator, preferences, opening, told } = await setUp({ chosen: spring, repo });
    startRouting(navigator, preferences);
    // A page is opened over the tab bar first, so the stack goes from tab bar and speakers to the
    // tab bar alone. This shows that landing on home also closes what was open.
    void navigator.push(Routes.speakers);
    await opening.open(`${base}/share/${path}?event=3`);
    expect(stack(navigator)).toEqual([Routes.tabBar]);
    expect(tabBarIndexNotifier.value).toBe(TabIndex.home);
    expect(told).toEqual([tr(message)]);
  });

  // The exhibitor row shows why the list is fetched: the address carries the id 140, but the page
  // is opened with the code `B-140`. The offline rows expect the page with the id alone, and no
  // message.
  it.each<[string, Setup['repo'], string, string, unknown]>([
    [
      'a speaker, by id',
      { getSpeakerDetails: () => right({ success: true, message: 'ok', data: buildSpeaker({ id: 9, name: 'Dr Lina Saad' }) }) },
      'speaker/9',
      Routes.speakerDetails,
      { id: 9, name: 'Dr Lina Saad' },
    ],
    [
      'an exhibitor, by its code',
      { getCompanies: () => right({ success: true, message: 'ok', data: [buildCompany({ id: 140, code: 'B-140' })] }) },
      'exhibitor/140',
      Routes.expoDetails,
      'B-140',
    ],
    [
      'a workshop',
      { getWorkshops: () => right({ data: [buildWorkshop({ id: 5, title: 'Suturing' })] }) },
      'workshop/5',
      Routes.workshopDetails,
      expect.objectContaining({ id: 5, title: 'Suturing' }),
    ],
    [
      'a speaker while offline: the page draws what is kept',
      { getSpeakerDetails: () => left(offline) },
      'speaker/9',
      Routes.speakerDetails,
      { id: 9, name: undefined },
    ],
    ['a workshop while offline: the page draws what is kept', { getWorkshops: () => left(offline) }, 'workshop/5', Routes.workshopDetails, { id: 5 }],
  ])('opens %s', async (_name, repo, path, route, args) => {
    const { navigator, preferences, opening, told } = await setUp({ chosen: spring, repo });
    startRouting(navigator, preferences);
    await opening.open(`${base}/share/${path}?event=3`);
    expect(stack(navigator)).toEqual([Routes.tabBar, route]);
    // `toEqual` ignores undefined properties, so `name: undefined` also matches arguments that
    // carry no name at all.
    expect(navigator.top?.arguments).toEqual(args);
    expect(told).toEqual([]);
  });

  it('offline, opens a session from the kept programme, and says so when nothing is kept', async () => {
    const { navigator, preferences, opening, told } = await setUp({ chosen: spring, repo: { getEventDetails: () => left(offline) } });
    startRouting(navigator, preferences);
    // Nothing has been kept yet, so there is no programme to find session 12 in. A session page
    // needs the whole session, unlike the speaker and workshop pages, which open offline from an
    // id.
    await opening.open(`${base}/share/session/12?event=3`);
    expect(stack(navigator)).toEqual([Routes.tabBar]);
    expect(told).toEqual([tr('share_needs_connection')]);

    // A second `KeptCopies` over the same preferences yields the same place that `opening` reads,
    // so the test need not spell out the cache name.
    const copies = new KeptCopies(preferences);
    const place = CopyPlaces.eventDetails(copies);
    // The language and owner are taken from the place itself so that the copy belongs to the
    // present reader. `?? null` matters because `JSON.stringify` would drop an undefined owner,
    // and the key with it.
    await preferences.setCache(
      place.name,
      JSON.stringify({
        fetched_at: new Date().toISOString(),
        lang: place.lang,
        owner: place.owner ?? null,
        copy: EventDetailsResponse.toJson(record()),
      }),
    );
    await opening.open(`${base}/share/session/12?event=3`);
    expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails]);
    // A session missing from an older copy is not said to be gone.
    void navigator.popToFirst();
    // Session 77 is not in the kept copy, which holds only session 12. The second message is again
    // the one about the connection, since a copy cannot prove that the session was removed.
    await opening.open(`${base}/share/session/77?event=3`);
    expect(told).toEqual([tr('share_needs_connection'), tr('share_needs_connection')]);
  });

  it('offline with no edition chosen, chooses it from the kept list of editions', async () => {
    const { navigator, preferences, opening } = await setUp({
      chosen: undefined,
      repo: { getEvents: () => left(offline), getSpeakerDetails: () => left(offline) },
    });
    // The list of editions is stored as plain JSON, without the date, language and owner that wrap
    // the event details above. Edition 4 is then found in it although `getEvents` fails.
    await preferences.setCache(CacheNames.eventsList, JSON.stringify(EventsResponse.toJson(editions)));
    startRouting(navigator, preferences);
    await opening.open(`${base}/share/speaker/9?event=4`);
    expect(preferences.getEvent()?.id).toBe(4);
    expect(stack(navigator)).toEqual([Routes.tabBar, Routes.speakerDetails]);
  });

  it('says so, and stays where it is, for an edition the service no longer lists', async () => {
    const { navigator, preferences, opening, told, spies } = await setUp({ chosen: autumn, repo: { getEvents: events } });
    startRouting(navigator, preferences);
    await opening.open(`${base}/share/session/12?event=99`);
    expect(told).toEqual([tr('share_edition_gone')]);
    expect(preferences.getEvent()?.id).toBe(4);
    expect(stack(navigator)).toEqual([Routes.tabBar]);
    // A single request settles it: the edition missing from a successful answer is reported
    // without asking again.
    expect(spies.getEvents).toHaveBeenCalledTimes(1);
  });

  // In `12abc` the digits come first, so a lenient parse such as `parseInt` would read 12 and open
  // a real session. The id has to be refused as a whole.
  it.each([
    ['an unknown kind', `${base}/share/ticket/12?event=3`],
    ['a bad id', `${base}/share/session/12abc?event=3`],
    ['another host', 'https://elsewhere.example/share/session/12?event=3'],
    ['an extra path', `${base}/share/session/12/x?event=3`],
  ])('does not follow %s', async (_name, address) => {
    // Edition 4 is chosen while the addresses name 3, so following one even partly would show as a
    // changed edition.
    const { navigator, preferences, opening, told } = await setUp({ chosen: autumn, repo: {} });
    startRouting(navigator, preferences);
    await opening.open(address);
    expect(stack(navigator)).toEqual([Routes.tabBar]);
    expect(preferences.getEvent()?.id).toBe(4);
    expect(told).toEqual([]);
  });

  it('follows the launch address and each address that opens the running app, one after the other', async () => {
    const links = new FakeAppLinks(`${base}/share/session/12?event=3`);
    const getCompanies = vi.fn(() => right({ success: true, message: 'ok', data: [buildCompany({ id: 140, code: 'B-140' })] }));
    const { navigator, preferences, opening } = await setUp({ chosen: spring, links, repo: { getEventDetails: () => details(), getCompanies } });
    const stop = opening.start();
    startRouting(navigator, preferences);
    // `start` hands back a function to stop, not a promise for the page, so the test polls until
    // the stack is right.
    await vi.waitFor(() => expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails]));
    links.open(`${base}/share/exhibitor/140?event=3`);
    await vi.waitFor(() => expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails, Routes.expoDetails]));
    stop();
    // After `stop` the opening must have no effect. The one call counted below is from the
    // exhibitor opened before it.
    links.open(`${base}/share/exhibitor/140?event=3`);
    await Promise.resolve();
    expect(getCompanies).toHaveBeenCalledTimes(1);
  });

  it('follows a launch address that the phone also delivers as an opening once, and a later opening of it again', async () => {
    const address = `${base}/share/session/12?event=3`;
    const links = new FakeAppLinks(address);
    const getEventDetails = vi.fn(() => details());
    const { navigator, preferences, opening } = await setUp({ chosen: spring, links, repo: { getEventDetails } });
    opening.start();
    // Arrives while the launch address still waits for start routing, so both deliveries of the
    // same address are pending together.
    links.open(address);
    startRouting(navigator, preferences);
    await vi.waitFor(() => expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails]));
    // A timer turn lets a second, unwanted follow run far enough to be counted before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(getEventDetails).toHaveBeenCalledTimes(1);
    // The address is skipped only as an echo of the launch. Opened again later, it puts a second
    // session page over the first.
    links.open(address);
    await vi.waitFor(() => expect(stack(navigator)).toEqual([Routes.tabBar, Routes.scheduleDetails, Routes.scheduleDetails]));
  });
});
