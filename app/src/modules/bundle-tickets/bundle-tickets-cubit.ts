import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { actionFailureMessage } from '@/data/network/failures';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { Ticket } from '@/data/records/ticket';
import { selectedEventEnded } from '@/shared/helpers/event-status';
import { formatPrice } from '@/shared/helpers/reader-formats';

export abstract class BundleTicketsStates {}
export class BundleTicketsInitialState extends BundleTicketsStates {}
export class LoadingBundleTicketsState extends BundleTicketsStates {}
export class SuccessBundleTicketsState extends BundleTicketsStates {}
export class ErrorBundleTicketsState extends BundleTicketsStates {
  constructor(readonly message: string) {
    super();
  }
}
export class RegisteringTicketState extends BundleTicketsStates {}
export class TicketRegisteredState extends BundleTicketsStates {
  constructor(readonly ticketCode: string) {
    super();
  }
}
export class TicketRegisterErrorState extends BundleTicketsStates {
  constructor(readonly message: string) {
    super();
  }
}
/** An offer went into the cart; `count` is the number of entries now in it. */
export class AddedToCartState extends BundleTicketsStates {
  constructor(
    readonly ticket: Ticket,
    readonly count: number,
  ) {
    super();
  }
}
/** An offer could not go into the cart; the message is already translated. */
export class AddToCartRefusedState extends BundleTicketsStates {
  constructor(readonly message: string) {
    super();
  }
}

/** Seats left of an offer; absent counts as none. */
export const seatsLeft = (ticket: Ticket): number => ticket.available ?? 0;
export const isSoldOut = (ticket: Ticket): boolean => seatsLeft(ticket) < 1;

/**
 * The ticket offers of the selected event, booked with a code straight at
 * the service, or put into the cart to be registered from there.
 */
export class BundleTicketsCubit extends Cubit<BundleTicketsStates> {
  tickets: Ticket[] = [];

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new BundleTicketsInitialState());
  }

  /** An answer of the service has been had on this screen. */
  #had = false;

  get conferenceTickets(): Ticket[] {
    return this.tickets.filter((t) => t.workshopId === undefined);
  }

  get workshopTickets(): Ticket[] {
    return this.tickets.filter((t) => t.workshopId !== undefined);
  }

  get eventEnded(): boolean {
    return selectedEventEnded(this.preferences.getEvent(), this.now());
  }

  get signedIn(): boolean {
    return this.preferences.isLogged();
  }

  /** An offer reacts to taps only while it has seats and the event has not ended. */
  isTappable(ticket: Ticket): boolean {
    return !isSoldOut(ticket) && !this.eventEnded;
  }

  /** Entries in the stored cart; a stored cart that does not read counts none here (the cart screen explains). */
  get cartCount(): number {
    try {
      return this.preferences.getCartTickets().length;
    } catch {
      return 0;
    }
  }

  inCart(ticket: Ticket): boolean {
    try {
      return this.preferences.getCartTickets().some((t) => t.id === ticket.id);
    } catch {
      return false;
    }
  }

  async getEventsDetails(): Promise<void> {
    this.safeEmit(new LoadingBundleTicketsState());
    const eventId = this.preferences.getEvent()?.id ?? 0;
    const result = await this.repository.getEventDetails(eventId, { signal: this.signal });
    if (result.isLeft()) {
      if (await this.staleEventGuard.handle(result.failure)) return;
      // A first load falls back on the offers of the event's record as the device keeps it.
      const copies = new KeptCopies(this.preferences, this.now);
      const kept = this.#had ? undefined : copies.read(CopyPlaces.eventDetails(copies));
      if (kept?.value.success === true && kept.value.data) {
        this.tickets = kept.value.data.tickets;
        this.safeEmit(new SuccessBundleTicketsState());
        return;
      }
      this.safeEmit(new ErrorBundleTicketsState(result.failure.message));
      return;
    }
    const reply = result.value;
    if (reply.success === true && reply.data) {
      this.tickets = reply.data.tickets;
      this.#had = true;
      const copies = new KeptCopies(this.preferences, this.now);
      void copies.keep(CopyPlaces.eventDetails(copies), reply);
      this.safeEmit(new SuccessBundleTicketsState());
    } else {
      this.safeEmit(new ErrorBundleTicketsState(reply.message ?? ''));
    }
  }

  /** Books `ticket` with a trimmed, non-empty code. A second call while one runs is ignored. */
  async registerByCode(code: string, ticket: Ticket): Promise<void> {
    if (this.state instanceof RegisteringTicketState) return;
    const user = this.preferences.getUserModel();
    if (!user) {
      this.safeEmit(new TicketRegisterErrorState(tr('please_login_to_proceed')));
      return;
    }
    const eventId = this.preferences.getEvent()?.id ?? 0;
    this.safeEmit(new RegisteringTicketState());

    const check = await this.repository.validateCoupon({ code, eventId, ticketId: ticket.id, workshopId: ticket.workshopId });
    if (check.isRight() && check.value.data && check.value.data.valid === false) {
      this.safeEmit(new TicketRegisterErrorState(check.value.data.message ?? tr('wrong_code')));
      return;
    }

    const attendee = { code, email: user.email ?? '', name: user.name ?? '', phone: user.phone, ticketId: ticket.id };
    const result =
      ticket.workshopId === undefined
        ? await this.repository.registerEventByCode({ ...attendee, eventId })
        : await this.repository.registerWorkshop({ ...attendee, workshopId: ticket.workshopId });
    if (result.isLeft()) {
      this.safeEmit(new TicketRegisterErrorState(actionFailureMessage(result.failure)));
      return;
    }
    const reply = result.value;
    if (reply.success === true && reply.data) {
      this.safeEmit(new TicketRegisteredState(reply.data.ticketCode ?? ''));
      await this.getEventsDetails();
    } else {
      this.safeEmit(new TicketRegisterErrorState(reply.message ?? tr('wrong_code')));
    }
  }

  /**
   * Puts one place of an offer into the cart. Each place is registered in the
   * signed-in attendee's own name, and the service holds one place per person
   * and offer, so an offer goes into the cart once, and only while it has
   * seats left.
   */
  async addToCart(ticket: Ticket): Promise<void> {
    if (!this.isTappable(ticket)) {
      this.safeEmit(new AddToCartRefusedState(tr(this.eventEnded ? 'event_ended' : 'sold_out')));
      return;
    }
    let cart: Ticket[];
    try {
      cart = this.preferences.getCartTickets();
    } catch {
      this.safeEmit(new AddToCartRefusedState(tr('cart_unreadable')));
      return;
    }
    if (cart.some((t) => t.id === ticket.id)) {
      this.safeEmit(new AddToCartRefusedState(tr('already_in_cart')));
      return;
    }
    await this.preferences.saveTickets([...cart, ticket]);
    this.safeEmit(new AddedToCartState(ticket, cart.length + 1));
  }
}

/**
 * The price label of an offer: "free" for none, zero or less; otherwise the
 * amount with its currency, as every price of the app is written.
 */
export function ticketPriceLabel(price: number | undefined, free: string): string {
  const value = price ?? 0;
  if (value <= 0) return free;
  return formatPrice(value);
}
