import type { ComponentType } from 'react';
import { Cubit } from '@/core/state/cubit';

export abstract class TabBarStates {}
/** Emitted anew on every index change so the shell redraws. */
export class TabBarInitialState extends TabBarStates {}

export interface TabBarItem {
  /** Localization key of the label. */
  readonly labelKey: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
}

const icons = 'assets/svg_icons/tab_bar_icons/';

/** The five main tabs, in index order: Home, Expo, Menu, QR passes, Tickets. */
export const tabBarItems: readonly TabBarItem[] = [
  { labelKey: 'home', selectedIcon: `${icons}selected_home.svg`, unselectedIcon: `${icons}unselected_home.svg` },
  { labelKey: 'expo', selectedIcon: `${icons}selected_expo.svg`, unselectedIcon: `${icons}unselected_expo.svg` },
  { labelKey: 'menu', selectedIcon: `${icons}selected_menu.svg`, unselectedIcon: `${icons}unselected_menu.svg` },
  { labelKey: 'qr_code', selectedIcon: `${icons}selected_qr_code.svg`, unselectedIcon: `${icons}unselected_qr_code.svg` },
  { labelKey: 'tickets', selectedIcon: `${icons}selected_tickets.svg`, unselectedIcon: `${icons}unselected_ticket.svg` },
];

/**
 * The tab shell's state: which tab is shown. The tab screens are handed in by
 * the app root (feature screens do not import each other).
 */
export class TabBarCubit extends Cubit<TabBarStates> {
  #currentIndex = 0;

  constructor(readonly screens: readonly ComponentType[]) {
    super(new TabBarInitialState());
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  get items(): readonly TabBarItem[] {
    return tabBarItems;
  }

  updateIndex(index: number): void {
    if (index === this.#currentIndex) return;
    this.#currentIndex = index;
    this.safeEmit(new TabBarInitialState());
  }
}
