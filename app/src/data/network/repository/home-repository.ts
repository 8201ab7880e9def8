/*
 * Sends the content and booking requests through one DioHelper and hands each outcome back as a
 * failure-or-value result. A call runs inside handleApi, which catches what is thrown; within it
 * the language and, for signed calls, the token are read from the preference store, the request
 * starts, and decodedBy waits for both the reply and the module that decodes it. Most record
 * modules are imported here as types only and loaded on demand; a value import of one would tie
 * its code to this module's own load. The event list and logout replies use records imported as
 * values, so they wait for no module.
 */
import type { DioHelper } from '@/data/http/dio-helper';
import type { PreferenceReader } from '@/data/local/loaded-preference-store';
import { PrefKeys } from '@/data/local/preference-keys';
import type {
  AttendeeRegistrationResponse,
  CouponValidationResponse,
  MyTicketsResponse,
  WorkshopRegistrationResponse,
  WorkshopsResponse,
} from '@/data/records/booking';
import type { CertificatesResponse, VerifyCertificateResponse } from '@/data/records/certificates';
import { Event, EventsResponse } from '@/data/records/event';
import type { EventDetailsResponse } from '@/data/records/event-details';
import type { CompaniesResponse, CompanyDetailsResponse, PartnersResponse, PlatformResponse, SponsorsResponse } from '@/data/records/exhibition';
import type { FavoriteScheduleResponse, HandleFavoriteResponse, SpeakerDetailsResponse, SpeakersResponse } from '@/data/records/programme';
import { loadOnce } from '@/platform/load-once';
import { DefaultResponse } from '../default-response';
import { EndPoints } from '../end-points';
import type { ApiFailure } from '../failures';
import { handleApi } from '../response-handling';
import type { Result } from '../result';

/**
 * Failures travel as the left side of a resolved promise, so a caller has to test the side; a
 * try/catch around the call would not see a 404.
 */
export type ApiResult<V> = Result<ApiFailure, V>;

/**
 * Both null and undefined mean "no id". Methods differ in what they do with that: some leave the
 * query or body member out, others pass the empty value on to DioHelper.
 */
type Id = number | null | undefined;

/** A booking by code, for a workshop or for the event. */
export interface CodeRegistration {
  code?: string | null;
  email: string;
  name: string;
  phone?: string | null;
  ticketId?: number | null;
}

/**
 * The id goes into the request path, not the body: codeRegistrationBody only knows the members of
 * CodeRegistration.
 */
export interface WorkshopCodeRegistration extends CodeRegistration {
  workshopId: number;
}

export interface EventCodeRegistration extends CodeRegistration {
  eventId: number;
}

/**
 * Only the code is required. A null or undefined member is left out of the request body, while 0
 * counts as a value and is sent.
 */
export interface CouponCheck {
  code: string;
  eventId?: Id;
  ticketId?: Id;
  amount?: number | null;
  workshopId?: Id;
}

/**
 * Unlike CodeRegistration, this request requires a phone, and registerAttendee builds its body
 * itself instead of calling codeRegistrationBody.
 */
export interface AttendeeRegistrationRequest {
  code?: string | null;
  email: string;
  eventId?: Id;
  name: string;
  phone: string;
  ticketId?: Id;
}

