import { expect, type Locator, type Page } from '@playwright/test';
import { Routes } from '../../src/core/navigation/route-names';
import { expectRoute, seedPreferences, serviceEvents, topRoute } from './app';
import { demoAttendee } from './demo';
import { startInTabs, storedEvent } from './home';
import { registerFreshAccount, startAsGuest, startSignedIn } from './tickets';
import { texts } from './texts';

/** Every route name of the app. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The five tabs of the tab shell, by the key of their label. */
export type TabName = 'home' | 'expo' | 'menu' | 'qr_code' | 'tickets';

/**
 * Who reaches a screen: somebody starting the app for the first time (no
 * event chosen), a guest with the congress chosen, or a signed-in attendee.
 */
export type Person = 'first start' | 'guest' | 'signed in';

/** The language a journey reads the app in, with the app's own texts for it. */
export interface Reader {
  readonly language: 'en' | 'ar';
  readonly t: Record<string, string>;
}

export function reader(language: 'en' | 'ar'): Reader {
  return { language, t: texts(language) };
}

export interface ScreenVisit {
  /** Every kind of person who can reach the screen by tapping through the app. */
  readonly who: readonly Person[];
  /**
   * Starts the app afresh (the page must not have been used yet) as the first
   * person of `who` and taps through to the screen, as that person would.
   * Resolves once the screen is shown with its content (see `visit`).
   */
  readonly open: (page: Page, r: Reader) => Promise<void>;
  /** What a person sees once the screen is shown with its content. */
  readonly shown: (page: Page, r: Reader) => Locator;
}

/** A route that no control of the app opens (it exists for links from outside). */
export interface UnlinkedRoute {
  readonly who: readonly [];
  /** Why no person reaches it, and where the same screen is reached instead. */
  readonly why: string;
  readonly sameScreenAs: RouteName;
}

export type RouteVisit = ScreenVisit | UnlinkedRoute;

export function isReachable(visit: RouteVisit): visit is ScreenVisit {
  return visit.who.length > 0;
}

const route = (page: Page, name: RouteName) => page.locator(`[data-route="${name}"]`);
const shell = (page: Page) => route(page, Routes.tabBar);
/** The tab of the shell whose region is named by the tab's label. */
const tabRegion = (page: Page, r: Reader, tab: TabName) => shell(page).getByRole('region', { name: r.t[tab], exact: true });
const pageTitle = (page: Page, name: RouteName, title: string) => route(page, name).getByRole('heading', { level: 1, name: title, exact: true });

/**
 * Opens a screen and waits until a person sees it with its content: the
 * route on top, its marker visible, and no loader or placeholder left on the
 * top page.
 */
export async function visit(page: Page, r: Reader, screen: ScreenVisit): Promise<void> {
  await screen.open(page, r);
  await settle(page, r, screen);
}

async function settle(page: Page, r: Reader, screen: ScreenVisit): Promise<void> {
  await expect(screen.shown(page, r).first()).toBeVisible();
  await expect(topRoute(page).getByRole('status', { name: r.t.loading, exact: true })).toHaveCount(0);
  await expect(topRoute(page).getByTestId('shimmer')).toHaveCount(0);
}

/** Opens `screen`, then goes on by the given step. */
function from(screen: () => ScreenVisit, step: (page: Page, r: Reader) => Promise<void>) {
  return async (page: Page, r: Reader) => {
    const before = screen();
    await before.open(page, r);
    await settle(page, r, before);
    await step(page, r);
  };
}

/** The app with the congress (id 1) chosen, neither signed in nor a guest: the welcome page opens. */
async function startWithEvent(page: Page, r: Reader): Promise<void> {
  const event = (await serviceEvents(page, r.language)).find((e) => e.id === 1)!;
  await seedPreferences(page, { PREFS_KEY_LANG_CHOICE: r.language, PREFS_KEY_LANG: r.language, IS_EVENT_SELECTED: 'true', event: storedEvent(event) });
  await page.goto('/');
  await expectRoute(page, Routes.welcome);
}

