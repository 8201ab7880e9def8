/*
 * Fetches the app's content and sends its bookings, coupons, favourites and sign-out. Reads go
 * through #read, which names the wanted reply by path, query, language and session, hands that key
 * to the request cache and decodes what comes back with the given record. Calls that change
 * something go through #post, or straight to handleApi, and bypass the cache. The recent and
 * settled methods send nothing: they look in the cache under a key that must equal the one the
 * matching read uses. Language, token and selected event are taken from the preference store at
 * each call.
 */
import { cleanQuery, serializeQuery, type DioHelper, type QueryParams } from '@/data/http/dio-helper';
import type { PreferenceReader } from '@/data/local/loaded-preference-store';
import { PrefKeys } from '@/data/local/preference-keys';
import {
  AttendeeRegistrationResponse,
  CouponValidationResponse,
  MyTicketsResponse,
  WorkshopRegistrationResponse,
  WorkshopsResponse,
} from '@/data/records/booking';
import { CertificatesResponse, VerifyCertificateResponse } from '@/data/records/certificates';
import { Event, EventsResponse } from '@/data/records/event';
import { EventDetailsResponse } from '@/data/records/event-details';
import { CompaniesResponse, CompanyDetailsResponse, PartnersResponse, PlatformResponse, SponsorsResponse } from '@/data/records/exhibition';
import { FavoriteScheduleResponse, HandleFavoriteResponse, SpeakerDetailsResponse, SpeakersResponse } from '@/data/records/programme';
import { DefaultResponse } from '../default-response';
import { EndPoints } from '../end-points';
import type { ApiFailure } from '../failures';
import { handleApi } from '../response-handling';
import { RequestCache, type ActionAsk, type CacheAsk, type RequestKey } from '../request-cache';
import type { Result } from '../result';

export type ApiResult<V> = Result<ApiFailure, V>;

/**
 * Null and undefined both mean "no id"; 0 counts as an id wherever given does the test.
 */
type Id = number | null | undefined;

/**
 * How a caller asks: `signal` stops its request (a holder's `close` aborts it; the caller then
 * gets an aborted failure and shows nothing). A read (GET) may also accept a good reply that came
 * back at most `maxAgeMs` ago instead of a new request.
 */
export type Ask = CacheAsk;

/** A booking by code, for a workshop or for the event. */
export interface CodeRegistration {
  /**
   * Left out of the body when it is null, undefined or empty; otherwise sent under the name
   * "coupon_code".
   */
  code?: string | null;
  email: string;
  name: string;
  phone?: string | null;
  /**
   * Sent only when above 0, so 0 can stand for "no ticket".
   */
  ticketId?: number | null;
}

export interface WorkshopCodeRegistration extends CodeRegistration {
  /**
   * Becomes part of the request path; codeRegistrationBody does not copy it into the body.
   */
  workshopId: number;
}

export interface EventCodeRegistration extends CodeRegistration {
  /**
   * Goes into the path as well, not into the body.
   */
  eventId: number;
}

export interface CouponCheck {
  code: string;
  eventId?: Id;
  ticketId?: Id;
  /**
   * An amount of 0 is still sent; only null and undefined leave it out.
   */
  amount?: number | null;
  workshopId?: Id;
}

export interface AttendeeRegistrationRequest {
  code?: string | null;
  email: string;
  eventId?: Id;
  name: string;
  /**
   * Required here and sent even when empty, unlike the optional phone of CodeRegistration.
   */
  phone: string;
  ticketId?: Id;
}

/**
 * The content and commerce endpoints. Every read goes through the app's request cache: an
 * identical read on its way answers a second ask, and the last good reply of each read is held
 * with its time (`recentEvents`, `recentEventDetails`).
 */
