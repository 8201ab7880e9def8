import type { ComponentType } from 'react';
import { Cubit } from '@/core/state/cubit';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { TabExpoFillIcon, TabExpoIcon, TabHomeFillIcon, TabHomeIcon, TabMenuIcon, TabQrCodeIcon, TabTicketFillIcon, TabTicketIcon } from './tab-icons';

export abstract class TabBarStates {}
/** Emitted anew on every index change so the shell redraws. */
export class TabBarInitialState extends TabBarStates {}

export interface TabBarItem {
  /** Localization key of the label. */
  readonly labelKey: string;
  readonly selectedIcon: IconComponent;
  readonly unselectedIcon: IconComponent;
}

/** The five main tabs, in index order: Home, Expo, Menu, QR passes, Tickets. */
export const tabBarItems: readonly TabBarItem[] = [
  { labelKey: 'home', selectedIcon: TabHomeFillIcon, unselectedIcon: TabHomeIcon },
  { labelKey: 'expo', selectedIcon: TabExpoFillIcon, unselectedIcon: TabExpoIcon },
  { labelKey: 'menu', selectedIcon: TabMenuIcon, unselectedIcon: TabMenuIcon },
  { labelKey: 'qr_code', selectedIcon: TabQrCodeIcon, unselectedIcon: TabQrCodeIcon },
  { labelKey: 'tickets', selectedIcon: TabTicketFillIcon, unselectedIcon: TabTicketIcon },
];

/**
 * The tab shell's state: which tab is shown. The tab screens are handed in by
 * the app root (feature screens do not import each other).
 */
export class TabBarCubit extends Cubit<TabBarStates> {
  #currentIndex = 0;

  /**
   * `warmHome` sends home's read as the shell opens (the shell always opens on home), so the
   * record travels while the home tab's code is fetched rather than after it.
   */
  constructor(
    readonly screens: readonly ComponentType[],
    private readonly warmHome: () => void = () => {},
  ) {
    super(new TabBarInitialState());
  }

  /** The shell has opened: home's read is sent now. */
  opened(): void {
    this.warmHome();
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
