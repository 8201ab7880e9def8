import { tr } from '@/core/language/i18n';
import type { TranslateFn } from '@/core/language/translator';
import { Cubit } from '@/core/state/cubit';
import { actionFailureMessage, ApiFailure } from '@/data/network/failures';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import { Workshop, type WorkshopsResponse } from '@/data/records/booking';
import { selectedEventEnded } from '@/shared/helpers/event-status';
import { defaultCurrency } from '@/shared/helpers/reader-formats';

export abstract class WorkshopsStates {}
export class WorkshopsInitialState extends WorkshopsStates {}
export class LoadingWorkshopsState extends WorkshopsStates {}
export class SuccessWorkshopsState extends WorkshopsStates {}
/** A list could not be had; the message of the failure. */
export class ErrorWorkshopsState extends WorkshopsStates {
  constructor(readonly message: string) {
    super();
  }
}
export class RegisteringWorkshopState extends WorkshopsStates {}
export class WorkshopRegisteredState extends WorkshopsStates {
  constructor(
    readonly ticketCode: string,
    readonly paymentRequired: boolean,
  ) {
    super();
  }
}
export class WorkshopRegisterErrorState extends WorkshopsStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The event's workshops and the ones the signed-in attendee has booked; booking with a code. */
export class WorkshopsCubit extends Cubit<WorkshopsStates> {
  workshops: Workshop[] = [];
  myWorkshops: Workshop[] = [];
  /**
   * Why each list could not be had while no earlier answer of it is held;
   * undefined once it has been had. An empty list is then an answer, never a failure.
   */
  workshopsFailure: string | undefined;
  myWorkshopsFailure: string | undefined;
  #workshopsHad = false;
  #myWorkshopsHad = false;
  /** The event's workshop list as last fetched, kept on the device for reading without a connection. */
  readonly #kept: KeptContent<WorkshopsResponse>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new WorkshopsInitialState());
    const copies = new KeptCopies(preferences, now);
    this.#kept = new KeptContent(copies, () => CopyPlaces.workshops(copies));
  }

  get signedIn(): boolean {
    return this.preferences.isLogged();
  }

  get eventEnded(): boolean {
    return selectedEventEnded(this.preferences.getEvent(), this.now());
  }

  bookedVersionOf(workshop: Workshop): Workshop | undefined {
    return this.myWorkshops.find((w) => w.id === workshop.id);
  }

  /** Loads both lists; `quiet` keeps what is shown until the answers are in (a page above has closed). */
  async load(quiet = false): Promise<void> {
    if (!quiet) this.safeEmit(new LoadingWorkshopsState());
    const event = this.preferences.getEvent();
    const eventWorkshops = async () => {
      if (!event) return;
      if (!this.#workshopsHad) {
        const copy = this.#kept.restore();
        if (copy) {
          this.workshops = copy.data;
          this.#workshopsHad = true;
        }
      }
      const outcome = await this.#kept.refresh(() => this.repository.getWorkshops(event.id, { signal: this.signal }));
      if (outcome.fresh) {
        this.workshops = outcome.value.data;
        this.#workshopsHad = true;
        this.workshopsFailure = undefined;
      } else {
        const message = outcome.failure instanceof ApiFailure ? outcome.failure.message : '';
        if (!this.#workshopsHad) this.workshopsFailure = message;
        this.safeEmit(new ErrorWorkshopsState(message));
      }
    };
    const booked = async () => {
      if (!this.preferences.isLogged()) {
        this.myWorkshops = [];
        this.myWorkshopsFailure = undefined;
        return;
      }
      const result = await this.repository.getMyWorkshops({ signal: this.signal });
      if (result.isRight()) {
        this.myWorkshops = result.value.data.filter((w) => event === undefined || w.eventId === event.id);
        this.#myWorkshopsHad = true;
        this.myWorkshopsFailure = undefined;
      } else if (!this.#myWorkshopsHad) {
        // Not "no booked workshops": the list is not known.
        this.myWorkshopsFailure = result.failure.message;
      }
    };
    await Promise.all([eventWorkshops(), booked()]);
    this.safeEmit(new SuccessWorkshopsState());
  }

  /** Books `workshop` with a trimmed, non-empty code. A second call while one runs is ignored. */
  async registerByCode(code: string, workshop: Workshop): Promise<void> {
    if (this.state instanceof RegisteringWorkshopState) return;
    const user = this.preferences.getUserModel();
    if (!user) {
      this.safeEmit(new WorkshopRegisterErrorState(tr('please_login_to_proceed')));
      return;
    }
    const ticket = workshop.tickets.find((t) => t.isSoldOut !== true) ?? workshop.tickets[0];
    this.safeEmit(new RegisteringWorkshopState());
    const eventId = workshop.eventId ?? this.preferences.getEvent()?.id;
    const check = await this.repository.validateCoupon({ code, eventId, ticketId: ticket?.id, workshopId: workshop.id });
    if (check.isRight() && check.value.data && check.value.data.valid === false) {
      this.safeEmit(new WorkshopRegisterErrorState(check.value.data.message ?? tr('wrong_code')));
      return;
    }
    const result = await this.repository.registerWorkshop({
      code,
      email: user.email ?? '',
      name: user.name ?? '',
      phone: user.phone,
      ticketId: ticket?.id,
      workshopId: workshop.id ?? 0,
    });
    if (result.isLeft()) {
      this.safeEmit(new WorkshopRegisterErrorState(actionFailureMessage(result.failure)));
      return;
    }
    const reply = result.value;
    if (reply.success === true && reply.data) {
      this.safeEmit(new WorkshopRegisteredState(reply.data.ticketCode ?? '', reply.data.requiresPayment ?? false));
      await this.load();
    } else {
      this.safeEmit(new WorkshopRegisterErrorState(reply.message ?? tr('wrong_code')));
    }
  }
}

/**
 * The card's price in the reader's words (`Workshop.priceLabel`): "free", or the minimum in
 * Egyptian pounds (workshop records name no currency), after "from" when the maximum differs.
 */
export function workshopPriceLabel(workshop: Workshop, t: TranslateFn): string {
  return Workshop.priceLabel(workshop, t('free'), defaultCurrency, (price) => t('price_from', { price }));
}
