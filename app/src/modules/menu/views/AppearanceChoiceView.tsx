/*
 * Draws a menu list item with one radio button for each entry of appearanceChoices. The checked
 * radio follows the shared appearance choice, and picking another passes it to the cubit. The view
 * holds no choice of its own, so the mark moves only when the shared one changes.
 */
import { useId } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { useAppearance, useAppearanceCubit } from '@/core/appearance/appearance-context';
import { appearanceChoices, type AppearanceChoice } from '@/core/appearance/appearance';
import { ContrastRoundedIcon } from './appearance-icon';
import styles from './LanguageChoiceView.module.css';
import own from './AppearanceChoiceView.module.css';

/**
 * The Record type makes a choice without a label key a compile error, so a new appearance choice
 * needs an entry here too.
 */
const choiceKeys: Record<AppearanceChoice, string> = {
  light: 'appearance_option_light',
  dark: 'appearance_option_dark',
  system: 'appearance_option_system',
};

/** The menu entry that sets the app's appearance: light, dark, or as the phone prefers. It applies at once. */
export function AppearanceChoiceView() {
  const { t } = useTranslation();
  const cubit = useAppearanceCubit();
  const { choice } = useAppearance();
  // A generated id links the radio group to its visible title and stays unique if the view is
  // drawn more than once.
  const titleId = useId();

  return (
    <li className={styles.entry}>
      <div className={styles.heading}>
        <span className={styles.icon}>
          <ContrastRoundedIcon size={24} />
        </span>
        <span id={titleId} className={styles.title}>
          {t('appearance_title')}
        </span>
      </div>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.options}>
        {appearanceChoices.map((option) => (
          <label key={option} className={`${styles.option} ${own.target} ${option === choice ? styles.selected : ''}`}>
            <input
              type="radio"
              name="app-appearance"
              value={option}
              checked={option === choice}
              className={styles.radio}
              onChange={() => void cubit.choose(option)}
            />
            {t(choiceKeys[option])}
          </label>
        ))}
      </div>
    </li>
  );
}
