/*
 * Shows the language options as a radio group and passes a pick to the language cubit. The
 * selected option comes from the language context, while the only local state is whether a change
 * is under way.
 */
import { useId, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { useAppLanguage, useLanguageCubit } from '@/core/language/language-context';
import { languageChoices, type LanguageChoice } from '@/core/language/locale-choice';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import styles from './LanguageChoiceView.module.css';

/**
 * The Record type requires a text key for each LanguageChoice, so adding a choice without one
 * fails to compile.
 */
const choiceKeys: Record<LanguageChoice, string> = {
  ar: 'language_option_ar',
  en: 'language_option_en',
  system: 'language_option_system',
};

/**
 * The menu entry that sets the app's language: Arabic, English, or the
 * phone's. The choice applies at once; the texts of the two languages are
 * written in their own script so each can be found whatever is shown.
 */
export function LanguageChoiceView() {
  const { t } = useTranslation();
  const cubit = useLanguageCubit();
  // The radios are controlled by this value, so a pick that is not applied leaves the earlier
  // option selected.
  const { choice } = useAppLanguage();
  const [busy, setBusy] = useState(false);
  // Ties the radio group to its visible heading through aria-labelledby, with an id that stays
  // unique on the page.
  const titleId = useId();

  const choose = async (next: LanguageChoice) => {
    // Picks made while a change is running are dropped, not queued.
    if (busy) return;
    setBusy(true);
    // The cubit reports failure as a false result. Busy is cleared first, so the options work
    // again while the message is showing.
    const applied = await cubit.choose(next);
    setBusy(false);
    if (!applied) void showAppMessage(t('language_change_failed'), 'error');
  };

  return (
    <li className={styles.entry}>
      <div className={styles.heading}>
        <AssetImage path="assets/svg_icons/menu_icons/menu_language.svg" alt="" width={32} height={32} />
        <span id={titleId} className={styles.title}>
          {t('app_language')}
        </span>
      </div>
      <div role="radiogroup" aria-labelledby={titleId} aria-busy={busy} className={styles.options}>
        {languageChoices.map((option) => (
          <label
            key={option}
            className={option === choice ? `${styles.option} ${styles.selected}` : styles.option}
            lang={option === 'system' ? undefined : option}
          >
            <input type="radio" name="app-language" value={option} checked={option === choice} className={styles.radio} onChange={() => void choose(option)} />
            {t(choiceKeys[option])}
          </label>
        ))}
      </div>
    </li>
  );
}
