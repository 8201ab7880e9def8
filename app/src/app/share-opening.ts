import { tr } from '../core/language/i18n';
import type { ServiceRegistry } from '../core/di/registry';
import type { AppNavigator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '../core/navigation/tab-index';
import { AppPreferences } from '../data/local/app-preferences';
import { CopyPlaces } from '../data/local/copy-places';
import { KeptCopies } from '../data/local/kept-copy';
import { CacheNames } from '../data/local/preference-keys';
import type { ApiFailure } from '../data/network/failures';
import { HomeRepository, type ApiResult } from '../data/network/repository/home-repository';
import { EventsResponse, type Event } from '../data/records/event';
import type { AppLinks } from '../platform/app-links/app-links';
import { shareBase } from '../data/share/share-address';
import { showAppMessage } from '../shared/components/app-message-dialog/show-app-message';
import { parseShareLink, type ShareKind, type SharedPage } from '../shared/helpers/share-link';

export interface ShareOpeningInputs {
  readonly navigator: AppNavigator;
  readonly preferences: AppPreferences;
  readonly repository: HomeRepository;
  readonly copies: KeptCopies;
  readonly links: AppLinks;
  /** The base shared addresses are made under; other addresses are not ours. */
  readonly base: string;
  /** Says something to the person (an already translated text); resolves when it has been read. */
  readonly tell: (message: string) => Promise<unknown>;
}

/** Where a shared page was found: the route and its argument; `gone` when the service no longer has it; `unknown` when nothing could say. */
type Found = { readonly route: string; readonly arguments: unknown } | 'gone' | 'unknown';

const goneMessages: Record<ShareKind, string> = {
  session: 'share_session_gone',
  speaker: 'share_speaker_gone',
  exhibitor: 'share_exhibitor_gone',
  workshop: 'share_workshop_gone',
};

/** Whether the service answered that there is no such thing (rather than not answering). */
function isMissing(failure: ApiFailure): boolean {
  return failure.statusCode === 404;
}

/**
 * Opens the pages shared addresses lead to: the one the app was started by, once start routing
 * has put the first real page up, and every one that opens the running app. The address names
 * its edition; when none is chosen, or another one, that edition becomes the chosen one (the
 * address is about a page of it, and ids are per edition), and the start page is opened anew for
 * it before the page goes on top. An address that is not one of ours, or whose kind or id is not
 * plain, is not followed.
 */
export class ShareOpening {
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly inputs: ShareOpeningInputs) {}

  /**
   * Follows the launch address and listens for later ones; returns the way to stop listening.
   * A phone started by an address may also deliver it as an opening of the running app; that
   * first repeat of the launch address is the same opening and is not followed twice.
   */
  start(): () => void {
    const { links } = this.inputs;
    const launch = links.launchAddress().catch(() => undefined);
    let repeatDropped = false;
    void launch.then((address) => void (address && this.open(address)));
    return links.listen(
      (address) =>
        void launch.then((first) => {
          if (!repeatDropped && address === first) {
            repeatDropped = true;
            return;
          }
          void this.open(address);
        }),
    );
  }

  /** Follows one address (addresses are followed one after the other); resolves once it has been followed or dropped. */
  open(address: string): Promise<void> {
    const page = parseShareLink(address, this.inputs.base);
    if (!page) return Promise.resolve();
    this.#queue = this.#queue.then(() => this.#follow(page)).catch((e: unknown) => console.warn('A shared page was not opened: ', e));
    return this.#queue;
  }

  async #follow(page: SharedPage): Promise<void> {
    const { navigator, preferences, tell } = this.inputs;
    await startRouted(navigator);
    if (preferences.getEvent()?.id !== page.eventId) {
      const edition = await this.#edition(page.eventId);
      if (edition === 'gone' || edition === 'unknown') {
        await tell(tr(edition === 'gone' ? 'share_edition_gone' : 'share_needs_connection'));
        return;
      }
      await preferences.setEvent(edition);
      tabBarIndexNotifier.set(TabIndex.home);
      void navigator.push(preferences.isLogged() || preferences.isGuest() ? Routes.tabBar : Routes.welcome, { clean: true });
    }
    const found = await this.#find(page);
    if (found === 'gone' || found === 'unknown') {
      // The edition's home, under nothing else; a visitor who has not yet chosen to browse as a guest stays on welcome.
      navigator.popToFirst();
      tabBarIndexNotifier.set(TabIndex.home);
      await tell(tr(found === 'gone' ? goneMessages[page.kind] : 'share_needs_connection'));
      return;
    }
    void navigator.push(found.route, { arguments: found.arguments });
  }

  /** The edition's record: from the service's list, or the list the device keeps when the service cannot be reached. */
  async #edition(eventId: number): Promise<Event | 'gone' | 'unknown'> {
    const { repository, preferences } = this.inputs;
    const reply = await repository.getEvents();
    const listed = (r: EventsResponse | undefined) => r?.data?.items.find((e) => e.id === eventId);
    if (reply.isRight() && reply.value.success !== false) return listed(reply.value) ?? 'gone';
    const kept = keptEvents(preferences);
    return listed(kept) ?? 'unknown';
  }

  async #find(page: SharedPage): Promise<Found> {
    const { repository, copies } = this.inputs;
    switch (page.kind) {
      case 'session': {
        const reply = await repository.getEventDetails(page.eventId);
        if (answeredMissing(reply)) return 'gone';
        const answered = reply.isRight() ? reply.value.data : undefined;
        const record = answered ?? copies.read(CopyPlaces.eventDetails(copies))?.value.data;
        const schedule = record?.schedules.find((s) => s.id === page.id);
        if (record && schedule) return { route: Routes.scheduleDetails, arguments: { schedule, timezone: record.timezone } };
        // Only the service's own answer says a session is gone; a kept copy may be older than the address.
        return answered ? 'gone' : 'unknown';
      }
      case 'speaker': {
        const reply = await repository.getSpeakerDetails(page.id);
        if (answeredMissing(reply)) return 'gone';
        // Without an answer the page itself draws what the device keeps, or says it is not saved yet.
        return { route: Routes.speakerDetails, arguments: { id: page.id, name: reply.isRight() ? reply.value.data?.name : undefined } };
      }
      case 'exhibitor': {
        const reply = await repository.getCompanies(page.eventId);
        if (reply.isLeft() && isMissing(reply.failure)) return 'gone';
        const answered = reply.isRight() && reply.value.success ? reply.value.data : undefined;
        const list = answered ?? copies.read(CopyPlaces.companies(copies))?.value.data;
        const code = list?.find((c) => c.id === page.id)?.code?.trim();
        if (code) return { route: Routes.expoDetails, arguments: code };
        return answered ? 'gone' : 'unknown';
      }
      case 'workshop': {
        const reply = await repository.getWorkshops(page.eventId);
        if (reply.isRight()) {
          const workshop = reply.value.data.find((w) => w.id === page.id);
          return workshop ? { route: Routes.workshopDetails, arguments: workshop } : 'gone';
        }
        if (isMissing(reply.failure)) return 'gone';
        // The page reads the workshops the device keeps, or says it is not saved yet.
        return { route: Routes.workshopDetails, arguments: { id: page.id } };
      }
    }
  }
}

function answeredMissing(reply: ApiResult<{ success?: boolean; data?: unknown }>): boolean {
  if (reply.isLeft()) return isMissing(reply.failure);
  return reply.value.success === false || reply.value.data === undefined;
}

function keptEvents(preferences: AppPreferences): EventsResponse | undefined {
  const text = preferences.getCache(CacheNames.eventsList);
  if (!text) return undefined;
  try {
    return EventsResponse.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Resolves once the first real page is up: the splash is gone from the stack. */
function startRouted(navigator: AppNavigator): Promise<void> {
  const routed = () => navigator.entries.length > 0 && !navigator.entries.some((e) => e.name === Routes.splash);
  if (routed()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!routed()) return;
      stop();
      resolve();
    });
  });
}

/** Follows the app's shared addresses with the registry's services; returns the way to stop listening. */
export function followSharedAddresses(registry: ServiceRegistry, navigator: AppNavigator, links: AppLinks): () => void {
  const preferences = registry.get(AppPreferences);
  return new ShareOpening({
    navigator,
    preferences,
    repository: registry.get(HomeRepository),
    copies: new KeptCopies(preferences),
    links,
    base: shareBase(),
    tell: (message) => showAppMessage(message, 'info'),
  }).start();
}
