/*
 * Sends the account requests: sign-in, registration, one-time codes, password reset, profile,
 * password change and deletion. Each method builds its request and decodes the reply inside a
 * callback given to handleAuth, so a failed request and a reply that does not decode both end in a
 * Result whose failure is text. Sign-in and the two code requests need more than text, so they
 * also keep the thrown error and read a field or a wait from it. Language and token come from the
 * preference store at the time of each call; nothing is written there, so keeping a new session is
 * the caller's job.
 */
import type { DioHelper } from '@/data/http/dio-helper';
import type { PreferenceReader } from '@/data/local/loaded-preference-store';
import { PrefKeys } from '@/data/local/preference-keys';
import { LoginResponse, OtpSendResult, OtpStatus, OtpVerifyResult, ProfileResponse, RegisterResponse, UpdateProfileResponse } from '@/data/records/account';
import { isJsonObject } from '@/data/records/schema';
import { DefaultResponse } from '../default-response';
import { EndPoints } from '../end-points';
import { isHttpError } from '../failures';
import { handleAuth } from '../response-handling';
import type { ActionAsk } from '../request-cache';
import { left, right, type Result } from '../result';

/** A failure is the message to show. */
export type AuthResult<V> = Result<string, V>;

/**
 * A refused code request: the message to show and, when the service said how
 * long to wait (a 429 carrying data."resend_in"), the seconds until a new code
 * may be asked for.
 */
export class OtpSendFailure {
  /**
   * The wait stays undefined when the refusal named no usable one. It is never 0, because
   * retryAfter accepts only positive numbers.
   */
  constructor(
    readonly message: string,
    readonly retryAfterSeconds?: number,
  ) {}

  /**
   * Returns the bare message, so this failure reads the same in a text as the plain string
   * failures of the other methods.
   */
  toString(): string {
    return this.message;
  }
}

export type OtpSendOutcome = Result<OtpSendFailure, OtpSendResult>;

/** The form field a refused sign-in concerns, when it concerns one. */
export type LoginField = 'email' | 'password';

/**
 * A refused sign-in: the message to show and the field it concerns. A wrong
 * address or password (401) is the password's, since that is what a person
 * types again; a refused field names itself in the message of a 422. No
 * connection, too many attempts or a fault on the service concern no field.
 */
export class LoginFailure {
  /**
   * The field defaults to null, for a failure that cannot be tied to one input.
   */
  constructor(
    readonly message: string,
    readonly field: LoginField | null = null,
  ) {}

  toString(): string {
    return this.message;
  }
}

export type LoginOutcome = Result<LoginFailure, LoginResponse>;

/** Which field a failed sign-in request concerns. */
export function loginFailureField(error: unknown): LoginField | null {
  // Without a reply (no connection, a time limit), or with an error that did not come from the
  // HTTP client, there is no status to judge by.
  if (!isHttpError(error) || !error.response) return null;
  const status = error.response.status;
  if (status === 401) return 'password';
  if (status !== 422) return null;
  const body: unknown = error.response.data;
  // Lower-cased so that "Email" and "email" match alike. A body that is not an object, or a
  // message that is not a string, matches neither word and ends in null.
  const message = isJsonObject(body) && typeof body['message'] === 'string' ? body['message'].toLowerCase() : '';
  // The order decides when both words occur: "The email or password is invalid" gives 'password',
  // while "The e-mail is malformed" gives 'email'.
  if (message.includes('password')) return 'password';
  if (message.includes('email') || message.includes('e-mail')) return 'email';
  return null;
}

/** The wait a "too many requests" reply asks for, in whole seconds. */
function retryAfter(error: unknown): number | undefined {
  if (!isHttpError(error) || error.response?.status !== 429) return undefined;
  const body: unknown = error.response.data;
  const data = isJsonObject(body) ? body['data'] : undefined;
  const wait = isJsonObject(data) ? data['resend_in'] : undefined;
  // Rounded up so that the wait is not shorter than the service asked: 29.2 gives 30. Zero, a
  // negative number or a number sent as text, such as "30", gives undefined.
  return typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? Math.ceil(wait) : undefined;
}

