import { parseISO } from 'date-fns';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames } from '@/data/local/preference-keys';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { MyTicketData, MyTicketsResponse, WorkshopsResponse, type Workshop } from '@/data/records/booking';
import type { PassImageStore } from '@/platform/pass-images/pass-image-store';
import { selectedEventEnded } from '@/shared/helpers/event-status';

export abstract class QrCodeStates {}
export class QrCodeInitialState extends QrCodeStates {}
export class LoadingQrCodeState extends QrCodeStates {}
export class SuccessQrCodeState extends QrCodeStates {}
export class ErrorQrCodeState extends QrCodeStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The passes as last fetched, kept so they open at the door without signal. */
interface StoredPasses {
  /** Whose passes these are: the user's id or e-mail address. */
  owner: string;
  refreshedAt: string;
  tickets: unknown;
  workshops: unknown;
}

const dayMs = 86_400_000;

/** The name a pass picture is kept under: its ticket code, letters, digits and dashes only. */
export function passImageName(ticketCode: string): string {
  return ticketCode.replace(/[^A-Za-z0-9-]/g, '_');
}

/**
 * A conference pass counts while its event's last day (end, else start) has
 * not been over for a whole day: it stays through the day after.
 */
export function passStillValid(ticket: MyTicketData, now: Date): boolean {
  const text = ticket.event?.endDate ?? ticket.event?.startDate;
  if (!text) return true;
  const day = parseISO(text);
  if (Number.isNaN(day.getTime())) return true;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() + dayMs >= midnight.getTime();
}

/**
 * The signed-in attendee's passes: the conference pass and the workshop
 * passes of the selected event. Every good answer is kept on the device with
 * its pictures and the time it arrived; when the service cannot be reached,
 * that copy is shown instead.
 */
