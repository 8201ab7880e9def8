/*
 * Brings the app from an empty root element to its first render. Values flow forward through
 * startApp: the environment gives the base URL, which goes into the registry together with the
 * store and the loaded preferences, and only then is React mounted. A rejection in any awaited
 * step rejects startApp before anything is drawn.
 */
import { lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { computeBaseUrl, readEnvironment } from '../config/environment';
import { sl } from '../di/registry';
import { LanguageCubit } from '../language/language-cubit';
import { i18n } from '../language/i18n';
import { initLocalization } from '../language/localization';
import { appNavigator, handleSystemBack } from '../navigation/navigator';
import { ScreenGuard } from '../screen-guard/screen-guard';
import { AppPreferences } from '../../data/local/app-preferences';
import { CapacitorOrientationLock } from '../../platform/orientation/orientation';
import { platformPreferenceStore } from '../../platform/preference-store/platform-preference-store';
import { createPushMessaging } from '../../platform/push/push-messaging';
import { createScreenProtection } from '../../platform/screen-protection/screen-protection';
import { platformSecureStorage } from '../../platform/secure-storage/native-secure-storage';
import { createSystemBack } from '../../platform/system-back/system-back';
import { initLook } from '../../shared/shared_components/phone-frame/PhoneFrame';
import { MyApp } from './MyApp';
import { fillRegistry } from './registry-setup';

export const launchLogo = '/assets/png_images/launch_logo.png';
export const launchLogoLimitMs = 800;

const placeholderTab = lazy(() => import('./PlaceholderScreen'));

/** The five tab screens; each is loaded on its first visit. */
const tabScreens = [placeholderTab, placeholderTab, placeholderTab, placeholderTab, placeholderTab];

/** Loads the launch logo into the image cache, giving up after 800 ms; never fails. */
export function precacheImage(url: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    // Whichever comes first settles the promise: a logo loaded after 300 ms resolves it then,
    // while one needing 2000 ms is overtaken by the timer at 800, and its later resolve has no
    // effect.
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    img.onload = done;
    // A missing or broken logo counts as done too, so it does not hold the start for the full
    // limit.
    img.onerror = done;
    // Set last, so both handlers are in place before loading begins.
    img.src = url;
  });
}

/** The start-up sequence, in order. */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const language = await initLocalization();

  const env = readEnvironment();
  const store = platformPreferenceStore();
  const preferences = await AppPreferences.load(store, platformSecureStorage());
  const baseUrl = computeBaseUrl(env);
  // Must come before the render, since looking up an unregistered token in the registry throws.
  fillRegistry(sl, { baseUrl, store, preferences, push: createPushMessaging(baseUrl), tabScreens });

  ScreenGuard.install(createScreenProtection());
  void new CapacitorOrientationLock().lockPortrait();
  createSystemBack().listen(() => handleSystemBack(appNavigator));

  await precacheImage(launchLogo, launchLogoLimitMs);

  initLook();
  const gallery = new URLSearchParams(location.search).get('screen') === 'gallery';
  const galleryLang = new URLSearchParams(location.search).get('lang');
  // Awaited so that the first render already has the requested texts: "?screen=gallery&lang=en"
  // switches to English, while "lang=fr" or a missing gallery parameter leaves the language alone.
  if (gallery && (galleryLang === 'ar' || galleryLang === 'en')) await i18n.changeLanguage(galleryLang);
  createRoot(rootElement).render(<MyApp languageCubit={new LanguageCubit(gallery && (galleryLang === 'ar' || galleryLang === 'en') ? galleryLang : language)} gallery={gallery} />);
}
