import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import { Left, Right, type Result } from '@/data/network/result';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { NotificationStore } from '@/data/push/notification-store';
import type { SocialLink } from '@/data/records/event-details';
import type { Event } from '@/data/records/event';
import { MenuItems, type MenuItem } from './menu-items';

export abstract class MenuStates {}
export class MenuInitialState extends MenuStates {}
export class LoadingMenuState extends MenuStates {}
/** The social links are known (from the copy kept per event or from the service), or the logout went through. */
export class SuccessMenuState extends MenuStates {
  constructor(readonly socialLinks: readonly SocialLink[]) {
    super();
  }
}
export class ErrorMenuState extends MenuStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Missing, empty and blank addresses all fail: a url of two spaces trims to nothing and the link
 * is dropped.
 */
const hasUrl = (link: SocialLink) => (link.url ?? '').trim() !== '';

/** The menu tab: its entries for the current user, the selected event's social links, and logging out. */
export class MenuCubit extends Cubit<MenuStates> {
  socialLinks: readonly SocialLink[] = [];
  readonly #keptLinks: KeptContent<SocialLink[]>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
  ) {
    // The base constructor has to run first, since the private field cannot be assigned before
    // super returns.
    super(new MenuInitialState());
    const copies = new KeptCopies(preferences);
    this.#keptLinks = new KeptContent(copies, () => CopyPlaces.social(copies));
  }

  /** The entries in order; guests do not see certificates, profile and logout. */
  get menuItems(): readonly MenuItem[] {
    // The flag is read on each access, so the list follows a login or logout at the next read. Of
    // the eleven entries, a guest gets eight.
    const logged = this.preferences.isLogged();
    return MenuItems.filter((item) => logged || !item.signedInOnly);
  }

  getEvent(): Event | undefined {
    return this.preferences.getEvent();
  }

  async loadSocialLinks(): Promise<void> {
    const id = this.getEvent()?.id;
    if (id === undefined) return;
    await this.#keptLinks.load(async (): Promise<Result<ApiFailure, SocialLink[]>> => {
      const result = await this.repository.getEventDetails(id, { signal: this.signal });
      return result.isRight() ? new Right((result.value.data?.socialLinks ?? []).filter(hasUrl)) : new Left(result.failure);
    }, this.#linksView);
  }

  /** The links are a footer: nothing is drawn while they load or when they cannot be had. */
  readonly #linksView: ContentView<ApiFailure, SocialLink[]> = {
    show: (links) => {
      // The copy drawn again after a failed refresh is the list already shown.
      if (links === this.socialLinks) return;
      this.socialLinks = links;
      this.safeEmit(new SuccessMenuState(links));
    },
    loading: () => {},
    failed: () => {},
  };

  async logOut(): Promise<void> {
    this.safeEmit(new LoadingMenuState());
    const result = await this.repository.logOut();
    // On failure or refusal the login flag and the notifications are left untouched, so the person
    // stays signed in.
    if (result.isLeft()) {
      this.safeEmit(new ErrorMenuState(result.failure.message));
      return;
    }
    if (result.value.success === true) {
      void this.preferences.setIsLogged(false);
      void NotificationStore.clear();
      void RouteGenerator.push(Routes.welcome, { clean: true });
      // Carries the current links along and ends the loading state, which would otherwise keep the
      // loader on the page.
      this.safeEmit(new SuccessMenuState(this.socialLinks));
      return;
    }
    this.safeEmit(new ErrorMenuState(result.value.message ?? ''));
  }
}