export abstract class HomeRepository {
  abstract getEvents(ask?: Ask): Promise<ApiResult<EventsResponse>>;
  abstract getEventDetails(eventId: number, ask?: Ask): Promise<ApiResult<EventDetailsResponse>>;
  /** The event list's last good reply when it came back at most `maxAgeMs` ago, without asking the service. */
  abstract recentEvents(maxAgeMs: number): EventsResponse | undefined;
  /** The event's last good record (in the stored language, for the signed-in account) when it came back at most `maxAgeMs` ago. */
  abstract recentEventDetails(eventId: number, maxAgeMs: number): EventDetailsResponse | undefined;
  /** Resolves once the event list's request on its way has come back, or after `limitMs`; at once when none is. Never fails. */
  abstract eventsSettled(limitMs: number): Promise<void>;
  /** The same for the event's record. */
  abstract eventDetailsSettled(eventId: number, limitMs: number): Promise<void>;
  abstract getSpeakers(eventId?: Id, ask?: Ask): Promise<ApiResult<SpeakersResponse>>;
  abstract getSpeakerDetails(speakerId: number, ask?: Ask): Promise<ApiResult<SpeakerDetailsResponse>>;
  abstract getCompanies(eventId?: Id, ask?: Ask): Promise<ApiResult<CompaniesResponse>>;
  abstract getCompanyDetails(code: string, ask?: Ask): Promise<ApiResult<CompanyDetailsResponse>>;
  abstract getPartners(ask?: Ask): Promise<ApiResult<PartnersResponse>>;
  abstract getSponsors(ask?: Ask): Promise<ApiResult<SponsorsResponse>>;
  abstract getPlatformInfo(ask?: Ask): Promise<ApiResult<PlatformResponse>>;
  abstract myAgenda(eventId?: Id, ask?: Ask): Promise<ApiResult<FavoriteScheduleResponse>>;
  abstract handleScheduleFavorite(sessionId: number, ask?: ActionAsk): Promise<ApiResult<HandleFavoriteResponse>>;
  abstract getWorkshops(eventId: Id, ask?: Ask): Promise<ApiResult<WorkshopsResponse>>;
  abstract getMyWorkshops(ask?: Ask): Promise<ApiResult<WorkshopsResponse>>;
  abstract registerWorkshop(request: WorkshopCodeRegistration, ask?: ActionAsk): Promise<ApiResult<WorkshopRegistrationResponse>>;
  abstract registerEventByCode(request: EventCodeRegistration, ask?: ActionAsk): Promise<ApiResult<WorkshopRegistrationResponse>>;
  abstract getMyTickets(ask?: Ask): Promise<ApiResult<MyTicketsResponse>>;
  abstract validateCoupon(request: CouponCheck, ask?: ActionAsk): Promise<ApiResult<CouponValidationResponse>>;
  /** True once the request succeeded; the reply body is not read. */
  abstract applyCoupon(code: string, eventId?: Id, ask?: ActionAsk): Promise<ApiResult<true>>;
  abstract registerAttendee(request: AttendeeRegistrationRequest, ask?: ActionAsk): Promise<ApiResult<AttendeeRegistrationResponse>>;
  abstract getMyCertificates(email?: string | null, ask?: Ask): Promise<ApiResult<CertificatesResponse>>;
  abstract verifyCertificate(certificateNumber: string, ask?: Ask): Promise<ApiResult<VerifyCertificateResponse>>;
  abstract logOut(ask?: ActionAsk): Promise<ApiResult<DefaultResponse>>;
}

/**
 * Tests for presence, not truth: 0 and an empty text both count as given. It returns a plain
 * boolean and so does not narrow the type, which is why codeRegistrationBody needs a cast after
 * it.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * Stricter than given, as an empty text counts as absent. Nothing is trimmed, so a text of spaces
 * still passes.
 */
const nonEmpty = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** The body of both register-by-code requests, members in this order. */
export function codeRegistrationBody(request: CodeRegistration): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // A request with ticketId 0, an empty phone and code "ABC" gives just name, email and
  // coupon_code; with ticketId 5, ticket_id comes first.
  if (given(request.ticketId) && (request.ticketId as number) > 0) body['ticket_id'] = request.ticketId;
  body['name'] = request.name;
  body['email'] = request.email;
  if (nonEmpty(request.phone)) body['phone'] = request.phone;
  if (nonEmpty(request.code)) body['coupon_code'] = request.code;
  return body;
}

export class HomeRepoImpl extends HomeRepository {
  readonly #dio: DioHelper;
  readonly #store: PreferenceReader;
  readonly #cache: RequestCache;

