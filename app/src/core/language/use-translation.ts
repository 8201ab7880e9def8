import { useSyncExternalStore } from 'react';
import { i18n } from './i18n';
import type { TranslationView } from './translator';

/**
 * The translation function and the translator, for a component: it renders
 * again when the language changes or when texts it may show arrive, and only
 * then (`t` keeps its identity until such a change).
 */
export function useTranslation(): TranslationView {
  return useSyncExternalStore(i18n.subscribe, i18n.view, i18n.view);
}