/** As `handleAuth`, keeping the wait the service asked for with a refusal. */
async function handleOtpSend(call: () => Promise<OtpSendResult>): Promise<OtpSendOutcome> {
  let thrown: unknown;
  const result = await handleAuth(() =>
    call().catch((error: unknown) => {
      // handleAuth hands back only a text, so the error is kept here for retryAfter on its way
      // through. It must be thrown again, or handleAuth would take the refusal for a success
      // without a value.
      thrown = error;
      throw error;
    }),
  );
  return result.isLeft() ? left(new OtpSendFailure(result.failure, retryAfter(thrown))) : right(result.value);
}

/** The account endpoints. */
export abstract class AuthRepository {
  abstract login(email: string, password: string): Promise<LoginOutcome>;
  abstract register(email: string, name: string, password: string, phone: string): Promise<AuthResult<RegisterResponse>>;
  /**
   * Only this read and getProfile take an ask, and only its signal is used. The other account
   * calls offer their caller no way to stop them.
   */
  abstract otpStatus(ask?: ActionAsk): Promise<AuthResult<OtpStatus>>;
  abstract otpSend(phone: string): Promise<OtpSendOutcome>;
  abstract otpVerify(code: string, phone: string): Promise<AuthResult<OtpVerifyResult>>;
  abstract otpChoose(proof: string, userId: number): Promise<AuthResult<LoginResponse>>;
  abstract passwordOtpSend(identifier: string): Promise<OtpSendOutcome>;
  abstract passwordOtpVerify(code: string, identifier: string): Promise<AuthResult<OtpVerifyResult>>;
  abstract passwordOtpReset(password: string, confirmation: string, proof: string, userId?: number | null): Promise<AuthResult<LoginResponse>>;
  abstract getProfile(ask?: ActionAsk): Promise<AuthResult<ProfileResponse>>;
  abstract updateProfile(displayName: string, phone: string): Promise<AuthResult<UpdateProfileResponse>>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<AuthResult<DefaultResponse>>;
  abstract deleteAccount(password: string): Promise<AuthResult<DefaultResponse>>;
}

/**
 * Where the password-reset code goes: an e-mail address when the typed text
 * holds "@", a phone number otherwise, sent trimmed but otherwise as typed.
 */
export function identifierBody(identifier: string): { email: string } | { phone: string } {
  // " name@host " gives { email: 'name@host' } and " 0100 200 " gives { phone: '0100 200' }, the
  // inner space kept. Nothing here checks that the text is a well-formed address or number.
  const trimmed = identifier.trim();
  return trimmed.includes('@') ? { email: trimmed } : { phone: trimmed };
}

export class AuthRepoImpl extends AuthRepository {
  readonly #dio: DioHelper;
  readonly #store: PreferenceReader;

  constructor(dio: DioHelper, store: PreferenceReader) {
    super();
    this.#dio = dio;
    this.#store = store;
  }

