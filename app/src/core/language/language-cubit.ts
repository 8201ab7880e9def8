import { Cubit } from '../state/cubit';
import type { LanguageCode } from './i18n';

/** The current app language as observable state. Nothing in the app changes it today. */
export class LanguageCubit extends Cubit<LanguageCode | undefined> {}
