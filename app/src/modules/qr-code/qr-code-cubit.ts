import { parseISO } from 'date-fns';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { isLivePass, keepPasses, readKeptPasses } from '@/data/local/kept-passes';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { MyTicketsResponse, WorkshopsResponse, type MyTicketData, type Workshop } from '@/data/records/booking';
import type { PassImageStore } from '@/platform/pass-images/pass-image-store';
import { selectedEventEnded } from '@/shared/helpers/event-status';
import { isWebUrl } from '@/shared/helpers/safe-url';

export abstract class QrCodeStates {}
export class QrCodeInitialState extends QrCodeStates {}
export class LoadingQrCodeState extends QrCodeStates {}
export class SuccessQrCodeState extends QrCodeStates {}
export class ErrorQrCodeState extends QrCodeStates {
  constructor(readonly message: string) {
    super();
  }
}

const dayMs = 86_400_000;

/** Which of the two lists a fetch asks the service for. */
interface PassLists {
  readonly tickets: boolean;
  readonly workshops: boolean;
}
const bothLists: PassLists = { tickets: true, workshops: true };
const ticketsOnly: PassLists = { tickets: true, workshops: false };
const workshopsOnly: PassLists = { tickets: false, workshops: true };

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
  /**
   * Why the conference passes, and the workshop passes, could not be had while
   * no answer or copy of them is held; undefined once they are known. Not
   * knowing is never drawn as "no tickets yet".
   */
  ticketsFailure: string | undefined;
  workshopsFailure: string | undefined;
  #picked: Workshop | undefined;
  #images = new Map<string, string>();
  #running: { lists: PassLists; done: Promise<void> } | undefined;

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

  /** The signed-in attendee's name, which every pass of theirs carries. */
  get holderName(): string | undefined {
    return this.preferences.getUserModel()?.name?.trim() || undefined;
  }

  /** The selected edition's first and last days, which a workshop pass belongs to. */
  get editionDays(): { start: Date | undefined; end: Date | undefined } {
    const event = this.preferences.getEvent();
    return { start: event?.startDate, end: event?.endDate };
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
    return this.tickets.filter(
      (t) => t.workshopId === undefined && (eventId === undefined || t.event?.id === eventId) && isLivePass(t) && passStillValid(t, now),
    );
  }

  get conferenceTicket(): MyTicketData | undefined {
    return this.conferenceTickets[0];
  }

  get eventWorkshops(): Workshop[] {
    const eventId = this.#selectedEventId;
    return eventId === undefined ? this.workshops : this.workshops.filter((w) => w.eventId === eventId);
  }

  /**
   * The picked workshop as the latest answer has it (a refresh replaces the
   * records, so the pick is found again by its id, else its code), else the first.
   */
  get activeWorkshop(): Workshop | undefined {
    const list = this.eventWorkshops;
    const picked = this.#picked;
    if (picked === undefined) return list[0];
    const same = (w: Workshop) =>
      w === picked || (picked.id !== undefined ? w.id === picked.id : picked.ticketCode !== undefined && w.ticketCode === picked.ticketCode);
    return list.find(same) ?? list[0];
  }

  selectWorkshop(workshop: Workshop): void {
    this.#picked = workshop;
    this.safeEmit(new SuccessQrCodeState());
  }

  /**
   * Where to draw a pass picture from: the device's copy when kept, else the
   * service's address when it is a web address (http or https).
   */
  imageSource(ticketCode: string | undefined, qrUrl: string | undefined): string | undefined {
    return (ticketCode ? this.#images.get(passImageName(ticketCode)) : undefined) ?? (isWebUrl(qrUrl) ? qrUrl : undefined);
  }

  /** The first load: the device's copy at once when there is one, then the service. */
  async load(): Promise<void> {
    if (!this.signedIn) return;
    const restored = this.#restore();
    if (restored) {
      await this.#loadImages();
      this.safeEmit(new SuccessQrCodeState());
    }
    await this.#fetch(bothLists, !restored);
  }

  /**
   * Fetches again without the loading state: pulled down (`quiet` false: a
   * failure is told), or the tab shown again, back from paying (`quiet`: a
   * failure leaves what is shown as it is).
   */
  async refresh(quiet = false): Promise<void> {
    if (!this.signedIn) return;
    await this.#fetch(bothLists, false, quiet);
  }

  /**
   * Fetches the conference passes again, alone: the answer replaces them, the
   * workshop passes stay as they are. A failure or refusal is told (out of
   * reach with a copy kept, the copy stays on screen).
   */
  async getMyTickets(): Promise<void> {
    if (!this.signedIn) return;
    await this.#fetch(ticketsOnly, false);
  }

  /**
   * Fetches the workshop passes again, alone: the answer replaces them, the
   * conference passes stay as they are. A failure is silent.
   */
  async getMyWorkshops(): Promise<void> {
    if (!this.signedIn) return;
    await this.#fetch(workshopsOnly, false);
  }

  /** One fetch at a time: a fetch of the lists already on their way waits for it; any other runs after it. */
  #fetch(lists: PassLists, showLoading: boolean, quiet = false): Promise<void> {
    const running = this.#running;
    if (running && (running.lists.tickets || !lists.tickets) && (running.lists.workshops || !lists.workshops)) return running.done;
    const start = () => this.#fetchOnce(lists, showLoading, quiet);
    const done: Promise<void> = (running ? running.done.then(start, start) : start()).finally(() => {
      if (this.#running?.done === done) this.#running = undefined;
    });
    this.#running = { lists, done };
    return done;
  }

  async #fetchOnce(lists: PassLists, showLoading: boolean, quiet: boolean): Promise<void> {
    if (showLoading) this.safeEmit(new LoadingQrCodeState());
    // A list not asked for is not fetched: what is held of it stays.
    const [tickets, workshops] = await Promise.all([
      lists.tickets ? this.repository.getMyTickets({ signal: this.signal }) : undefined,
      lists.workshops ? this.repository.getMyWorkshops({ signal: this.signal }) : undefined,
    ]);
    const haveCopy = this.refreshedAt !== undefined;
    if (workshops?.isRight()) this.workshopsFailure = undefined;
    else if (workshops?.isLeft() && !haveCopy && this.workshops.length === 0) this.workshopsFailure = workshops.failure.message;
    const takeWorkshops = () => {
      if (workshops?.isRight()) this.workshops = workshops.value.data;
      else if (workshops && !haveCopy) this.workshops = [];
    };
    if (tickets && (tickets.isLeft() || tickets.value.success !== true)) {
      const message = tickets.isLeft() ? tickets.failure.message : (tickets.value.message ?? '');
      if (!haveCopy && this.tickets.length === 0) this.ticketsFailure = message;
      if (quiet || (haveCopy && tickets.isLeft())) {
        // Out of reach: the device's copy stays on screen with its date.
        this.showingCopy = haveCopy;
        this.safeEmit(new SuccessQrCodeState());
        return;
      }
      takeWorkshops();
      this.safeEmit(new ErrorQrCodeState(message));
      return;
    }
    if (tickets) {
      this.ticketsFailure = undefined;
      this.tickets = tickets.value.data;
      this.showingCopy = false;
    }
    takeWorkshops();
    if (tickets && workshops?.isRight()) {
      this.refreshedAt = this.now();
      await keepPasses(this.preferences, tickets.value, workshops.value, this.refreshedAt);
    } else if (haveCopy && (tickets !== undefined || workshops?.isRight() === true) && !(tickets && workshops)) {
      // One list came anew, the other is held from an earlier answer or the copy: the copy keeps
      // both, dated by the older of them.
      await keepPasses(
        this.preferences,
        MyTicketsResponse.create({ success: true, data: this.tickets }),
        WorkshopsResponse.create({ data: this.workshops }),
        this.refreshedAt!,
      );
    }
    this.safeEmit(new SuccessQrCodeState());
    await this.#keepImages();
    this.safeEmit(new SuccessQrCodeState());
  }

  #restore(): boolean {
    const kept = readKeptPasses(this.preferences);
    if (!kept) return false;
    this.tickets = kept.tickets;
    this.workshops = kept.workshops;
    this.refreshedAt = kept.refreshedAt;
    return true;
  }

  /** Every pass with a picture at a web address (only http and https are fetched), by the name its picture is kept under. */
  #passPictures(): Map<string, string> {
    const pictures = new Map<string, string>();
    for (const p of [...this.tickets, ...this.workshops]) {
      if (p.ticketCode && isWebUrl(p.qrUrl)) pictures.set(passImageName(p.ticketCode), p.qrUrl);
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
