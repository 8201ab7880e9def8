import type { ReactNode } from 'react';
import { AppearanceContext } from '../core/appearance/appearance-context';
import type { AppearanceCubit } from '../core/appearance/appearance';
import { LanguageContext } from '../core/language/language-context';
import type { LanguageCubit } from '../core/language/language-cubit';
import { OverlayHost } from '../core/overlay/OverlayHost';
import { PhoneFrame } from '../shared/components/phone-frame/PhoneFrame';

interface AppFrameProps {
  languageCubit: LanguageCubit;
  appearanceCubit: AppearanceCubit;
  children: ReactNode;
}

/**
 * What every page built from this code draws around its content: the language and appearance
 * holders for the views, the phone frame, and the overlay stack (dialogs, sheets) over the content.
 */
export function AppFrame({ languageCubit, appearanceCubit, children }: AppFrameProps) {
  return (
    <LanguageContext.Provider value={languageCubit}>
      <AppearanceContext.Provider value={appearanceCubit}>
        <PhoneFrame>
          {children}
          <OverlayHost />
        </PhoneFrame>
      </AppearanceContext.Provider>
    </LanguageContext.Provider>
  );
}
