import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { actionFailureMessage } from '@/data/network/failures';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Ticket } from '@/data/records/ticket';
import { formatPrice } from '@/shared/helpers/reader-formats';

export abstract class MyCartStates {}
export class MyCartInitialState extends MyCartStates {}
export class LoadingMyCartState extends MyCartStates {}
export class SuccessMyCartState extends MyCartStates {}
export class ErrorMyCartState extends MyCartStates {
  constructor(readonly message: string) {
    super();
  }
}
/** The stored cart does not read: shown with a way to clear it. */
export class UnreadableCartState extends MyCartStates {
  constructor(readonly message: string) {
    super();
  }
}
export class TicketRemovedFromCartState extends MyCartStates {}
export class CouponAppliedState extends MyCartStates {
  constructor(
    readonly discount: number,
    readonly free: boolean,
  ) {
    super();
  }
}

/** One entry the service registered. */
export interface CartRegistration {
  readonly name: string;
  readonly ticketCode: string;
  readonly requiresPayment: boolean;
  /** Where the payment is made; only an address the app may open (see `checkoutAddress`). */
  readonly checkoutUrl: string | undefined;
}

export class PurchaseSuccessState extends MyCartStates {
  constructor(
    /** The entries registered, in cart order. */
    readonly registrations: readonly CartRegistration[],
    /** Entries that stayed in the cart because the service refused or could not be reached. */
    readonly failedCount: number,
  ) {
    super();
  }

  get ticketCode(): string {
    return this.registrations[0]?.ticketCode ?? '';
  }

  get paymentRequired(): boolean {
    return this.registrations.some((r) => r.requiresPayment);
  }
}

/**
 * A checkout address from a registration answer, if the app may open it:
 * https anywhere, or the service's own origin (a development service that
 * runs without TLS). Anything else is dropped.
 */
export function checkoutAddress(url: string | undefined, serviceBaseUrl: string, pageUrl: string): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol === 'https:' && parsed.hostname) return parsed.href;
    const service = new URL(serviceBaseUrl, pageUrl);
    if (parsed.protocol === 'http:' && parsed.origin === service.origin) return parsed.href;
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * The cart: ticket entries kept on the device, turned into registrations with
 * a coupon ("serial number"). The coupon is checked for, and used on, the
 * first entry (the service counts one use per person and code); the other
 * entries are registered at their own price. Every entry is registered, one
 * after another; an entry the service refuses stays in the cart with its
 * message, and only registered entries leave it.
 */
