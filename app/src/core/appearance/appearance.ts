import { showStatusBarIcons } from '@/platform/status-bar/status-bar';
import { Cubit } from '../state/cubit';

/** How the app is drawn: the light look, the dark one, or whichever the phone prefers. */
export type AppearanceChoice = 'light' | 'dark' | 'system';
export type Appearance = 'light' | 'dark';

export const appearanceChoices: readonly AppearanceChoice[] = ['light', 'dark', 'system'];

/** Where the person's choice is kept in the preference store. */
export const appearanceChoiceKey = 'appearance';

/** A stored choice; anything else (absent, empty, corrupt) follows the phone. */
export function parseAppearanceChoice(stored: string | null | undefined): AppearanceChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The appearance a choice draws, given whether the phone prefers a dark one. */
export function appearanceFor(choice: AppearanceChoice, phonePrefersDark: boolean): Appearance {
  if (choice === 'system') return phonePrefersDark ? 'dark' : 'light';
  return choice;
}

/** The page colour of each appearance, which browsers draw behind their bar and phones under the status bar. */
export const appearancePageColours: Readonly<Record<Appearance, string>> = { light: '#F4F5F9', dark: '#121214' };

export interface AppearanceState {
  readonly choice: AppearanceChoice;
  readonly appearance: Appearance;
}

/** What the appearance holder needs from the outside world. */
export interface AppearancePorts {
  /** Whether the phone (or browser) prefers a dark appearance now. */
  phonePrefersDark(): boolean;
  /** Calls `listener` when that preference changes; answers the way to stop. */
  onPhoneChange(listener: () => void): () => void;
  /** Keeps the choice for the next start. */
  saveChoice(choice: AppearanceChoice): Promise<void>;
}

/**
 * The appearance in effect and the choice it comes from. A choice applies at once and is kept;
 * while the choice is to follow the phone, a change of the phone's preference is followed too.
 */
export class AppearanceCubit extends Cubit<AppearanceState> {
  readonly #ports: AppearancePorts;
  readonly #stopListening: () => void;

  constructor(choice: AppearanceChoice, ports: AppearancePorts) {
    super({ choice, appearance: appearanceFor(choice, ports.phonePrefersDark()) });
    this.#ports = ports;
    this.#stopListening = ports.onPhoneChange(() => this.#follow(this.state.choice));
  }

  choose(choice: AppearanceChoice): Promise<void> {
    const saved = choice === this.state.choice ? Promise.resolve() : this.#ports.saveChoice(choice);
    this.#follow(choice);
    return saved;
  }

  #follow(choice: AppearanceChoice): void {
    const appearance = appearanceFor(choice, this.#ports.phonePrefersDark());
    if (choice === this.state.choice && appearance === this.state.appearance) return;
    this.safeEmit({ choice, appearance });
  }

  protected override onClose(): void {
    this.#stopListening();
  }
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's (on a phone, the web view's, which follows the system) dark preference. */
export function mediaAppearancePorts(saveChoice: (choice: AppearanceChoice) => Promise<void>): AppearancePorts {
  const media = typeof matchMedia === 'function' ? matchMedia(darkQuery) : undefined;
  return {
    phonePrefersDark: () => media?.matches ?? false,
    onPhoneChange: (listener) => {
      if (!media) return () => {};
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
    saveChoice,
  };
}

let shownAppearance: Appearance = 'light';

/**
 * Marks the document with the appearance (the dark tokens apply under `data-appearance="dark"`)
 * and its colour scheme, so the browser's own parts (scroll bars, form controls) match, and sets
 * the status bar to suit the page.
 */
export function applyDocumentAppearance(appearance: Appearance, root: HTMLElement = document.documentElement): void {
  root.dataset.appearance = appearance;
  root.style.colorScheme = appearance;
  shownAppearance = appearance;
  showAppearanceStatusBar();
}

/** Puts the status bar back to the appearance's own (after a page that sets its own). */
export function showAppearanceStatusBar(): void {
  showStatusBarIcons(shownAppearance === 'dark' ? 'light' : 'dark', appearancePageColours[shownAppearance]);
}

/** Keeps the document's appearance equal to the holder's: now, and at every change, before the pages redraw. */
export function followAppearanceOnDocument(cubit: Pick<AppearanceCubit, 'state' | 'subscribe'>, root: HTMLElement = document.documentElement): () => void {
  applyDocumentAppearance(cubit.state.appearance, root);
  return cubit.subscribe((state) => applyDocumentAppearance(state.appearance, root));
}
