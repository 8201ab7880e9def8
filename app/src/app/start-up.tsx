import { createRoot } from 'react-dom/client';
import { computeBaseUrl, readEnvironment } from '../core/config/environment';
import { sl } from '../core/di/registry';
import { i18n } from '../core/language/i18n';
import { initLocalization } from '../core/language/localization';
import { keepStoredLanguage } from './stored-language';
import { deviceLanguages, languageForChoice } from '../core/language/locale-choice';
import { appNavigator, handleSystemBack } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route-names';
import { AppPreferences } from '../data/local/app-preferences';
import { applyKeptDateNames } from '../data/local/kept-date-names';
import { firstPageWaitMs, firstRoute, GetDefaultSettingCubit, skipsIntroVideo } from '../modules/splash/get-default-setting-cubit';
import { CapacitorOrientationLock } from '../platform/orientation/orientation';
import { isNativePlatform } from '../platform/runtime';
import { startAppCache } from '../platform/app-cache/app-cache';
import { platformPreferenceStore } from '../platform/preference-store/platform-preference-store';
import { platformSecureStorage } from '../platform/secure-storage/native-secure-storage';
import { createSystemBack } from '../platform/system-back/system-back';
import { prepareDateFormatting, prepareZoneClocks } from '../shared/helpers/date-formats';
import { formatLocaleOf } from '../core/language/format-locale';
import type { Event } from '../data/records/event';
import { arabicSample, requestFonts } from '../shared/helpers/request-fonts';
import { prefetchAppMessageDialog } from '../shared/components/app-message-dialog/show-app-message';
import { MyApp } from './MyApp';
import {
  fillRegistry,
  firstPageSettled,
  loadNotificationBadge,
  warmFirstPage,
  startPushMessaging,
  startSessionReminders,
  startShareLinks,
} from './registry-setup';
import { fixLook, startAppearance, startLanguage } from './page-start';
import { installRouteTable, preloadRoute } from './route-table';

export const launchLogo = '/assets/png_images/launch_logo.png';
export const launchLogoLimitMs = 800;
const firstPageFontWeights = [400, 700] as const;
/** The weights home's first screen sets beside regular and bold. */
const homeFontWeights = [500, 600] as const;

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whether the edition's days are within two days of `now`, the most any zone's date is apart from
 * the device's: home then shows what runs now and next, read from the programme in the event's zone.
 */
export function runsAround(event: Pick<Event, 'startDate' | 'endDate'> | undefined, now: Date): boolean {
  const start = event?.startDate;
  if (!start) return false;
  const end = event.endDate ?? start;
  return now.getTime() >= start.getTime() - 2 * dayMs && now.getTime() < end.getTime() + 3 * dayMs;
}

/** Runs `task` when the page is idle (at the latest after two seconds). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 500);
}

/** Resolves once every font asked for has come (they never fail), or after `limitMs`. */
function fontsWithin(asked: readonly Promise<void>[], limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.all(asked).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves once the page has drawn a frame (at once in a hidden page, which draws none). */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (document.hidden) resolve();
    else requestAnimationFrame(() => resolve());
  });
}

/** Loads the launch logo into the image cache, giving up after 800 ms; never fails. */
export function precacheImage(url: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    img.onload = done;
    img.onerror = done;
    img.src = url;
  });
}