/** The content and commerce endpoints. */
export abstract class HomeRepository {
  abstract getEvents(): Promise<ApiResult<EventsResponse>>;
  abstract getEventDetails(eventId: number): Promise<ApiResult<EventDetailsResponse>>;
  abstract getSpeakers(eventId?: Id): Promise<ApiResult<SpeakersResponse>>;
  abstract getSpeakerDetails(speakerId: number): Promise<ApiResult<SpeakerDetailsResponse>>;
  abstract getCompanies(eventId?: Id): Promise<ApiResult<CompaniesResponse>>;
  abstract getCompanyDetails(code: string): Promise<ApiResult<CompanyDetailsResponse>>;
  abstract getPartners(): Promise<ApiResult<PartnersResponse>>;
  abstract getSponsors(): Promise<ApiResult<SponsorsResponse>>;
  abstract getPlatformInfo(): Promise<ApiResult<PlatformResponse>>;
  abstract myAgenda(eventId?: Id): Promise<ApiResult<FavoriteScheduleResponse>>;
  abstract handleScheduleFavorite(sessionId: number): Promise<ApiResult<HandleFavoriteResponse>>;
  abstract getWorkshops(eventId: Id): Promise<ApiResult<WorkshopsResponse>>;
  abstract getMyWorkshops(): Promise<ApiResult<WorkshopsResponse>>;
  abstract registerWorkshop(request: WorkshopCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>>;
  abstract registerEventByCode(request: EventCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>>;
  abstract getMyTickets(): Promise<ApiResult<MyTicketsResponse>>;
  abstract validateCoupon(request: CouponCheck): Promise<ApiResult<CouponValidationResponse>>;
  /** True once the request succeeded; the reply body is not read. */
  abstract applyCoupon(code: string, eventId?: Id): Promise<ApiResult<true>>;
  abstract registerAttendee(request: AttendeeRegistrationRequest): Promise<ApiResult<AttendeeRegistrationResponse>>;
  abstract getMyCertificates(email?: string | null): Promise<ApiResult<CertificatesResponse>>;
  abstract verifyCertificate(certificateNumber: string): Promise<ApiResult<VerifyCertificateResponse>>;
  abstract logOut(): Promise<ApiResult<DefaultResponse>>;
}

/*
 * The records of the replies the event list does not show. Their code loads beside the first
 * request that needs it (the page that sends it has usually brought it already), so the first
 * pages' code carries only the event list's records.
 */
const booking = loadOnce(() => import('@/data/records/booking'));
const certificates = loadOnce(() => import('@/data/records/certificates'));
const exhibition = loadOnce(() => import('@/data/records/exhibition'));
const programme = loadOnce(() => import('@/data/records/programme'));
const eventDetails = loadOnce(() => import('@/data/records/event-details'));

/** The reply of `request`, decoded by the record `pick` takes from `records`, which loads meanwhile. */
async function decodedBy<M, V>(
  records: () => Promise<M>,
  pick: (module: M) => { fromJson(json: unknown): V },
  request: Promise<{ data: unknown }>,
): Promise<V> {
  // The caller has already started the request when it passes the promise in, so the module load
  // and the network call overlap: a 300 ms reply and a 100 ms load take about 300 ms, not 400. If
  // either one fails, the await throws and the surrounding handleApi turns that into the failure.
  const [module, reply] = await Promise.all([records(), request]);
  // The record is picked only now because it does not exist before its module has loaded. A
  // DecodeError thrown here is logged by handleApi's handler and reaches the caller as the generic
  // failure.
  return pick(module).fromJson(reply.data);
}

/**
 * Tests for null and undefined only, so 0 and '' count as given. It returns a plain boolean and
 * does not narrow the type, which is why the ticket id check below needs a cast.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * Stricter than given: an empty string, such as an untouched form field, also counts as absent. As
 * a type guard it lets the value be used as a string afterwards.
 */
const nonEmpty = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** The body of both register-by-code requests, members in this order. */
export function codeRegistrationBody(request: CodeRegistration): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // An id of 0 or below is treated as no ticket. With ticketId 0, phone '' and code 'AB' the body
  // holds just name, email and coupon_code; with ticketId 7 it starts with ticket_id 7.
  if (given(request.ticketId) && (request.ticketId as number) > 0) body['ticket_id'] = request.ticketId;
  body['name'] = request.name;
  body['email'] = request.email;
  if (nonEmpty(request.phone)) body['phone'] = request.phone;
  if (nonEmpty(request.code)) body['coupon_code'] = request.code;
  return body;
}

/**
 * Each method builds its request inside the callback given to handleApi, so an error thrown while
 * reading the store or building the path also becomes a failure result. Keep new code inside that
 * callback; outside it, an error would reach the caller as an exception.
 */
export class HomeRepoImpl extends HomeRepository {
  readonly #dio: DioHelper;
  /**
   * The store is only read here. Saving the language, token or selected event is up to other code.
   */
  readonly #store: PreferenceReader;

  constructor(dio: DioHelper, store: PreferenceReader) {
    super();
    this.#dio = dio;
    this.#store = store;
  }

  /** The language as stored (possibly absent) and, for signed calls, the token. */
  #headers(signed: boolean): { lang: string | undefined; token?: string | undefined } {
    // Read again for each request rather than kept in a field, so a change of language or a new
    // login applies from the next call on. A signed call without a stored token still goes out,
    // with token undefined.
    const lang = this.#store.getString(PrefKeys.lang);
    return signed ? { lang, token: this.#store.getString(PrefKeys.token) } : { lang };
  }

  /** The id of the stored selected event, when one is stored and readable. */
  #selectedEventId(): number | undefined {
    const raw = this.#store.getString(PrefKeys.event);
    if (raw === undefined || raw === '') return undefined;
    try {
      // The try covers both the JSON parsing and the record decoding. A damaged entry therefore
      // counts as no selection instead of failing the request that asked for it.
      return Event.fromJson(JSON.parse(raw)).id;
    } catch {
      return undefined;
    }
  }