  /**
   * Without a cache argument the instance gets a RequestCache of its own. Pass the same object
   * wherever several holders are meant to see the same running requests and kept replies.
   */
  constructor(dio: DioHelper, store: PreferenceReader, cache: RequestCache = new RequestCache()) {
    super();
    this.#dio = dio;
    this.#store = store;
    this.#cache = cache;
  }

  /** The language as stored (possibly absent) and, for signed calls, the token. */
  #headers(signed: boolean): { lang: string | undefined; token?: string | undefined } {
    // The language is returned as stored, with no default. The "en" that stands in for a missing
    // one is put in by #key and serves the key only, not the request.
    const lang = this.#store.getString(PrefKeys.lang);
    return signed ? { lang, token: this.#store.getString(PrefKeys.token) } : { lang };
  }

  /** Which reply a read is: its path and query as sent, its language ("en" when none is stored), the session it is signed with. */
  #key(path: string, signed: boolean, queryParams?: QueryParams): RequestKey {
    // Uses the same #headers as the request, so a signed read is filed under the token it is sent
    // with and one account's reply is not found under another's. With the token "t1" and no stored
    // language, getMyTickets has the key { path: 'attendees/my-tickets', lang: 'en', owner: 't1'
    // }. An unsigned read has no owner, so guests and signed-in users share its key.
    const { lang, token } = this.#headers(signed);
    const query = queryParams ? serializeQuery(cleanQuery(queryParams)) : '';
    return {
      path: query ? `${path}?${query}` : path,
      lang: lang !== undefined && lang !== '' ? lang : 'en',
      owner: token !== undefined && token !== '' ? token : undefined,
    };
  }

  /** A read through the request cache, its reply decoded by `record`. */
  #read<V>(path: string, record: { fromJson(json: unknown): V }, signed: boolean, ask: Ask | undefined, queryParams?: QueryParams): Promise<ApiResult<V>> {
    // The signal given to the request is the one the cache supplies, not the caller's own. The
    // caller's signal travels in ask to the cache, since one request may be serving several
    // callers. Decoding happens inside handleApi, so the cache receives a finished Result and not
    // raw JSON, and a reply that does not decode is a failure like any other.
    return this.#cache.get(
      this.#key(path, signed, queryParams),
      (signal) => handleApi(async () => record.fromJson((await this.#dio.get(path, { queryParams, ...this.#headers(signed), signal })).data)),
      ask,
    );
  }

  /** A call that changes something: never shared, never kept. */
  #post<V>(path: string, record: { fromJson(json: unknown): V }, data: unknown, ask: ActionAsk | undefined): Promise<ApiResult<V>> {
    // Signed in every case, and the caller's signal goes straight to the request, because no other
    // caller can be waiting for the same one.
    return handleApi(async () => record.fromJson((await this.#dio.post(path, { data, ...this.#headers(true), signal: ask?.signal })).data));
  }

  /** The id of the stored selected event, when one is stored and readable. */
  #selectedEventId(): number | undefined {
    const raw = this.#store.getString(PrefKeys.event);
    if (raw === undefined || raw === '') return undefined;
    try {
      // Both the parsing and the decoding may throw on a damaged entry. Either way the answer is
      // undefined, so a bad stored event costs a caller the event id but not its whole request.
      return Event.fromJson(JSON.parse(raw)).id;
    } catch {
      return undefined;
    }
  }

  getEvents(ask?: Ask): Promise<ApiResult<EventsResponse>> {
    // This query is part of the cache key. recentEvents and eventsSettled repeat it, and a change
    // made here alone would leave them looking under a key that no read fills.
    return this.#read(EndPoints.events, EventsResponse, false, ask, { page: null });
  }

  getEventDetails(eventId: number, ask?: Ask): Promise<ApiResult<EventDetailsResponse>> {
    // Signed, so the record is kept per account. The lookups for it below pass true for the same
    // reason.
    return this.#read(EndPoints.eventDetails(eventId), EventDetailsResponse, true, ask);
  }

  recentEvents(maxAgeMs: number): EventsResponse | undefined {
    // Built from the same path, unsigned flag and query as getEvents. The cache entry is unwrapped
    // to its value, and no entry gives undefined.
    return this.#cache.recent<EventsResponse>(this.#key(EndPoints.events, false, { page: null }), maxAgeMs)?.value;
  }

  recentEventDetails(eventId: number, maxAgeMs: number): EventDetailsResponse | undefined {
    // The key is worked out now, from the present language and token, so after a change of either
    // the record fetched earlier is no longer found.
    return this.#cache.recent<EventDetailsResponse>(this.#key(EndPoints.eventDetails(eventId), true), maxAgeMs)?.value;
  }

  eventsSettled(limitMs: number): Promise<void> {
    // Waits on the key of getEvents and reports only that the wait is over. The outcome has to be
    // fetched separately, for instance with recentEvents.
    return this.#cache.settled(this.#key(EndPoints.events, false, { page: null }), limitMs);
  }

  eventDetailsSettled(eventId: number, limitMs: number): Promise<void> {
    // Must keep the path and signed flag of getEventDetails, or it would wait for a request that
    // is never made.
    return this.#cache.settled(this.#key(EndPoints.eventDetails(eventId), true), limitMs);
  }

  getSpeakers(eventId?: Id, ask?: Ask): Promise<ApiResult<SpeakersResponse>> {
    // An absent id is passed on as it is; what becomes of it is settled by cleanQuery for the key
    // and by the client for the request. getCompanies does the same.
    return this.#read(EndPoints.speakers, SpeakersResponse, false, ask, { event_id: eventId });
  }

  getSpeakerDetails(speakerId: number, ask?: Ask): Promise<ApiResult<SpeakerDetailsResponse>> {
    // The stored selected event decides the query. With event 7 stored, speaker 12 is asked for
    // with event_id 7, and after switching to event 8 the same speaker has a different key, so the
    // earlier reply is not reused. Without a readable event no event_id is passed.
    const eventId = this.#selectedEventId();
    return this.#read(EndPoints.speakerDetails(speakerId), SpeakerDetailsResponse, false, ask, eventId !== undefined ? { event_id: eventId } : {});
  }

  getCompanies(eventId?: Id, ask?: Ask): Promise<ApiResult<CompaniesResponse>> {
    return this.#read(EndPoints.companies, CompaniesResponse, false, ask, { event_id: eventId });
  }

  getCompanyDetails(code: string, ask?: Ask): Promise<ApiResult<CompanyDetailsResponse>> {
    // The code is percent-encoded by companyDetails, so "a/b" stays one path segment and the key
    // holds the encoded form "companies/a%2Fb".
    return this.#read(EndPoints.companyDetails(code), CompanyDetailsResponse, false, ask);
  }

  getPartners(ask?: Ask): Promise<ApiResult<PartnersResponse>> {
    return this.#read(EndPoints.partners, PartnersResponse, false, ask);
  }

  getSponsors(ask?: Ask): Promise<ApiResult<SponsorsResponse>> {
    return this.#read(EndPoints.sponsors, SponsorsResponse, false, ask);
  }

  getPlatformInfo(ask?: Ask): Promise<ApiResult<PlatformResponse>> {
    // Signed, unlike the partner and sponsor lists, so its reply is kept per session.
    return this.#read(EndPoints.platform, PlatformResponse, true, ask);
  }

  myAgenda(eventId?: Id, ask?: Ask): Promise<ApiResult<FavoriteScheduleResponse>> {
    // Here the absent id is dropped before the query is built, so null and undefined lead to the
    // same key as no argument.
    return this.#read(EndPoints.myScheduleFavorites, FavoriteScheduleResponse, true, ask, given(eventId) ? { event_id: eventId } : {});
  }

  handleScheduleFavorite(sessionId: number, ask?: ActionAsk): Promise<ApiResult<HandleFavoriteResponse>> {
    // Sends only the session's id, not whether it should become a favourite or stop being one. The
    // cached agenda is not touched, so a caller that needs the new state asks myAgenda for a fresh
    // reply.
    return this.#post(EndPoints.scheduleFavorite, HandleFavoriteResponse, { schedule_id: sessionId }, ask);
  }

  getWorkshops(eventId: Id, ask?: Ask): Promise<ApiResult<WorkshopsResponse>> {
    // The fixed page size belongs to the key like the event id. Only this one request is made; no
    // further pages are followed.
    return this.#read(EndPoints.workshops, WorkshopsResponse, true, ask, { event_id: eventId, per_page: 100 });
  }

  getMyWorkshops(ask?: Ask): Promise<ApiResult<WorkshopsResponse>> {
    return this.#read(EndPoints.myWorkshops, WorkshopsResponse, true, ask);
  }

  registerWorkshop(request: WorkshopCodeRegistration, ask?: ActionAsk): Promise<ApiResult<WorkshopRegistrationResponse>> {
    // The workshop id picks the path and the rest of the request forms the body.
    // registerEventByCode works the same way and decodes the same record.
    return this.#post(EndPoints.registerWorkshop(request.workshopId), WorkshopRegistrationResponse, codeRegistrationBody(request), ask);
  }

  registerEventByCode(request: EventCodeRegistration, ask?: ActionAsk): Promise<ApiResult<WorkshopRegistrationResponse>> {
    return this.#post(EndPoints.registerEventByCode(request.eventId), WorkshopRegistrationResponse, codeRegistrationBody(request), ask);
  }

  getMyTickets(ask?: Ask): Promise<ApiResult<MyTicketsResponse>> {
    return this.#read(EndPoints.myTickets, MyTicketsResponse, true, ask);
  }

  validateCoupon(request: CouponCheck, ask?: ActionAsk): Promise<ApiResult<CouponValidationResponse>> {
    // The optional members are tested with given, so a ticketId of 0 is sent here, while
    // codeRegistrationBody would drop it. For code "ABC", eventId 7 and amount 0 the body is {
    // code: 'ABC', event_id: 7, amount: 0 }.
    const body: Record<string, unknown> = { code: request.code };
    if (given(request.eventId)) body['event_id'] = request.eventId;
    if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
    if (given(request.workshopId)) body['workshop_id'] = request.workshopId;
    if (given(request.amount)) body['amount'] = request.amount;
    return this.#post(EndPoints.validateCoupon, CouponValidationResponse, body, ask);
  }

  applyCoupon(code: string, eventId?: Id, ask?: ActionAsk): Promise<ApiResult<true>> {
    // Does not use #post, since that needs a record to decode the reply with. A failed request
    // throws at the await, so true is reached only after a success.
    return handleApi(async () => {
      const body: Record<string, unknown> = { code };
      if (given(eventId)) body['event_id'] = eventId;
      await this.#dio.post(EndPoints.applyCoupon, { data: body, ...this.#headers(true), signal: ask?.signal });
      return true as const;
    });
  }

  registerAttendee(request: AttendeeRegistrationRequest, ask?: ActionAsk): Promise<ApiResult<AttendeeRegistrationResponse>> {
    // Built apart from codeRegistrationBody because the rules differ: a ticketId of 0 and an empty
    // phone are both sent here. Only the code is dropped when empty.
    const body: Record<string, unknown> = {};
    if (given(request.eventId)) body['event_id'] = request.eventId;
    if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
    body['name'] = request.name;
    body['email'] = request.email;
    body['phone'] = request.phone;
    if (nonEmpty(request.code)) body['coupon_code'] = request.code;
    return this.#post(EndPoints.registerAttendee, AttendeeRegistrationResponse, body, ask);
  }

  getMyCertificates(email?: string | null, ask?: Ask): Promise<ApiResult<CertificatesResponse>> {
    // The address is part of the key besides the session, so asking with and without one can give
    // two separately kept replies.
    return this.#read(EndPoints.myCertificates, CertificatesResponse, true, ask, { email });
  }

  verifyCertificate(certificateNumber: string, ask?: Ask): Promise<ApiResult<VerifyCertificateResponse>> {
    // Unsigned, so it works for guests. The path trims the number, and " 123 " and "123" therefore
    // share one key.
    return this.#read(EndPoints.verifyCertificate(certificateNumber), VerifyCertificateResponse, false, ask);
  }

  logOut(ask?: ActionAsk): Promise<ApiResult<DefaultResponse>> {
    // The token is read from the store when the request is built, so it must still be stored at
    // that point: clear the session after this call, not before it. No body is passed.
    return this.#post(EndPoints.logout, DefaultResponse, undefined, ask);
  }
}
