/*
 * Exercises the menu cubit without a screen: which entries it offers, how it loads the event's
 * social links, and what logging out removes. Links come first from the copy kept in the
 * preferences and then from the repository, whose filtered list replaces that copy. Logging out
 * touches the preferences, the notification store and the navigator; the last two are shared by
 * the module, so the logout tests set them up themselves. States are reduced to plain values by
 * `view`, so that sequences can be compared as simple lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { DefaultResponse } from '@/data/network/default-response';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { NotificationStore } from '@/data/push/notification-store';
import { EventDetailsResponse, SocialLink } from '@/data/records/event-details';
import { ErrorMenuState, MenuCubit, SuccessMenuState } from '@/modules/menu/menu-cubit';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository, settle, holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSocialLink, buildTicket, buildUser } from '../../support/records/builders';

const facebook = buildSocialLink({ icon: 'fab fa-facebook', url: 'https://facebook.com/congress' });
/**
 * Spaces alone are not an empty string, so this link is dropped only if the address is trimmed
 * before the test for emptiness.
 */
const blank = buildSocialLink({ icon: 'instagram', url: '   ' });
const noUrl = buildSocialLink({ icon: 'youtube', url: undefined });
const linkedin = buildSocialLink({ icon: 'linkedin', url: 'https://linkedin.com/company/congress' });
const withLinks = (...links: SocialLink[]) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ socialLinks: links }) }));
/**
 * Builds a bare array of links. The cubit writes an object with the list under `copy`, so seeding
 * this form also shows that a bare array is readable.
 */
const cacheOf = (...links: SocialLink[]) => JSON.stringify(links.map((l) => SocialLink.toJson(l)));
/** A state as its kind, with the addresses or the message it carries. */
const view = (s: unknown) => {
  // Listing the addresses makes their order part of the comparison. A success state without links
  // becomes an empty list.
  if (s instanceof SuccessMenuState) return s.socialLinks.map((l) => l.url);
  if (s instanceof ErrorMenuState) return `error: ${s.message}`;
  // Any other state is named by its class, which is where "LoadingMenuState" in the logout tests
  // comes from.
  return (s as object).constructor.name;
};

/**
 * Without options this gives a guest with event 5 selected and no kept links.
 */
async function prefsWith(options: { logged?: boolean; event?: boolean; cache?: string } = {}) {
  // The 5 in the key is the id of the event set on the next line, and the two must change together
  // or the copy is not found. The comparison with undefined lets an empty text be seeded as well.
  const prefs = await memoryPreferences(options.cache !== undefined ? { cache_event_social_5: options.cache } : {});
  if (options.event !== false) await prefs.setEvent(buildEvent({ id: 5 }));
  // The session is three separate values, and the logout test checks that each of them is gone.
  if (options.logged) {
    await prefs.setIsLogged(true);
    await prefs.setToken('secret-token');
    await prefs.setUserModel(buildUser());
  }
  return prefs;
}

describe('menu entries', () => {
  it('a guest sees nine, in order', async () => {
    const cubit = new MenuCubit(fakeHomeRepository({}).repo, await prefsWith());
    // Compared with the signed-in list, a guest lacks the certificates, the profile and the logout
    // entry.
    expect(cubit.menuItems.map((i) => i.titleKey)).toEqual([
      'search_congress',
      'workshops',
      'partners_sponsors',
      'speakers',
      'congress_schedule',
      'verify_certificate',
      'info',
      'about',
      'faq',
    ]);
  });

  it('a signed-in user sees all twelve, with the routes they open', async () => {
    const cubit = new MenuCubit(fakeHomeRepository({}).repo, await prefsWith({ logged: true }));
    // Logging out is an action and not a page, so its route is undefined.
    expect(cubit.menuItems.map((i) => [i.titleKey, i.route])).toEqual([
      ['search_congress', Routes.search],
      ['workshops', Routes.workshops],
      ['my_certificates', Routes.certificates],
      ['partners_sponsors', Routes.partnersAndSponsors],
      ['speakers', Routes.speakers],
      ['congress_schedule', Routes.congressSchedule],
      ['verify_certificate', Routes.verifyCertificate],
      ['info', Routes.organizerCompany],
      ['about', Routes.about],
      ['faq', Routes.faq],
      ['edit_profile', Routes.profile],
      ['log_out', undefined],
    ]);
  });
});

