import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { LIVE_EVENT_ID } from '../../../server/src/seed/ids';
import { routePage } from './home';
import type { ServiceProgrammeItem } from './programme';
import { counted } from './texts';

/** The edition of the demo data that runs today and tomorrow, over two halls. */
export const liveEventId = LIVE_EVENT_ID;

/** The live edition's programme, its zone and its entry in the event list, as the service gives them in the language. */
export async function liveEdition(request: APIRequestContext, lang: 'en' | 'ar') {
  const reply = await request.get(`/api/events/${liveEventId}`, { headers: { lang } });
  const data = ((await reply.json()) as { data: { schedules: ServiceProgrammeItem[]; timezone: string } }).data;
  const list = await request.get('/api/events', { headers: { lang } });
  const event = (
    (await list.json()) as { data: { items: { id: number; title: string; start_date: string | null; end_date: string | null }[] } }
  ).data.items.find((e) => e.id === liveEventId)!;
  return { schedules: data.schedules, timezone: data.timezone, event };
}

/** The organiser moves a programme item (end-to-end service only). */
export async function moveProgrammeItem(
  request: APIRequestContext,
  id: number,
  edit: { start_time?: string; end_time?: string; hall_id?: number; schedule_date?: string },
): Promise<void> {
  const reply = await request.put(`/api/dev/programme/${id}`, { data: edit });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The organiser takes a programme item out of the programme (end-to-end service only). */
export async function cancelProgrammeItem(request: APIRequestContext, id: number): Promise<void> {
  const reply = await request.delete(`/api/dev/programme/${id}`);
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Keeps every notification the page shows, so a journey can read it and tap it. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: { title: string; body: string; notice: Notification }[] = [];
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', notice: this });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: Original.requestPermission.bind(Original) });
    window.Notification = Recorded;
  });
}

export async function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { __shownNotifications: { title: string; body: string }[] }).__shownNotifications.map(({ title, body }) => ({ title, body })),
  );
}

/** A person taps the notification shown `index`-th. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const { notice } = (window as unknown as { __shownNotifications: { notice: Notification }[] }).__shownNotifications[i]!;
    notice.dispatchEvent(new Event('click'));
  }, index);
}

export interface ScheduledReminder {
  id: number;
  at: string;
  title: string;
  body: string;
}

/** The reminders the browser build has scheduled (recorded on the document). */
export async function scheduledReminders(page: Page): Promise<ScheduledReminder[]> {
  const text = await page.locator('html').getAttribute('data-scheduled-reminders');
  return text ? (JSON.parse(text) as ScheduledReminder[]) : [];
}

/** The reminder setting in the menu tab. */
export class ReminderSetting {
  constructor(
    private readonly page: Page,
    private readonly t: Record<string, string>,
    private readonly language: 'en' | 'ar',
  ) {}

  root() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.reminders_title, exact: true });
  }

  /** The option of `lead` minutes before a session (0: off), by the words the reader reads. */
  option(lead: 0 | 5 | 10 | 15) {
    const name = lead === 0 ? this.t.reminders_off! : counted(this.t, this.language, 'reminder_minutes', lead);
    return this.root().getByRole('radio', { name, exact: true });
  }

  async choose(lead: 0 | 5 | 10 | 15): Promise<void> {
    await this.option(lead).tap();
  }
}

/** "Now" and "next" on the home tab. */
export class NowNextCard {
  constructor(
    private readonly page: Page,
    private readonly t: Record<string, string>,
  ) {}

  root() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.now_next_title, exact: true });
  }

  hall(name: string) {
    return this.root().getByRole('listitem', { name, exact: true });
  }

  /** The "now" or "next" entry of a hall; its name starts with the label. */
  slot(hall: string, labelKey: 'now_label' | 'next_label') {
    return this.hall(hall).getByRole('button', { name: new RegExp(`^${this.t[labelKey]}`) });
  }
}

/** The banner of programme changes at the top of my agenda. */
export class AgendaChanges {
  constructor(
    private readonly page: Page,
    private readonly t: Record<string, string>,
  ) {}

  root() {
    return routePage(this.page, '/myAgenda').getByRole('status').filter({ hasText: this.t.agenda_changes_title });
  }

  /** The old and the new value of a moved fact (day, time or hall), by its label. */
  moved(label: string) {
    return this.root()
      .getByRole('paragraph')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('del, ins');
  }

  /** Left edges of a moved fact's label, old value and new value, as drawn. */
  async movedLeftEdges(label: string): Promise<number[]> {
    const line = this.root()
      .getByRole('paragraph')
      .filter({ has: this.page.getByText(label, { exact: true }) });
    const boxes = await Promise.all([line.getByText(label, { exact: true }), line.locator('del'), line.locator('ins')].map((l) => l.boundingBox()));
    return boxes.map((b) => b?.x ?? Number.NaN);
  }

  /** Whether the arrow between the old and the new value of a moved fact is drawn mirrored. */
  async arrowMirrored(label: string): Promise<boolean> {
    const line = this.root()
      .getByRole('paragraph')
      .filter({ has: this.page.getByText(label, { exact: true }) });
    return line.locator('[data-directional]').evaluate((el) => getComputedStyle(el).scale.startsWith('-1'));
  }

  async dismiss(): Promise<void> {
    await this.root().getByRole('button', { name: this.t.agenda_changes_dismiss, exact: true }).tap();
  }
}
