import type { Schedule } from '@/data/records/event-nested';
import { sessionInstantsOf } from '@/shared/helpers/calendar-file';
import type { ReminderNotice } from '@/platform/local-notifications/local-notifications';

/** How long before a favourite session its reminder comes, in minutes; 0 is off. */
export const reminderLeads = [0, 5, 10, 15] as const;
export type ReminderLead = (typeof reminderLeads)[number];

export function isReminderLead(value: unknown): value is ReminderLead {
  return typeof value === 'number' && (reminderLeads as readonly number[]).includes(value);
}

/** The title and body of one reminder, in the app's language. */
export type ReminderText = (item: Schedule) => { title: string; body: string };

export interface ReminderPlanInput {
  readonly favourites: readonly Schedule[];
  readonly lead: ReminderLead;
  /** The event's time zone, when it has one; otherwise times are the device's clock times. */
  readonly timeZone?: string;
  readonly now: Date;
  readonly text: ReminderText;
}

/**
 * The reminders for the favourite sessions: `lead` minutes before each start,
 * in start order. None when reminders are off; none for an item without an id
 * or a readable day and start; none once the reminder's moment has passed
 * (a session already started, or starting sooner than the lead), so a
 * reschedule never repeats a reminder that was due.
 */
export function planReminders(input: ReminderPlanInput): ReminderNotice[] {
  if (input.lead === 0) return [];
  const leadMs = input.lead * 60_000;
  const seen = new Set<number>();
  const notices: ReminderNotice[] = [];
  for (const item of input.favourites) {
    if (item.id === undefined || seen.has(item.id)) continue;
    const when = sessionInstantsOf(item, input.timeZone);
    if (!when) continue;
    const at = new Date(when.start.getTime() - leadMs);
    if (at.getTime() <= input.now.getTime()) continue;
    seen.add(item.id);
    notices.push({ scheduleId: item.id, at, ...input.text(item) });
  }
  return notices.sort((a, b) => a.at.getTime() - b.at.getTime() || a.scheduleId - b.scheduleId);
}