/** A first start: only the language is stored, so the intro video plays and the event list follows. */
async function firstStart(page: Page, r: Reader): Promise<void> {
  await seedPreferences(page, { PREFS_KEY_LANG_CHOICE: r.language, PREFS_KEY_LANG: r.language });
  await page.goto('/');
}

/** A guest with the congress chosen, on the tab shell. */
const guest = (page: Page, r: Reader) => startAsGuest(page, r.language);

/** A newly registered attendee (nothing booked, nothing stored), signed in on the tab shell. */
async function signedIn(page: Page, r: Reader): Promise<void> {
  await startSignedIn(page, r.language, await registerFreshAccount(page.request, `route-${r.language}`));
}

/** The seeded attendee (with passes, an agenda and certificates), signed in on the tab shell. */
async function demoSignedIn(page: Page, r: Reader): Promise<void> {
  const reply = await page.request.post('/api/auth/login', { multipart: { email: demoAttendee.email, password: demoAttendee.password } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const body = (await reply.json()) as { data: { token: string; user: unknown } };
  const event = (await serviceEvents(page, r.language)).find((e) => e.id === 1)!;
  await startInTabs(page, r.language, storedEvent(event), { isLogged: 'true', PREFS_KEY_Token: body.data.token, user: JSON.stringify(body.data.user) });
}

async function tapTab(page: Page, r: Reader, tab: TabName): Promise<void> {
  await page.getByRole('tab', { name: r.t[tab], exact: true }).tap();
  await expect(tabRegion(page, r, tab)).toBeVisible();
}

/** Opens the menu tab and taps one of its entries. */
async function menuEntry(page: Page, r: Reader, key: string): Promise<void> {
  await tapTab(page, r, 'menu');
  await tabRegion(page, r, 'menu').getByRole('button', { name: r.t[key], exact: true }).tap();
}

/** The tab shell's tabs, each reached by its tab button. */
export const everyTab: Readonly<Record<TabName, ScreenVisit>> = {
  home: {
    who: ['guest', 'signed in'],
    open: guest,
    shown: (page, r) => tabRegion(page, r, 'home').getByRole('heading', { level: 1 }),
  },
  expo: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await tapTab(page, r, 'expo');
    },
    shown: (page, r) => tabRegion(page, r, 'expo').locator('button[data-code]'),
  },
  menu: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await tapTab(page, r, 'menu');
    },
    shown: (page, r) => tabRegion(page, r, 'menu').getByRole('button', { name: r.t.faq, exact: true }),
  },
  qr_code: {
    who: ['signed in', 'guest'],
    open: async (page, r) => {
      await demoSignedIn(page, r);
      await tapTab(page, r, 'qr_code');
    },
    shown: (page, r) => tabRegion(page, r, 'qr_code').getByTestId('conference-pass').locator('img'),
  },
  tickets: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await tapTab(page, r, 'tickets');
    },
    shown: (page, r) => tabRegion(page, r, 'tickets').getByRole('article'),
  },
};

/**
 * Every route of the app, with how a person reaches it from a started app and
 * what marks it as shown. A route name without an entry does not compile.
 */
