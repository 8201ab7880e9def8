import { createContext, useContext } from 'react';
import { useCubitState } from '../state/use-cubit';
import { LanguageCubit, type LanguageState } from './language-cubit';

/** A holder that never changes: what a view sees outside the app's root (a component drawn alone). */
const fixedLanguage = new LanguageCubit(
  { choice: 'system', language: 'en' },
  { deviceLanguages: () => [], switchTexts: () => Promise.resolve(false), saveChoice: () => Promise.resolve() },
);

/** The app's language holder, provided by the root view. */
export const LanguageContext = createContext<LanguageCubit>(fixedLanguage);

export function useLanguageCubit(): LanguageCubit {
  return useContext(LanguageContext);
}

/** The language in effect and the person's choice; re-renders when either changes. */
export function useAppLanguage(): LanguageState {
  return useCubitState(useLanguageCubit());
}
