import type { DioHelper } from '@/data/http/dio-helper';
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
import type { Result } from '../result';

export type ApiResult<V> = Result<ApiFailure, V>;

type Id = number | null | undefined;

/** A booking by code, for a workshop or for the event. */
export interface CodeRegistration {
  code?: string | null;
  email: string;
  name: string;
  phone?: string | null;
  ticketId?: number | null;
}

export interface WorkshopCodeRegistration extends CodeRegistration {
  workshopId: number;
}

export interface EventCodeRegistration extends CodeRegistration {
  eventId: number;
}

export interface CouponCheck {
  code: string;
  eventId?: Id;
  ticketId?: Id;
  amount?: number | null;
  workshopId?: Id;
}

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

const given = (v: unknown): boolean => v !== undefined && v !== null;
const nonEmpty = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** The body of both register-by-code requests, members in this order. */
export function codeRegistrationBody(request: CodeRegistration): Record<string, unknown> {
  const body: Record<string, unknown> = {};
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

  constructor(dio: DioHelper, store: PreferenceReader) {
    super();
    this.#dio = dio;
    this.#store = store;
  }

  /** The language as stored (possibly absent) and, for signed calls, the token. */
  #headers(signed: boolean): { lang: string | undefined; token?: string | undefined } {
    const lang = this.#store.getString(PrefKeys.lang);
    return signed ? { lang, token: this.#store.getString(PrefKeys.token) } : { lang };
  }

  /** The id of the stored selected event, when one is stored and readable. */
  #selectedEventId(): number | undefined {
    const raw = this.#store.getString(PrefKeys.event);
    if (raw === undefined || raw === '') return undefined;
    try {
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
    return handleApi(async () => EventDetailsResponse.fromJson((await this.#dio.get(EndPoints.eventDetails(eventId), this.#headers(true))).data));
  }

  getSpeakers(eventId?: Id): Promise<ApiResult<SpeakersResponse>> {
    return handleApi(async () =>
      SpeakersResponse.fromJson((await this.#dio.get(EndPoints.speakers, { queryParams: { event_id: eventId }, ...this.#headers(false) })).data),
    );
  }

  getSpeakerDetails(speakerId: number): Promise<ApiResult<SpeakerDetailsResponse>> {
    return handleApi(async () => {
      const eventId = this.#selectedEventId();
      const queryParams = eventId !== undefined ? { event_id: eventId } : {};
      return SpeakerDetailsResponse.fromJson((await this.#dio.get(EndPoints.speakerDetails(speakerId), { queryParams, ...this.#headers(false) })).data);
    });
  }

  getCompanies(eventId?: Id): Promise<ApiResult<CompaniesResponse>> {
    return handleApi(async () =>
      CompaniesResponse.fromJson((await this.#dio.get(EndPoints.companies, { queryParams: { event_id: eventId }, ...this.#headers(false) })).data),
    );
  }

  getCompanyDetails(code: string): Promise<ApiResult<CompanyDetailsResponse>> {
    return handleApi(async () => CompanyDetailsResponse.fromJson((await this.#dio.get(EndPoints.companyDetails(code), this.#headers(false))).data));
  }

  getPartners(): Promise<ApiResult<PartnersResponse>> {
    return handleApi(async () => PartnersResponse.fromJson((await this.#dio.get(EndPoints.partners, this.#headers(false))).data));
  }

  getSponsors(): Promise<ApiResult<SponsorsResponse>> {
    return handleApi(async () => SponsorsResponse.fromJson((await this.#dio.get(EndPoints.sponsors, this.#headers(false))).data));
  }

  getPlatformInfo(): Promise<ApiResult<PlatformResponse>> {
    return handleApi(async () => PlatformResponse.fromJson((await this.#dio.get(EndPoints.platform, this.#headers(true))).data));
  }

  myAgenda(eventId?: Id): Promise<ApiResult<FavoriteScheduleResponse>> {
    return handleApi(async () => {
      const queryParams = given(eventId) ? { event_id: eventId } : {};
      return FavoriteScheduleResponse.fromJson((await this.#dio.get(EndPoints.myScheduleFavorites, { queryParams, ...this.#headers(true) })).data);
    });
  }

  handleScheduleFavorite(sessionId: number): Promise<ApiResult<HandleFavoriteResponse>> {
    return handleApi(async () => {
      const r = await this.#dio.post(EndPoints.scheduleFavorite, { data: { schedule_id: sessionId }, ...this.#headers(true) });
      return HandleFavoriteResponse.fromJson(r.data);
    });
  }

  getWorkshops(eventId: Id): Promise<ApiResult<WorkshopsResponse>> {
    return handleApi(async () => {
      const r = await this.#dio.get(EndPoints.workshops, { queryParams: { event_id: eventId, per_page: 100 }, ...this.#headers(true) });
      return WorkshopsResponse.fromJson(r.data);
    });
  }

  getMyWorkshops(): Promise<ApiResult<WorkshopsResponse>> {
    return handleApi(async () => WorkshopsResponse.fromJson((await this.#dio.get(EndPoints.myWorkshops, this.#headers(true))).data));
  }

  registerWorkshop(request: WorkshopCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>> {
    return handleApi(async () => {
      const r = await this.#dio.post(EndPoints.registerWorkshop(request.workshopId), { data: codeRegistrationBody(request), ...this.#headers(true) });
      return WorkshopRegistrationResponse.fromJson(r.data);
    });
  }

  registerEventByCode(request: EventCodeRegistration): Promise<ApiResult<WorkshopRegistrationResponse>> {
    return handleApi(async () => {
      const r = await this.#dio.post(EndPoints.registerEventByCode(request.eventId), { data: codeRegistrationBody(request), ...this.#headers(true) });
      return WorkshopRegistrationResponse.fromJson(r.data);
    });
  }

  getMyTickets(): Promise<ApiResult<MyTicketsResponse>> {
    return handleApi(async () => MyTicketsResponse.fromJson((await this.#dio.get(EndPoints.myTickets, this.#headers(true))).data));
  }

  validateCoupon(request: CouponCheck): Promise<ApiResult<CouponValidationResponse>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = { code: request.code };
      if (given(request.eventId)) body['event_id'] = request.eventId;
      if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
      if (given(request.workshopId)) body['workshop_id'] = request.workshopId;
      if (given(request.amount)) body['amount'] = request.amount;
      return CouponValidationResponse.fromJson((await this.#dio.post(EndPoints.validateCoupon, { data: body, ...this.#headers(true) })).data);
    });
  }

  applyCoupon(code: string, eventId?: Id): Promise<ApiResult<true>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = { code };
      if (given(eventId)) body['event_id'] = eventId;
      await this.#dio.post(EndPoints.applyCoupon, { data: body, ...this.#headers(true) });
      return true as const;
    });
  }

  registerAttendee(request: AttendeeRegistrationRequest): Promise<ApiResult<AttendeeRegistrationResponse>> {
    return handleApi(async () => {
      const body: Record<string, unknown> = {};
      if (given(request.eventId)) body['event_id'] = request.eventId;
      if (given(request.ticketId)) body['ticket_id'] = request.ticketId;
      body['name'] = request.name;
      body['email'] = request.email;
      body['phone'] = request.phone;
      if (nonEmpty(request.code)) body['coupon_code'] = request.code;
      return AttendeeRegistrationResponse.fromJson((await this.#dio.post(EndPoints.registerAttendee, { data: body, ...this.#headers(true) })).data);
    });
  }

  getMyCertificates(email?: string | null): Promise<ApiResult<CertificatesResponse>> {
    return handleApi(async () =>
      CertificatesResponse.fromJson((await this.#dio.get(EndPoints.myCertificates, { queryParams: { email }, ...this.#headers(true) })).data),
    );
  }

  verifyCertificate(certificateNumber: string): Promise<ApiResult<VerifyCertificateResponse>> {
    return handleApi(async () =>
      VerifyCertificateResponse.fromJson((await this.#dio.get(EndPoints.verifyCertificate(certificateNumber), this.#headers(false))).data),
    );
  }

  logOut(): Promise<ApiResult<DefaultResponse>> {
    return handleApi(async () => DefaultResponse.fromJson((await this.#dio.post(EndPoints.logout, this.#headers(true))).data));
  }
}