  /**
   * Looked up at each call instead of being copied in the constructor, so a language change
   * applies from the next request without a new repository.
   */
  #lang(): string | undefined {
    return this.#store.getString(PrefKeys.lang);
  }

  /**
   * Undefined while no token is stored. The methods here do not test for that before they send.
   */
  #token(): string | undefined {
    return this.#store.getString(PrefKeys.token);
  }

  async login(email: string, password: string): Promise<LoginOutcome> {
    let thrown: unknown;
    const result = await handleAuth(async () => {
      // Sign-in passes its values as form data, whereas register and the code requests pass plain
      // objects.
      const form = new FormData();
      form.append('email', email);
      form.append('password', password);
      // This catch covers the request alone. When the reply arrives but LoginResponse cannot
      // decode it, thrown stays undefined and the failure concerns no field.
      const r = await this.#dio.post(EndPoints.login, { data: form, lang: this.#lang() }).catch((error: unknown) => {
        thrown = error;
        throw error;
      });
      return LoginResponse.fromJson(r.data);
    });
    return result.isLeft() ? left(new LoginFailure(result.failure, loginFailureField(thrown))) : right(result.value);
  }

  register(email: string, name: string, password: string, phone: string): Promise<AuthResult<RegisterResponse>> {
    return handleAuth(async () => {
      const r = await this.#dio.post(EndPoints.register, { data: { name, phone, email, password }, lang: this.#lang() });
      return RegisterResponse.fromJson(r.data);
    });
  }

  otpStatus(ask?: ActionAsk): Promise<AuthResult<OtpStatus>> {
    // Passes neither language nor token to the client, unlike getProfile.
    return handleAuth(async () => OtpStatus.fromJson((await this.#dio.get(EndPoints.otpStatus, { signal: ask?.signal })).data));
  }

  otpSend(phone: string): Promise<OtpSendOutcome> {
    return handleOtpSend(async () => OtpSendResult.fromJson((await this.#dio.post(EndPoints.otpSend, { data: { phone: phone.trim() } })).data));
  }

  otpVerify(code: string, phone: string): Promise<AuthResult<OtpVerifyResult>> {
    return handleAuth(async () => {
      // The number is trimmed just as in otpSend, so both requests name the same phone even if the
      // typed text had spaces around it. The code is trimmed too.
      const r = await this.#dio.post(EndPoints.otpVerify, { data: { phone: phone.trim(), code: code.trim() } });
      return OtpVerifyResult.fromJson(r.data);
    });
  }

  otpChoose(proof: string, userId: number): Promise<AuthResult<LoginResponse>> {
    return handleAuth(async () => LoginResponse.fromJson((await this.#dio.post(EndPoints.otpChoose, { data: { proof, user_id: userId } })).data));
  }

  passwordOtpSend(identifier: string): Promise<OtpSendOutcome> {
    return handleOtpSend(async () => OtpSendResult.fromJson((await this.#dio.post(EndPoints.passwordOtpSend, { data: identifierBody(identifier) })).data));
  }

  passwordOtpVerify(code: string, identifier: string): Promise<AuthResult<OtpVerifyResult>> {
    return handleAuth(async () => {
      // The identifier is sorted again by the same rule as in passwordOtpSend, so pass the same
      // text to both: "name@host" with the code " 1234 " gives { email: 'name@host', code: '1234'
      // }.
      const r = await this.#dio.post(EndPoints.passwordOtpVerify, { data: { ...identifierBody(identifier), code: code.trim() } });
      return OtpVerifyResult.fromJson(r.data);
    });
  }

  passwordOtpReset(password: string, confirmation: string, proof: string, userId?: number | null): Promise<AuthResult<LoginResponse>> {
    return handleAuth(async () => {
      const body: Record<string, unknown> = { proof };
      // Tested against undefined and null rather than for truth, so an id of 0 would still be
      // sent. Without an id the member is left out, not sent as null.
      if (userId !== undefined && userId !== null) body['user_id'] = userId;
      // Both passwords go out exactly as typed, without trimming, and are not compared with each
      // other here.
      body['password'] = password;
      body['password_confirmation'] = confirmation;
      return LoginResponse.fromJson((await this.#dio.post(EndPoints.passwordOtpReset, { data: body })).data);
    });
  }

  getProfile(ask?: ActionAsk): Promise<AuthResult<ProfileResponse>> {
    return handleAuth(async () =>
      ProfileResponse.fromJson((await this.#dio.get(EndPoints.profile, { lang: this.#lang(), token: this.#token(), signal: ask?.signal })).data),
    );
  }

  /** Every parameter is sent, in this order: the unused ones as bare keys (null) or empty. */
  updateProfile(displayName: string, phone: string): Promise<AuthResult<UpdateProfileResponse>> {
    return handleAuth(async () => {
      const queryParams = { display_name: displayName, first_name: null, last_name: null, email: null, phone, company: '', job_title: '', bio: '' };
      // The values travel as query parameters and no data is passed, unlike changePassword, which
      // uses the same verb with data.
      const r = await this.#dio.put(EndPoints.profile, { queryParams, lang: this.#lang(), token: this.#token() });
      return UpdateProfileResponse.fromJson(r.data);
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<AuthResult<DefaultResponse>> {
    return handleAuth(async () => {
      const data = { current_password: currentPassword, new_password: newPassword };
      return DefaultResponse.fromJson((await this.#dio.put(EndPoints.password, { data, lang: this.#lang(), token: this.#token() })).data);
    });
  }

  deleteAccount(password: string): Promise<AuthResult<DefaultResponse>> {
    return handleAuth(async () => {
      // The password is passed as data and not as a query parameter, which keeps it out of the
      // URL.
      const r = await this.#dio.delete(EndPoints.account, { data: { password }, lang: this.#lang(), token: this.#token() });
      return DefaultResponse.fromJson(r.data);
    });
  }
}