describe('the event social links', () => {
  it('shows the copy kept for the event at once, then the service list without blank addresses, and keeps that', async () => {
    const prefs = await prefsWith({ cache: cacheOf(facebook) });
    // The reply puts two unusable links between two good ones. The expected second state is
    // therefore linkedin, then facebook: the service's order with the gaps closed.
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => withLinks(linkedin, blank, noUrl, facebook) });
    const cubit = new MenuCubit(repo, prefs);
    await expectStates(
      cubit,
      () => cubit.loadSocialLinks(),
      [['https://facebook.com/congress'], ['https://linkedin.com/company/congress', 'https://facebook.com/congress']],
      view,
    );
    expect(spies.getEventDetails).toHaveBeenCalledWith(5, holderAsk());
    // `getCache` takes the key without the `cache_` prefix used when seeding. The kept list must
    // be the filtered one, or blank addresses would return at the next start.
    expect((JSON.parse(prefs.getCache('event_social_5')!) as { copy: unknown }).copy).toEqual([
      { icon: 'linkedin', url: 'https://linkedin.com/company/congress' },
      { icon: 'fab fa-facebook', url: 'https://facebook.com/congress' },
    ]);
  });

  it('offline keeps the kept copy; without one shows nothing and says nothing', async () => {
    const offline = () => fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('No internet connection')) }).repo;
    const cached = new MenuCubit(offline(), await prefsWith({ cache: cacheOf(facebook) }));
    // A single state is expected: the kept copy is drawn, and the failure that follows adds
    // neither an error nor an empty list.
    await expectStates(cached, () => cached.loadSocialLinks(), [['https://facebook.com/congress']], view);
    const bare = new MenuCubit(offline(), await prefsWith());
    await expectStates(bare, () => bare.loadSocialLinks(), []);
    expect(bare.socialLinks).toEqual([]);
  });

  it('a corrupt kept copy counts as none: no links, nothing said', async () => {
    // Warnings are muted because reading a broken copy may log one.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('down', 500)) });
    // The closing bracket is missing, so parsing the text fails before the number in `url` could
    // matter.
    const cubit = new MenuCubit(repo, await prefsWith({ cache: '[{"url": 5}' }));
    await expectStates(cubit, () => cubit.loadSocialLinks(), []);
    expect(cubit.socialLinks).toEqual([]);
  });

  it('with no selected event asks nothing', async () => {
    // The repository would answer with a link if asked, so a request made without an event would
    // show up as a state too.
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => withLinks(facebook) });
    const cubit = new MenuCubit(repo, await prefsWith({ event: false }));
    await expectStates(cubit, () => cubit.loadSocialLinks(), []);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
  });
});

describe('logging out', () => {
  // Gives both outcomes a known start: a refused logout must leave the tab shell on top, and a
  // successful one must replace it.
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  it('forgets the session and the inbox, keeps the event and cart, and opens the welcome page alone', async () => {
    const prefs = await prefsWith({ logged: true });
    await prefs.saveTickets([buildTicket({ id: 3 })]);
    // The store is tied to this test's preferences before anything is added to it, so that the
    // message belongs to the session being ended.
    NotificationStore.load(prefs);
    await NotificationStore.add({ title: 'Hello', body: '', receivedAt: new Date() });
    const { repo } = fakeHomeRepository({ logOut: () => right(DefaultResponse.create({ success: true, message: 'Signed out.' })) });
    const cubit = new MenuCubit(repo, prefs);
    // The second value is a success state seen through `view`; no links were loaded, so its
    // address list is empty.
    await expectStates(cubit, () => cubit.logOut(), ['LoadingMenuState', []], view);
    // Lets work that is still pending after the last state finish before the stored values are
    // read.
    await settle();
    expect(prefs.isLogged()).toBe(false);
    expect(prefs.getToken()).toBeUndefined();
    expect(prefs.getUserModel()).toBeUndefined();
    expect(prefs.getEvent()?.id).toBe(5);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([3]);
    expect(NotificationStore.all()).toEqual([]);
    expect(NotificationStore.unread.value).toBe(0);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
  });

  // A failed request and a reply that reports no success must look alike to the user: the same
  // kind of error state, with the session intact.
  it.each([
    ['a failure', left<ApiFailure, DefaultResponse>(new ApiFailure('No internet connection')), 'No internet connection'],
    ['a refusal with a message', right<DefaultResponse, ApiFailure>(DefaultResponse.create({ success: false, message: 'Try again later' })), 'Try again later'],
    ['a refusal without a message', right<DefaultResponse, ApiFailure>(DefaultResponse.create({ success: false })), ''],
  ])('%s keeps the user signed in and reports it', async (_n, result, message) => {
    const prefs = await prefsWith({ logged: true });
    const { repo } = fakeHomeRepository({ logOut: () => result });
    const cubit = new MenuCubit(repo, prefs);
    // With no message in the reply the expected text is "error: " with nothing after it, so the
    // error is still emitted.
    await expectStates(cubit, () => cubit.logOut(), ['LoadingMenuState', `error: ${message}`], view);
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.getToken()).toBe('secret-token');
    expect(appNavigator.top?.name).toBe(Routes.tabBar);
  });
});