/**
 * The start-up sequence. The steps that only wait for the device (the
 * translations, the stored preferences, the launch logo, the first page's
 * code) run side by side; everything is in place before the first frame.
 */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const launchScreenDrawn = afterFirstFrame();
  // Every first page sets text in the regular and bold weights. The launch screen sets none, so
  // the page does not preload them: on a slow network they would hold back its logo and the code.
  const fontsAsked = [requestFonts(firstPageFontWeights)];
  const store = platformPreferenceStore();
  // The start language's texts are asked for at once.
  const languageReady = initLocalization(store);
  const preferencesReady = platformSecureStorage().then((secure) => AppPreferences.load(store, secure));
  const logoReady = precacheImage(launchLogo, launchLogoLimitMs);

  const preferences = await preferencesReady;
  // The appearance is on the document before anything but the launch screen (black in both) is drawn.
  const appearanceCubit = startAppearance(preferences.getAppearanceChoice(), (choice) => preferences.setAppearanceChoice(choice));
  applyKeptDateNames(preferences);
  const next = firstRoute(preferences);
  installRouteTable();
  // The first page's code and holders, asked for at once, while the device reads go on (its holders
  // are registered once the filling is in); the splash's too when it plays the video.
  const firstPageReady = preloadRoute(next);
  const splashReady = skipsIntroVideo(preferences) ? Promise.resolve() : preloadRoute(Routes.splash);
  // The tab shell opens on home, whose first screen also sets the medium and semibold weights.
  if (next === Routes.tabBar) fontsAsked.push(requestFonts(homeFontWeights));
  // The event list and the home tab show dates: unless their names are known, the first date
  // formatter is made while the code and the translations are on their way.
  const chosen = preferences.getLanguageChoice();
  if (next !== Routes.welcome) setTimeout(() => prepareDateFormatting(formatLocaleOf(languageForChoice(chosen, deviceLanguages()))), 0);
  if (next === Routes.tabBar && runsAround(preferences.getEvent(), new Date())) setTimeout(prepareZoneClocks, 0);
  const baseUrl = computeBaseUrl(readEnvironment());
  fillRegistry(sl, { baseUrl, store, preferences });

  // The start language follows from the stored choice and the phone, so it is stored (every
  // request says which language it wants) and the first page's request sent before its texts
  // have arrived: on a slow network the two travel side by side.
  const language = languageForChoice(chosen, deviceLanguages());
  const languageCubit = startLanguage({ choice: chosen, language }, (choice) => preferences.setLanguageChoice(choice));
  keepStoredLanguage(languageCubit, preferences);
  if (language === 'ar') fontsAsked.push(requestFonts(firstPageFontWeights, arabicSample));
  warmFirstPage(sl, next);

  // Phones lock at once. A browser only honours the lock in full screen, and asking costs the
  // plugin's web code (and Capacitor's) as one more request: it asks once the first page is drawn
  // and the page is idle, not in a pause while the first page waits for its request.
  const lockPortrait = () => void new CapacitorOrientationLock().lockPortrait();
  if (isNativePlatform()) lockPortrait();
  loadNotificationBadge(preferences);
  // Before the back guard: a browser started by a shared address has it put back to the app's root first.
  startShareLinks(sl, appNavigator);
  createSystemBack().listen(() => handleSystemBack(appNavigator));
  const reminders = startSessionReminders(appNavigator);

  const textsLanguage = await languageReady;
  if (language !== textsLanguage) await i18n.changeLanguage(language);
  await Promise.all([logoReady, firstPageReady, splashReady]);
  fixLook();

  const defaultSetting = sl.get(GetDefaultSettingCubit);
  if (skipsIntroVideo(preferences)) {
    // The page drew the launch screen before any script ran, and it is what the splash shows. A
    // start without the video leaves it from there, as the splash leaves its first frame, so the
    // root view's first frame is the first real page rather than the splash drawn once more. The
    // page's request gets a moment to come back, so that page opens drawn rather than loading.
    // Its faces get the same moment, so its first layout is set in them rather than laid out again when they come.
    await Promise.all([launchScreenDrawn, firstPageSettled(sl, next, firstPageWaitMs), fontsWithin(fontsAsked, firstPageWaitMs)]);
    defaultSetting.goNext();
  }
  createRoot(rootElement).render(<MyApp languageCubit={languageCubit} appearanceCubit={appearanceCubit} defaultSetting={defaultSetting} />);

  if (!isNativePlatform()) whenIdle(lockPortrait);
  // Push messaging starts without being waited for, when the first pages have been drawn.
  whenIdle(startPushMessaging);
  whenIdle(reminders.catchUp);
  whenIdle(startAppCache);
  // Learning the names makes every formatter of a locale: its code comes when the page is idle.
  whenIdle(() => void import('../data/local/learn-date-names').then(({ learnMissingDateNames }) => learnMissingDateNames(preferences)).catch(() => undefined));
  whenIdle(prefetchAppMessageDialog);
  // Choosing an edition, or signing in, opens the tab shell (or, for a person neither signed in nor
  // a guest, welcome first): their code is fetched ahead, when idle.
  if (next !== Routes.tabBar) whenIdle(() => void preloadRoute(Routes.tabBar));
  if (next === Routes.events) whenIdle(() => void preloadRoute(Routes.welcome));
}