  getEvents(): Promise<ApiResult<EventsResponse>> {
    return handleApi(async () =>
      EventsResponse.fromJson((await this.#dio.get(EndPoints.events, { queryParams: { page: null }, ...this.#headers(false) })).data),
    );
  }

  getEventDetails(eventId: number): Promise<ApiResult<EventDetailsResponse>> {
    return handleApi(() => decodedBy(eventDetails, (m) => m.EventDetailsResponse, this.#dio.get(EndPoints.eventDetails(eventId), this.#headers(true))));
  }

  /**
   * The event_id member is always in the query object, even when eventId is null or undefined;
   * what happens to an empty value is left to DioHelper. Compare myAgenda, which drops the member.
   */
  getSpeakers(eventId?: Id): Promise<ApiResult<SpeakersResponse>> {
    return handleApi(() =>
      decodedBy(programme, (m) => m.SpeakersResponse, this.#dio.get(EndPoints.speakers, { queryParams: { event_id: eventId }, ...this.#headers(false) })),
    );
  }

  getSpeakerDetails(speakerId: number): Promise<ApiResult<SpeakerDetailsResponse>> {
    return handleApi(async () => {
      // The event comes from the stored selection, not from the caller, so the same speaker id can
      // be sent with a different event_id after the user selects another event. With no readable
      // selection the query is empty.
      const eventId = this.#selectedEventId();
      const queryParams = eventId !== undefined ? { event_id: eventId } : {};
      return decodedBy(
        programme,
        (m) => m.SpeakerDetailsResponse,
        this.#dio.get(EndPoints.speakerDetails(speakerId), { queryParams, ...this.#headers(false) }),
      );
    });
  }

  getCompanies(eventId?: Id): Promise<ApiResult<CompaniesResponse>> {
    return handleApi(() =>
      decodedBy(exhibition, (m) => m.CompaniesResponse, this.#dio.get(EndPoints.companies, { queryParams: { event_id: eventId }, ...this.#headers(false) })),
    );
  }

  getCompanyDetails(code: string): Promise<ApiResult<CompanyDetailsResponse>> {
    return handleApi(() => decodedBy(exhibition, (m) => m.CompanyDetailsResponse, this.#dio.get(EndPoints.companyDetails(code), this.#headers(false))));
  }

  getPartners(): Promise<ApiResult<PartnersResponse>> {
    return handleApi(() => decodedBy(exhibition, (m) => m.PartnersResponse, this.#dio.get(EndPoints.partners, this.#headers(false))));
  }

  getSponsors(): Promise<ApiResult<SponsorsResponse>> {
    return handleApi(() => decodedBy(exhibition, (m) => m.SponsorsResponse, this.#dio.get(EndPoints.sponsors, this.#headers(false))));
  }

  getPlatformInfo(): Promise<ApiResult<PlatformResponse>> {
    return handleApi(() => decodedBy(exhibition, (m) => m.PlatformResponse, this.#dio.get(EndPoints.platform, this.#headers(true))));
  }

  myAgenda(eventId?: Id): Promise<ApiResult<FavoriteScheduleResponse>> {
    return handleApi(async () => {
      // Without an event the parameter is left out altogether, so the request names no event.
      const queryParams = given(eventId) ? { event_id: eventId } : {};
      return decodedBy(programme, (m) => m.FavoriteScheduleResponse, this.#dio.get(EndPoints.myScheduleFavorites, { queryParams, ...this.#headers(true) }));
    });
  }

  /**
   * The request carries only the session id, sent as schedule_id, and no wanted state. A caller
   * learns the outcome from the reply.
   */
  handleScheduleFavorite(sessionId: number): Promise<ApiResult<HandleFavoriteResponse>> {
    return handleApi(() =>
      decodedBy(
        programme,
        (m) => m.HandleFavoriteResponse,
        this.#dio.post(EndPoints.scheduleFavorite, { data: { schedule_id: sessionId }, ...this.#headers(true) }),
      ),
    );
  }

  /**
   * Asks for up to 100 workshops in a single request and fetches no further page, so a longer list
   * would need paging added here.
   */
  getWorkshops(eventId: Id): Promise<ApiResult<WorkshopsResponse>> {
    return handleApi(() =>
      decodedBy(
        booking,
        (m) => m.WorkshopsResponse,
        this.#dio.get(EndPoints.workshops, { queryParams: { event_id: eventId, per_page: 100 }, ...this.#headers(true) }),
      ),
    );
  }

  /**
   * Shares its reply record with getWorkshops, so a change to WorkshopsResponse affects both
   * lists. No event or page size is sent.
   */
  getMyWorkshops(): Promise<ApiResult<WorkshopsResponse>> {
    return handleApi(() => decodedBy(booking, (m) => m.WorkshopsResponse, this.#dio.get(EndPoints.myWorkshops, this.#headers(true))));
  }

  /**
   * The workshop id appears only in the path. Changes to codeRegistrationBody also reach
   * registerEventByCode, which sends the same body to its own endpoint.
   */
  registerWorkshop(request: WorkshopCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>> {
    return handleApi(() =>
      decodedBy(
        booking,
        (m) => m.WorkshopRegistrationResponse,
        this.#dio.post(EndPoints.registerWorkshop(request.workshopId), { data: codeRegistrationBody(request), ...this.#headers(true) }),
      ),
    );
  }

  registerEventByCode(request: EventCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>> {
    return handleApi(() =>
      decodedBy(
        booking,
        (m) => m.WorkshopRegistrationResponse,
        this.#dio.post(EndPoints.registerEventByCode(request.eventId), { data: codeRegistrationBody(request), ...this.#headers(true) }),
      ),
    );
  }

  getMyTickets(): Promise<ApiResult<MyTicketsResponse>> {
    return handleApi(() => decodedBy(booking, (m) => m.MyTicketsResponse, this.#dio.get(EndPoints.myTickets, this.#headers(true))));
  }

  /**
   * A right result means the reply was decoded, not that the coupon is good; the verdict is in the
   * reply's data.
   */
  validateCoupon(request: CouponCheck): Promise<ApiResult<CouponValidationResponse>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = { code: request.code };
      if (given(request.eventId)) body['event_id'] = request.eventId;
      if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
      if (given(request.workshopId)) body['workshop_id'] = request.workshopId;
      // An amount of 0 passes this check and is sent, which a plain truthiness test would drop.
      if (given(request.amount)) body['amount'] = request.amount;
      return decodedBy(booking, (m) => m.CouponValidationResponse, this.#dio.post(EndPoints.validateCoupon, { data: body, ...this.#headers(true) }));
    });
  }

  applyCoupon(code: string, eventId?: Id): Promise<ApiResult<true>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = { code };
      if (given(eventId)) body['event_id'] = eventId;
      // The await matters even though the reply is unused: without it the method would report true
      // before the request settled, and a rejection would escape handleApi.
      await this.#dio.post(EndPoints.applyCoupon, { data: body, ...this.#headers(true) });
      return true as const;
    });
  }

  registerAttendee(request: AttendeeRegistrationRequest): Promise<ApiResult<AttendeeRegistrationResponse>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = {};
      // Here ids are checked only for null and undefined, so a ticketId of 0 is sent, whereas
      // codeRegistrationBody leaves it out. Keep that difference in mind before merging the two
      // builders.
      if (given(request.eventId)) body['event_id'] = request.eventId;
      if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
      body['name'] = request.name;
      body['email'] = request.email;
      // Sent even when it is an empty string, unlike the optional phone of the register-by-code
      // requests.
      body['phone'] = request.phone;
      if (nonEmpty(request.code)) body['coupon_code'] = request.code;
      return decodedBy(booking, (m) => m.AttendeeRegistrationResponse, this.#dio.post(EndPoints.registerAttendee, { data: body, ...this.#headers(true) }));
    });
  }

  /**
   * The email is passed on as it is, null or undefined included; the call is signed as well.
   */
  getMyCertificates(email?: string | null): Promise<ApiResult<CertificatesResponse>> {
    return handleApi(() =>
      decodedBy(certificates, (m) => m.CertificatesResponse, this.#dio.get(EndPoints.myCertificates, { queryParams: { email }, ...this.#headers(true) })),
    );
  }

  /**
   * Sent without the token, so a certificate can be looked up with no one logged in.
   */
  verifyCertificate(certificateNumber: string): Promise<ApiResult<VerifyCertificateResponse>> {
    return handleApi(() =>
      decodedBy(certificates, (m) => m.VerifyCertificateResponse, this.#dio.get(EndPoints.verifyCertificate(certificateNumber), this.#headers(false))),
    );
  }

  /**
   * Only tells the service. The stored token stays where it is, so the caller has to clear the
   * local session, and to do so after this call has read the token for its header.
   */
  logOut(): Promise<ApiResult<DefaultResponse>> {
    return handleApi(async () => DefaultResponse.fromJson((await this.#dio.post(EndPoints.logout, this.#headers(true))).data));
  }
}
