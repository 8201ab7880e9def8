import { Cubit } from '@/core/state/cubit';
import type { ReminderLead } from '@/data/reminders/reminder-plan';
import type { ReminderChoice, SessionReminders } from '@/data/reminders/session-reminders';

export abstract class ReminderSettingStates {
  /** The setting as it stands (or, while saving, as asked). */
  abstract readonly lead: ReminderLead;
}
export class ReminderSettingReadyState extends ReminderSettingStates {
  constructor(readonly lead: ReminderLead) {
    super();
  }
}
export class SavingReminderSettingState extends ReminderSettingStates {
  constructor(readonly lead: ReminderLead) {
    super();
  }
}
/** Notifications were refused (or cannot be shown here); the setting stayed as it was. */
export class ReminderNotAllowedState extends ReminderSettingStates {
  constructor(
    readonly lead: ReminderLead,
    readonly reason: Exclude<ReminderChoice, 'saved'>,
  ) {
    super();
  }
}

/** The reminder setting of the menu: off, or a number of minutes before each favourite session. */
export class ReminderSettingCubit extends Cubit<ReminderSettingStates> {
  constructor(private readonly reminders: Pick<SessionReminders, 'lead' | 'choose' | 'available'>) {
    super(new ReminderSettingReadyState(reminders.lead()));
  }

  /** Reminders are for favourites, which only a signed-in person has. */
  get available(): boolean {
    return this.reminders.available();
  }

  async choose(lead: ReminderLead): Promise<void> {
    if (this.state instanceof SavingReminderSettingState || lead === this.state.lead) return;
    const before = this.state.lead;
    this.safeEmit(new SavingReminderSettingState(lead));
    const outcome = await this.reminders.choose(lead);
    this.safeEmit(outcome === 'saved' ? new ReminderSettingReadyState(lead) : new ReminderNotAllowedState(before, outcome));
  }
}