export class QrCodeCubit extends Cubit<QrCodeStates> {
  tickets: MyTicketData[] = [];
  workshops: Workshop[] = [];
  /** When the passes shown were fetched from the service; none before the first good answer. */
  refreshedAt: Date | undefined;
  /** The last attempt to refresh failed and the device's copy is shown. */
  showingCopy = false;
  #picked: Workshop | undefined;
  #images = new Map<string, string>();
  #running: Promise<void> | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly images: PassImageStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new QrCodeInitialState());
  }

  get signedIn(): boolean {
    return this.preferences.isLogged();
  }

  get eventEnded(): boolean {
    return selectedEventEnded(this.preferences.getEvent(), this.now());
  }

  get #selectedEventId(): number | undefined {
    return this.preferences.getEvent()?.id;
  }

  get conferenceTickets(): MyTicketData[] {
    const eventId = this.#selectedEventId;
    const now = this.now();
    return this.tickets.filter((t) => t.workshopId === undefined && (eventId === undefined || t.event?.id === eventId) && passStillValid(t, now));
  }

  get conferenceTicket(): MyTicketData | undefined {
    return this.conferenceTickets[0];
  }

  get eventWorkshops(): Workshop[] {
    const eventId = this.#selectedEventId;
    return eventId === undefined ? this.workshops : this.workshops.filter((w) => w.eventId === eventId);
  }

  get activeWorkshop(): Workshop | undefined {
    const list = this.eventWorkshops;
    return this.#picked && list.includes(this.#picked) ? this.#picked : list[0];
  }

  selectWorkshop(workshop: Workshop): void {
    this.#picked = workshop;
    this.safeEmit(new SuccessQrCodeState());
  }

  /** Where to draw a pass picture from: the device's copy when kept, else the service's address. */
  imageSource(ticketCode: string | undefined, qrUrl: string | undefined): string | undefined {
    return (ticketCode ? this.#images.get(passImageName(ticketCode)) : undefined) ?? qrUrl;
  }

  /** The first load: the device's copy at once when there is one, then the service. */
  async load(): Promise<void> {
    if (!this.signedIn) return;
    const restored = this.#restore();
    if (restored) {
      await this.#loadImages();
      this.safeEmit(new SuccessQrCodeState());
    }
    await this.#fetch(!restored);
  }

  /**
   * Fetches again without the loading state: pulled down (`quiet` false: a
   * failure is told), or the tab shown again, back from paying (`quiet`: a
   * failure leaves what is shown as it is).
   */
  async refresh(quiet = false): Promise<void> {
    if (!this.signedIn) return;
    await this.#fetch(false, quiet);
  }

  #fetch(showLoading: boolean, quiet = false): Promise<void> {
    this.#running ??= this.#fetchOnce(showLoading, quiet).finally(() => (this.#running = undefined));
    return this.#running;
  }

  async #fetchOnce(showLoading: boolean, quiet: boolean): Promise<void> {
    if (showLoading) this.safeEmit(new LoadingQrCodeState());
    const [tickets, workshops] = await Promise.all([this.repository.getMyTickets(), this.repository.getMyWorkshops()]);
    const haveCopy = this.refreshedAt !== undefined;
    if (tickets.isLeft() || tickets.value.success !== true) {
      if (quiet || (haveCopy && tickets.isLeft())) {
        // Out of reach: the device's copy stays on screen with its date.
        this.showingCopy = haveCopy;
        this.safeEmit(new SuccessQrCodeState());
        return;
      }
      if (workshops.isRight()) this.workshops = workshops.value.data;
      else if (!haveCopy) this.workshops = [];
      this.safeEmit(new ErrorQrCodeState(tickets.isLeft() ? tickets.failure.message : (tickets.value.message ?? '')));
      return;
    }
    this.tickets = tickets.value.data;
    if (workshops.isRight()) this.workshops = workshops.value.data;
    else if (!haveCopy) this.workshops = [];
    this.showingCopy = false;
    if (workshops.isRight()) {
      this.refreshedAt = this.now();
      await this.#store(tickets.value, workshops.value);
    }
    this.safeEmit(new SuccessQrCodeState());
    await this.#keepImages();
    this.safeEmit(new SuccessQrCodeState());
  }

  get #owner(): string | undefined {
    const user = this.preferences.getUserModel();
    if (!user) return undefined;
    return user.id !== undefined ? `id:${user.id}` : user.email ? `email:${user.email}` : undefined;
  }

  #restore(): boolean {
    const owner = this.#owner;
    const text = this.preferences.getCache(CacheNames.myPasses);
    if (!owner || !text) return false;
    try {
      const stored = JSON.parse(text) as StoredPasses;
      if (stored.owner !== owner) return false;
      const refreshedAt = new Date(stored.refreshedAt);
      if (Number.isNaN(refreshedAt.getTime())) return false;
      const tickets = MyTicketsResponse.fromJson(stored.tickets);
      const workshops = WorkshopsResponse.fromJson(stored.workshops);
      this.tickets = tickets.data;
      this.workshops = workshops.data;
      this.refreshedAt = refreshedAt;
      return true;
    } catch (e) {
      console.warn('Passes: the stored copy does not read and is ignored: ', e);
      return false;
    }
  }

  async #store(tickets: MyTicketsResponse, workshops: WorkshopsResponse): Promise<void> {
    const owner = this.#owner;
    if (!owner) return;
    const stored: StoredPasses = {
      owner,
      refreshedAt: this.refreshedAt!.toISOString(),
      // The pass writer leaves "workshop_id" out; the copy needs it to tell workshop passes apart.
      tickets: { ...MyTicketsResponse.toJson(tickets), data: tickets.data.map((t) => ({ ...MyTicketData.toJson(t), workshop_id: t.workshopId ?? null })) },
      workshops: WorkshopsResponse.toJson(workshops),
    };
    await this.preferences.setCache(CacheNames.myPasses, JSON.stringify(stored));
  }

  /** Every pass with a picture, by the name its picture is kept under. */
  #passPictures(): Map<string, string> {
    const pictures = new Map<string, string>();
    for (const p of [...this.tickets, ...this.workshops]) {
      if (p.ticketCode && p.qrUrl) pictures.set(passImageName(p.ticketCode), p.qrUrl);
    }
    return pictures;
  }

  async #loadImages(): Promise<void> {
    for (const name of this.#passPictures().keys()) {
      try {
        const src = await this.images.load(name);
        if (src) this.#images.set(name, src);
      } catch {
        // A picture that cannot be read is drawn from the network instead.
      }
    }
  }

  /** Downloads the pictures not kept yet (a pass's picture never changes) and forgets the others. */
  async #keepImages(): Promise<void> {
    const pictures = this.#passPictures();
    await this.#loadImages();
    for (const [name, url] of pictures) {
      if (this.#images.has(name)) continue;
      try {
        await this.images.save(name, url);
        const src = await this.images.load(name);
        if (src) this.#images.set(name, src);
      } catch (e) {
        console.warn('Passes: a pass picture could not be kept: ', e);
      }
    }
    try {
      await this.images.retainOnly([...pictures.keys()]);
    } catch {
      // Old pictures stay until the next refresh.
    }
    for (const name of [...this.#images.keys()]) if (!pictures.has(name)) this.#images.delete(name);
  }
}
