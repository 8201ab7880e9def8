import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from '../core/language/use-translation';
import { sl } from '../core/di/registry';
import type { AppearanceCubit } from '../core/appearance/appearance';
import type { LanguageCubit } from '../core/language/language-cubit';
import { useCubitListener, useCubitState } from '../core/state/use-cubit';
import { AppPreferences } from '../data/local/app-preferences';
import { NetworkCubit, NonAuthenticatedState } from '../data/network/network-cubit';
import type { GetDefaultSettingCubit } from '../modules/splash/get-default-setting-cubit';
import { DefaultSettingContext } from '../modules/splash/splash-context';
import { AppFrame } from './AppFrame';
import { PushBanner } from '../shared/components/push-banner/PushBanner';
import { NavigatorView } from './NavigatorView';
import { reactToSessionExpiry } from './session-expiry';

interface MyAppProps {
  languageCubit: LanguageCubit;
  appearanceCubit: AppearanceCubit;
  /** The splash's holder, made by start-up, which leaves the splash itself when the video is skipped. */
  defaultSetting: GetDefaultSettingCubit;
}

/**
 * The root view: the app-wide state holders, the session-expiry reaction,
 * the phone frame, the navigator and the overlay stack.
 */
export function MyApp({ languageCubit, appearanceCubit, defaultSetting }: MyAppProps) {
  const { i18n } = useTranslation();
  const { language } = useCubitState(languageCubit);
  const networkCubit = useMemo(() => sl.get(NetworkCubit), []);
  const getDefaultSetting = useCallback(() => defaultSetting, [defaultSetting]);

  // The splash fallback must run whatever the splash page does, so it starts with the root view
  // rather than on the splash's first lookup.
  useEffect(() => {
    defaultSetting.runSplash();
  }, [defaultSetting]);

  useCubitListener(networkCubit, (state) => {
    if (state instanceof NonAuthenticatedState) reactToSessionExpiry(sl.get(AppPreferences));
  });

  useEffect(() => {
    document.title = 'Pallax';
    if (i18n.language !== language) void i18n.changeLanguage(language);
  }, [language, i18n]);

  return (
    <AppFrame languageCubit={languageCubit} appearanceCubit={appearanceCubit}>
      <DefaultSettingContext.Provider value={getDefaultSetting}>
        <NavigatorView />
        <PushBanner />
      </DefaultSettingContext.Provider>
    </AppFrame>
  );
}
