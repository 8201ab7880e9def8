import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames } from '@/data/local/preference-keys';
import type { Schedule } from '@/data/records/event-nested';
import { compareAgenda, readSnapshot, snapshotOf, type AgendaChange, type ShownSlot } from './agenda-changes';

export abstract class AgendaChangesStates {}
export class NoAgendaChangesState extends AgendaChangesStates {}
export class AgendaChangedState extends AgendaChangesStates {
  constructor(readonly changes: readonly AgendaChange[]) {
    super();
  }
}

/**
 * Programme changes among the favourites since my agenda last showed them:
 * a snapshot of each favourite's day, times and hall is kept per event and
 * person; when fresh favourites differ, the differences are shown until the
 * person dismisses them, and then the snapshot takes the new values.
 */
export class AgendaChangesCubit extends Cubit<AgendaChangesStates> {
  #dismissed: Record<string, ShownSlot> | undefined;

  constructor(private readonly preferences: AppPreferences) {
    super(new NoAgendaChangesState());
  }

  #key(): string | undefined {
    const eventId = this.preferences.getEvent()?.id;
    const userId = this.preferences.getUserModel()?.id;
    return eventId === undefined || userId === undefined ? undefined : CacheNames.agendaSnapshot(eventId, userId);
  }

  /** Freshly loaded favourites, with the programme when it is known (needed to tell a removed session). */
  async update(favourites: readonly Schedule[], programme: readonly Schedule[] | undefined): Promise<void> {
    const key = this.#key();
    if (key === undefined) return;
    const snapshot = readSnapshot(this.preferences.getCache(key));
    if (!snapshot) {
      this.#dismissed = undefined;
      await this.preferences.setCache(key, JSON.stringify(snapshotOf(favourites)));
      this.safeEmit(new NoAgendaChangesState());
      return;
    }
    const { changes, kept, dismissed } = compareAgenda(snapshot, favourites, programme);
    this.#dismissed = dismissed;
    await this.preferences.setCache(key, JSON.stringify(kept));
    this.safeEmit(changes.length > 0 ? new AgendaChangedState(changes) : new NoAgendaChangesState());
  }

  /** The person has seen the changes: what is shown now becomes the snapshot. */
  async dismiss(): Promise<void> {
    const key = this.#key();
    if (key === undefined || this.#dismissed === undefined) return;
    await this.preferences.setCache(key, JSON.stringify(this.#dismissed));
    this.safeEmit(new NoAgendaChangesState());
  }
}
