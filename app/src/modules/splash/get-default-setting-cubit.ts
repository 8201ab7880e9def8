import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';

export abstract class DefaultSettingStates {}
export class InitialDefaultSettingState extends DefaultSettingStates {}

/** The stored flags the first-page decision reads. */
export interface StartFlags {
  isEventSelected(): boolean;
  isLogged(): boolean;
  isGuest(): boolean;
}

export const splashFallbackMs = 8000;
export const permissionDelayMs = 600;
/** How long leaving the launch screen or the splash waits for the first page's request already sent, so the page opens drawn. */
export const firstPageWaitMs = 1000;

/** Anybody signed in or browsing as a guest goes straight on; only a new visitor sees the video. */
export function skipsIntroVideo(flags: Pick<StartFlags, 'isLogged' | 'isGuest'>): boolean {
  return flags.isLogged() || flags.isGuest();
}

/** The first page for the stored flags. */
export function firstRoute(flags: StartFlags): string {
  if (!flags.isEventSelected()) return Routes.events;
  if (flags.isLogged()) return Routes.tabBar;
  if (flags.isGuest()) return Routes.tabBar;
  return Routes.welcome;
}

/** The event list's read, as the splash uses it while its video plays. */
export interface EventListRead {
  /** Sends the read now (the request cache answers the event list's first load with it). */
  warm(): void;
  /** Resolves once the read on its way has come back, or after `limitMs`; at once when none is. Never fails. */
  settled(limitMs: number): Promise<void>;
}

const noEventListRead: EventListRead = { warm: () => {}, settled: () => Promise.resolve() };

/**
 * Leaves the splash for the first real page, once, clearing the stack, and
 * then asks for permission to show notifications.
 */
export class GetDefaultSettingCubit extends Cubit<DefaultSettingStates> {
  #navigated = false;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly preferences: StartFlags,
    private readonly requestPushPermission: () => Promise<void>,
    private readonly eventList: EventListRead = noEventListRead,
  ) {
    super(new InitialDefaultSettingState());
  }

  get navigated(): boolean {
    return this.#navigated;
  }

  /** With no edition chosen the event list comes next: its read is sent now. */
  warmEventList(): void {
    if (!this.preferences.isEventSelected()) this.eventList.warm();
  }

  /** Resolves once the event list's read has come back, or after `limitMs`, so the list opens drawn. */
  eventListSettled(limitMs: number): Promise<void> {
    return this.eventList.settled(limitMs);
  }

  /** The fallback: leave the splash after 8 seconds whatever the video does. */
  runSplash(): void {
    this.#timers.push(setTimeout(() => this.goNext(), splashFallbackMs));
  }

  goNext(): void {
    if (this.#navigated) return;
    this.#navigated = true;
    void RouteGenerator.push(firstRoute(this.preferences), { clean: true });
    this.#timers.push(
      setTimeout(() => {
        void this.requestPushPermission();
      }, permissionDelayMs),
    );
  }

  protected override onClose(): void {
    for (const t of this.#timers) clearTimeout(t);
  }
}
