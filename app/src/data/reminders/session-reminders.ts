import { i18n, tr } from '@/core/language/i18n';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { EventDetailsData } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';
import type { LocalNotifier } from '@/platform/local-notifications/local-notifications';
import { formatWallTime } from '@/shared/helpers/reader-formats';
import { isReminderLead, planReminders, type ReminderLead, type ReminderText } from './reminder-plan';
import type { ProgrammeObserver } from './observe-programme';

/** What became of a change of the reminder setting. */
export type ReminderChoice = 'saved' | 'refused' | 'unsupported';

/** Opens a programme item's details (the item is undefined when it is no longer known). */
export type SessionOpener = (item: Schedule | undefined, timeZone: string | undefined) => void;

/** The reminder of one session: its title, and its hall and start time in the short time of the language. */
export const reminderText: ReminderText = (item) => {
  const time = formatWallTime(item.startTime) || (item.startTime ?? '').trim();
  const hall = item.hall?.name?.trim() ?? '';
  return {
    title: item.title?.trim() || tr('reminder_untitled'),
    body: hall ? tr('reminder_body', { time, hall }) : tr('reminder_body_no_hall', { time }),
  };
};

export interface SessionRemindersDeps {
  readonly preferences: AppPreferences;
  /** Fetches the programme when nothing newer has arrived. */
  readonly repository: Pick<HomeRepository, 'getEventDetails'>;
  readonly notifier: LocalNotifier;
  readonly text?: ReminderText;
  readonly now?: () => Date;
}

/**
 * Reminders for the signed-in person's favourite sessions of the selected
 * event. It hears every programme, agenda and favourite reply (through
 * `observeProgramme`) and reschedules all reminders at once after each, so a
 * moved session is reminded at its new time and a removed favourite is not
 * reminded at all. Signing out cancels every reminder; changing the app's
 * language rewrites them in the new language.
 */
export class SessionReminders implements ProgrammeObserver {
  readonly #preferences: AppPreferences;
  readonly #repository: Pick<HomeRepository, 'getEventDetails'>;
  readonly #notifier: LocalNotifier;
  readonly #text: ReminderText;
  readonly #now: () => Date;
  #programme: { eventId: number; items: readonly Schedule[]; timeZone: string | undefined } | undefined;
  #favourites = new Map<number, Schedule>();
  #queue: Promise<void> = Promise.resolve();
  #opener: SessionOpener | undefined;

  constructor(deps: SessionRemindersDeps) {
    this.#preferences = deps.preferences;
    this.#repository = deps.repository;
    this.#notifier = deps.notifier;
    this.#text = deps.text ?? reminderText;
    this.#now = deps.now ?? (() => new Date());
    this.#preferences.onLoggedChange((logged) => {
      if (!logged) this.#favourites.clear();
      // A sign-in stores the user and the token right after the flag: ask once they are in place.
      queueMicrotask(() => void (logged ? this.refresh() : this.reschedule()));
    });
    this.#notifier.onOpen((id) => void this.#open(id));
    i18n.on('languageChanged', () => void this.reschedule());
  }

  /** The setting: minutes before each favourite session, 0 for off. */
  lead(): ReminderLead {
    const minutes = this.#preferences.getReminderMinutes();
    return isReminderLead(minutes) ? minutes : 0;
  }

  /**
   * Changes the setting. Turning reminders on asks for permission to show
   * notifications first; a refusal keeps the setting as it was.
   */
  async choose(lead: ReminderLead): Promise<ReminderChoice> {
    if (lead !== 0) {
      const permission = await this.#notifier.permission();
      if (permission === 'unsupported') return 'unsupported';
      if (permission !== 'granted' && !(await this.#notifier.requestPermission())) return 'refused';
    }
    await this.#preferences.setReminderMinutes(lead);
    if (lead !== 0 && this.#programme?.eventId !== this.#selectedEventId()) await this.refresh();
    else await this.reschedule();
    return 'saved';
  }

  /** Reminders are for favourites, which only a signed-in person has. */
  available(): boolean {
    return this.#preferences.isLogged();
  }

  /** Tells `opener` which session a tapped reminder is about. */
  onOpenSession(opener: SessionOpener): void {
    this.#opener = opener;
  }

  /** At start: fetches the programme unless a screen has already brought the selected event's. */
  catchUp(): Promise<void> {
    return this.#programme?.eventId === this.#selectedEventId() ? this.#queue : this.refresh();
  }

  /** Fetches the selected event's programme (with the person's favourite marks) and reschedules. */
  async refresh(): Promise<void> {
    const eventId = this.#selectedEventId();
    if (eventId !== undefined && this.#preferences.isLogged() && this.lead() !== 0) {
      const result = await this.#repository.getEventDetails(eventId);
      if (result.isRight() && result.value.success === true && result.value.data) {
        await this.programmeArrived(eventId, result.value.data);
        return;
      }
    }
    await this.reschedule();
  }

  programmeArrived(eventId: number, record: EventDetailsData): Promise<void> {
    if (eventId !== this.#selectedEventId()) return this.#queue;
    this.#programme = { eventId, items: record.schedules, timeZone: record.timezone };
    if (this.#preferences.isLogged()) this.#favourites = byId(record.schedules.filter((s) => s.isFavorite === true));
    return this.reschedule();
  }

  favouritesArrived(eventId: number | undefined, items: readonly Schedule[]): Promise<void> {
    if (eventId !== this.#selectedEventId()) return this.#queue;
    this.#favourites = byId(items);
    return this.reschedule();
  }

  favouriteToggled(scheduleId: number, isFavourite: boolean): Promise<void> {
    if (!isFavourite) {
      this.#favourites.delete(scheduleId);
      return this.reschedule();
    }
    const item = this.#programme?.items.find((s) => s.id === scheduleId);
    if (!item) return this.refresh();
    this.#favourites.set(scheduleId, item);
    return this.reschedule();
  }

  /** Replaces the scheduled reminders with those the setting and the known favourites give now. */
  reschedule(): Promise<void> {
    const run = async () => {
      const lead = this.#preferences.isLogged() ? this.lead() : 0;
      const notices = planReminders({
        favourites: [...this.#favourites.values()],
        lead,
        timeZone: this.#programme?.timeZone,
        now: this.#now(),
        text: this.#text,
      });
      try {
        await this.#notifier.replaceAll(notices);
      } catch (error) {
        console.warn('Reminders could not be scheduled: ', error);
      }
    };
    this.#queue = this.#queue.then(run, run);
    return this.#queue;
  }

  #selectedEventId(): number | undefined {
    return this.#preferences.getEvent()?.id;
  }

  async #open(scheduleId: number): Promise<void> {
    const find = () => this.#favourites.get(scheduleId) ?? this.#programme?.items.find((s) => s.id === scheduleId);
    if (!find()) await this.refresh();
    this.#opener?.(find(), this.#programme?.timeZone);
  }
}

function byId(items: readonly Schedule[]): Map<number, Schedule> {
  const map = new Map<number, Schedule>();
  for (const item of items) if (item.id !== undefined) map.set(item.id, item);
  return map;
}