export const everyRoute: Readonly<Record<RouteName, RouteVisit>> = {
  [Routes.splash]: {
    who: ['first start'],
    open: firstStart,
    shown: (page) => route(page, Routes.splash).getByTestId('splash'),
  },
  [Routes.events]: {
    who: ['first start', 'guest', 'signed in'],
    open: firstStart,
    shown: (page) => route(page, Routes.events).locator('ul li button'),
  },
  [Routes.welcome]: {
    who: ['first start'],
    open: startWithEvent,
    shown: (page, r) => route(page, Routes.welcome).getByRole('button', { name: r.t.login_to_your_account, exact: true }),
  },
  [Routes.login]: {
    who: ['first start', 'guest'],
    open: async (page, r) => {
      await startWithEvent(page, r);
      await route(page, Routes.welcome).getByRole('button', { name: r.t.login_to_your_account, exact: true }).tap();
    },
    shown: (page, r) => route(page, Routes.login).getByLabel(r.t.email!, { exact: true }),
  },
  [Routes.register]: {
    who: ['first start', 'guest'],
    open: async (page, r) => {
      await startWithEvent(page, r);
      await route(page, Routes.welcome).getByRole('button', { name: r.t.create_new_account, exact: true }).tap();
    },
    shown: (page, r) => route(page, Routes.register).getByLabel(r.t.full_name!, { exact: true }),
  },
  [Routes.tabBar]: everyTab.home,
  [Routes.expoDetails]: {
    who: ['guest', 'signed in'],
    open: from(
      () => everyTab.expo,
      async (page, r) => {
        await tabRegion(page, r, 'expo').locator('button[data-code]').first().tap();
      },
    ),
    shown: (page) => route(page, Routes.expoDetails).getByRole('heading', { level: 2 }),
  },
  [Routes.bundleTickets]: {
    who: ['signed in'],
    // The empty cart's button opens the catalogue as a page of its own.
    open: async (page, r) => {
      await signedIn(page, r);
      await tapTab(page, r, 'tickets');
      await tabRegion(page, r, 'tickets').getByRole('button', { name: r.t.my_cart_count_zero!, exact: true }).tap();
      await route(page, Routes.cart).getByRole('button', { name: r.t.get_your_ticket_now, exact: true }).tap();
    },
    shown: (page) => route(page, Routes.bundleTickets).getByRole('article'),
  },
  [Routes.congressSchedule]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'congress_schedule');
    },
    shown: (page) => route(page, Routes.congressSchedule).getByRole('article'),
  },
  [Routes.scheduleDetails]: {
    who: ['guest', 'signed in'],
    open: from(
      () => everyRoute[Routes.congressSchedule] as ScreenVisit,
      async (page, r) => {
        await route(page, Routes.congressSchedule)
          .getByRole('article')
          .first()
          .getByRole('button', { name: new RegExp(`^${r.t.details}: `) })
          .tap();
      },
    ),
    shown: (page) => route(page, Routes.scheduleDetails).getByRole('heading', { level: 1 }),
  },
  [Routes.myAgenda]: {
    who: ['signed in'],
    open: async (page, r) => {
      await demoSignedIn(page, r);
      await tabRegion(page, r, 'home').getByRole('button', { name: r.t.my_agenda, exact: true }).tap();
    },
    shown: (page) => route(page, Routes.myAgenda).getByRole('article'),
  },
  [Routes.partnersAndSponsors]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'partners_sponsors');
    },
    shown: (page) => route(page, Routes.partnersAndSponsors).getByRole('listitem'),
  },
  [Routes.speakers]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'speakers');
    },
    shown: (page) => route(page, Routes.speakers).getByRole('listitem').getByRole('button'),
  },
  [Routes.speakerDetails]: {
    who: ['guest', 'signed in'],
    open: from(
      () => everyRoute[Routes.speakers] as ScreenVisit,
      async (page) => {
        await route(page, Routes.speakers).getByRole('listitem').getByRole('button').first().tap();
      },
    ),
    shown: (page) => route(page, Routes.speakerDetails).getByRole('heading', { level: 1 }),
  },
  [Routes.organizerCompany]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'info');
    },
    shown: (page, r) => route(page, Routes.organizerCompany).getByRole('button', { name: new RegExp(r.t.help_center!) }),
  },
  [Routes.about]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'about');
    },
    shown: (page, r) => pageTitle(page, Routes.about, r.t.about!),
  },
  [Routes.faq]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'faq');
    },
    shown: (page) => route(page, Routes.faq).getByRole('button', { expanded: false }),
  },
  [Routes.verifyCertificate]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'verify_certificate');
    },
    shown: (page) => route(page, Routes.verifyCertificate).getByRole('textbox'),
  },
  [Routes.profile]: {
    who: ['signed in'],
    open: async (page, r) => {
      await signedIn(page, r);
      await menuEntry(page, r, 'edit_profile');
    },
    shown: (page, r) => route(page, Routes.profile).getByLabel(r.t.email!, { exact: true }),
  },
  [Routes.changePassword]: {
    who: ['signed in'],
    open: from(
      () => everyRoute[Routes.profile] as ScreenVisit,
      async (page, r) => {
        await route(page, Routes.profile).getByRole('button', { name: r.t.change_password, exact: true }).tap();
      },
    ),
    shown: (page, r) => route(page, Routes.changePassword).getByLabel(r.t.current_password!, { exact: true }),
  },
  [Routes.cart]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await tapTab(page, r, 'tickets');
      await tabRegion(page, r, 'tickets').getByRole('button', { name: r.t.my_cart_count_zero!, exact: true }).tap();
    },
    shown: (page, r) => route(page, Routes.cart).getByRole('button', { name: r.t.get_your_ticket_now, exact: true }),
  },
  [Routes.certificates]: {
    who: ['signed in'],
    open: async (page, r) => {
      await demoSignedIn(page, r);
      await menuEntry(page, r, 'my_certificates');
    },
    shown: (page) => route(page, Routes.certificates).getByTestId('certificates-total'),
  },
  [Routes.certificateViewer]: {
    who: ['signed in'],
    open: from(
      () => everyRoute[Routes.certificates] as ScreenVisit,
      async (page) => {
        await route(page, Routes.certificates)
          .getByRole('button')
          .filter({ hasText: /\d{3,}/ })
          .first()
          .tap();
      },
    ),
    shown: (page) => route(page, Routes.certificateViewer).locator('canvas[data-page="1"][data-drawn="true"]'),
  },
  [Routes.notifications]: {
    who: ['signed in'],
    open: async (page, r) => {
      await signedIn(page, r);
      await tabRegion(page, r, 'home')
        .getByRole('button', { name: new RegExp(`^${r.t.notifications}`) })
        .tap();
    },
    shown: (page, r) => pageTitle(page, Routes.notifications, r.t.notifications!),
  },
  [Routes.workshops]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await menuEntry(page, r, 'workshops');
    },
    shown: (page) => route(page, Routes.workshops).getByRole('listitem').getByRole('button'),
  },
  [Routes.workshopDetails]: {
    who: ['guest', 'signed in'],
    open: from(
      () => everyRoute[Routes.workshops] as ScreenVisit,
      async (page) => {
        await route(page, Routes.workshops).getByRole('listitem').getByRole('button').first().tap();
      },
    ),
    shown: (page, r) => route(page, Routes.workshopDetails).getByRole('heading', { level: 3, name: r.t.workshop_about, exact: true }),
  },
  [Routes.forgotPassword]: {
    who: ['first start', 'guest'],
    open: from(
      () => everyRoute[Routes.login] as ScreenVisit,
      async (page, r) => {
        await route(page, Routes.login).getByRole('button', { name: r.t.forget_password, exact: true }).tap();
      },
    ),
    shown: (page) => route(page, Routes.forgotPassword).locator('[data-otp-step="identify"]'),
  },
  [Routes.resetPassword]: {
    who: [],
    why: 'No control of the app opens it; the same code screen in reset mode is reached as "/forgotPassword" from the login page.',
    sameScreenAs: Routes.forgotPassword,
  },
  [Routes.whatsappLogin]: {
    who: ['first start', 'guest'],
    open: from(
      () => everyRoute[Routes.login] as ScreenVisit,
      async (page, r) => {
        await route(page, Routes.login).getByRole('button', { name: r.t.otp_login_with_whatsapp, exact: true }).tap();
      },
    ),
    shown: (page) => route(page, Routes.whatsappLogin).locator('[data-otp-step="identify"]'),
  },
  [Routes.search]: {
    who: ['guest', 'signed in'],
    open: async (page, r) => {
      await guest(page, r);
      await tabRegion(page, r, 'home').getByRole('button', { name: r.t.search_congress, exact: true }).tap();
    },
    shown: (page, r) => route(page, Routes.search).getByRole('searchbox', { name: r.t.search_field_hint, exact: true }),
  },
};

/** Every screen a person can reach: the routes, with the tab shell as each of its tabs. */
export function everyScreen(): { name: string; visit: ScreenVisit }[] {
  const routes = Object.entries(everyRoute)
    .filter(([name]) => name !== Routes.tabBar)
    .flatMap(([name, v]) => (isReachable(v) ? [{ name, visit: v }] : []));
  const tabs = Object.entries(everyTab).map(([tab, v]) => ({ name: `${Routes.tabBar}#${tab}`, visit: v }));
  return [...tabs, ...routes];
}
