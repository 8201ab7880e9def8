import { Cubit } from '../state/cubit';
import type { LanguageCode } from './language-codes';
import { languageForChoice, type LanguageChoice } from './locale-choice';

/** The language in effect and the choice it comes from. */
export interface LanguageState {
  readonly choice: LanguageChoice;
  readonly language: LanguageCode;
}

/** What the language holder needs from the outside world. */
export interface LanguagePorts {
  /** The phone's languages, read at the moment of a choice. */
  deviceLanguages(): readonly string[];
  /** Loads the language's texts and switches the translations to it; false when its texts cannot be had. */
  switchTexts(language: LanguageCode): Promise<boolean>;
  /** Keeps the choice for the next start. */
  saveChoice(choice: LanguageChoice): Promise<void>;
}

/**
 * The app language as observable state. A choice is applied at once: the
 * texts are switched first, then the new state is emitted (so everything
 * that listens, the stored request language included, sees one consistent
 * language), and the choice is kept for the next start.
 */
export class LanguageCubit extends Cubit<LanguageState> {
  readonly #ports: LanguagePorts;

  constructor(initial: LanguageState, ports: LanguagePorts) {
    super(initial);
    this.#ports = ports;
  }

  /** Applies a choice; false (and nothing changed) when the texts of its language cannot be loaded. */
  async choose(choice: LanguageChoice): Promise<boolean> {
    const language = languageForChoice(choice, this.#ports.deviceLanguages());
    if (choice === this.state.choice && language === this.state.language) return true;
    if (language !== this.state.language && !(await this.#ports.switchTexts(language))) return false;
    const saved = this.#ports.saveChoice(choice);
    this.safeEmit({ choice, language });
    await saved;
    return true;
  }
}