export class MyCartCubit extends Cubit<MyCartStates> {
  tickets: Ticket[] = [];
  subtotal = 0;
  total = 0;
  couponCode = '';
  couponApplied = false;
  couponDiscount = 0;
  couponFinalAmount = 0;
  /** The service's message for each entry of the last registration that it did not register. */
  entryErrors = new Map<Ticket, string>();
  #purchasing = false;
  #checking = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly serviceBaseUrl: string,
    private readonly pageUrl: () => string = () => location.href,
  ) {
    super(new MyCartInitialState());
  }

  get isCartEmpty(): boolean {
    return this.tickets.length === 0;
  }

  get signedIn(): boolean {
    return this.preferences.isLogged() && this.preferences.getUserModel() !== undefined;
  }

  get formattedSubtotal(): string {
    return formatPrice(this.subtotal);
  }

  get formattedTotal(): string {
    return formatPrice(this.total);
  }

  get busy(): boolean {
    return this.#purchasing || this.#checking;
  }

  loadCart(): Promise<void> {
    this.safeEmit(new LoadingMyCartState());
    try {
      this.tickets = this.preferences.getCartTickets();
      this.calculateTotals();
      this.safeEmit(new SuccessMyCartState());
    } catch (e) {
      this.tickets = [];
      this.calculateTotals();
      this.safeEmit(new UnreadableCartState(tr('cart_unreadable')));
      console.warn('Cart: the stored cart does not read: ', e);
    }
    return Promise.resolve();
  }

  /** Drops a stored cart that does not read. */
  async clearUnreadableCart(): Promise<void> {
    await this.preferences.clearCart();
    this.#clearCouponState();
    await this.loadCart();
  }

  calculateTotals(): void {
    this.subtotal = this.tickets.reduce((sum, t) => sum + (t.price ?? 0), 0);
    if (!this.couponApplied) {
      this.total = this.subtotal;
      return;
    }
    const rest = this.tickets.slice(1).reduce((sum, t) => sum + (t.price ?? 0), 0);
    this.total = this.couponFinalAmount + rest;
  }

  async removeFromCart(id: number | undefined): Promise<void> {
    try {
      await this.preferences.removeTicketFromCart(id);
      const removedFirst = this.tickets[0]?.id === id;
      this.tickets = this.tickets.filter((t) => t.id !== id);
      for (const t of [...this.entryErrors.keys()]) if (t.id === id) this.entryErrors.delete(t);
      // The coupon was checked for the first entry; a new first entry needs a new check.
      if (this.tickets.length === 0 || removedFirst) this.#clearCouponState();
      this.calculateTotals();
      this.safeEmit(new TicketRemovedFromCartState());
      this.safeEmit(new SuccessMyCartState());
    } catch (e) {
      this.safeEmit(new ErrorMyCartState(String(e)));
    }
  }

  /** Checks the code for the first entry; an accepted code starts the registration at once. */
  async validateCoupon(code: string): Promise<void> {
    if (this.busy) return;
    if (code === '') {
      this.safeEmit(new ErrorMyCartState(tr('please_enter_coupon_code')));
      return;
    }
    const first = this.tickets[0];
    this.#checking = true;
    this.safeEmit(new LoadingMyCartState());
    const result = await this.repository.validateCoupon({
      code,
      eventId: this.preferences.getEvent()?.id,
      ticketId: first?.id,
      amount: first?.price ?? 0,
    });
    this.#checking = false;
    if (result.isLeft()) {
      this.safeEmit(new ErrorMyCartState(actionFailureMessage(result.failure)));
      this.safeEmit(new SuccessMyCartState());
      return;
    }
    const data = result.value.data;
    if (data && data.valid === true) {
      this.couponCode = code;
      this.couponApplied = true;
      this.couponDiscount = data.discount ?? 0;
      this.couponFinalAmount = data.finalAmount ?? first?.price ?? 0;
      this.calculateTotals();
      const purchase = this.purchaseTickets();
      this.safeEmit(new CouponAppliedState(this.couponDiscount, this.total === 0));
      this.safeEmit(new SuccessMyCartState());
      await purchase;
      return;
    }
    this.safeEmit(new ErrorMyCartState(data?.message ?? tr('invalid_or_expired_coupon')));
    this.safeEmit(new SuccessMyCartState());
  }

  /** Registers every entry, one after another. A second call while one runs is ignored. */
  async purchaseTickets(): Promise<void> {
    if (this.#purchasing) return;
    if (this.tickets.length === 0) {
      this.safeEmit(new ErrorMyCartState(tr('cart_is_empty')));
      return;
    }
    if (!this.couponApplied) {
      this.safeEmit(new ErrorMyCartState(tr('please_apply_coupon_code_to_proceed')));
      return;
    }
    const user = this.preferences.getUserModel();
    if (!user) {
      this.safeEmit(new ErrorMyCartState(tr('please_login_to_proceed')));
      return;
    }
    this.#purchasing = true;
    this.safeEmit(new LoadingMyCartState());
    const eventId = this.preferences.getEvent()?.id;
    const entries = [...this.tickets];
    const registered: { ticket: Ticket; registration: CartRegistration }[] = [];
    const errors = new Map<Ticket, string>();
    let couponUsed = false;
    for (const [index, ticket] of entries.entries()) {
      const withCoupon = index === 0;
      const result = await this.repository.registerAttendee({
        code: withCoupon ? this.couponCode : undefined,
        email: user.email ?? '',
        eventId,
        name: user.name ?? '',
        phone: user.phone ?? '',
        ticketId: ticket.id,
      });
      if (result.isLeft()) {
        errors.set(ticket, actionFailureMessage(result.failure));
        continue;
      }
      const reply = result.value;
      if (reply.success === false || !reply.data) {
        errors.set(ticket, reply.message ?? tr('generic_error_message'));
        continue;
      }
      if (withCoupon) couponUsed = true;
      const data = reply.data;
      registered.push({
        ticket,
        registration: {
          name: data.ticketName ?? ticket.name ?? '',
          ticketCode: data.ticketCode ?? '',
          requiresPayment: data.requiresPayment === true,
          checkoutUrl: data.requiresPayment === true ? checkoutAddress(data.payment?.checkoutUrl, this.serviceBaseUrl, this.pageUrl()) : undefined,
        },
      });
    }

    if (couponUsed && this.couponFinalAmount === 0) await this.#applyCouponUsage(eventId);
    const done = new Set(registered.map((r) => r.ticket));
    try {
      const rest = entries.filter((t) => !done.has(t));
      if (rest.length === 0) await this.preferences.clearCart();
      else await this.preferences.saveTickets(rest);
      this.tickets = rest;
    } catch (e) {
      console.warn('Cart: could not store the rest of the cart: ', e);
    }
    this.entryErrors = errors;
    if (couponUsed) this.#clearCouponState();
    this.calculateTotals();
    this.#purchasing = false;
    if (registered.length === 0) {
      this.safeEmit(new ErrorMyCartState([...errors.values()][0] ?? tr('generic_error_message')));
      return;
    }
    this.safeEmit(
      new PurchaseSuccessState(
        registered.map((r) => r.registration),
        errors.size,
      ),
    );
  }

  async #applyCouponUsage(eventId: number | undefined): Promise<void> {
    try {
      await this.repository.applyCoupon(this.couponCode, eventId);
    } catch {
      // Recording the use is the service's bookkeeping; the registration stands.
    }
  }

  #clearCouponState(): void {
    this.couponCode = '';
    this.couponApplied = false;
    this.couponDiscount = 0;
    this.couponFinalAmount = 0;
  }
}
