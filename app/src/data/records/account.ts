/** Account replies: login and registration, profile, one-time codes. */
import { defineRecord, field, isJsonObject, type JsonObject, type RecordType } from './schema';
import { User } from './user';

export const LoginData = defineRecord('LoginData', () => ({
  token: field.string(),
  token_type: field.string(),
  user: field.object(User),
}));
export type LoginData = RecordType<typeof LoginData>;

/** Answer of the login, the account choice after a code, and the password reset. */
export const LoginResponse = defineRecord('LoginResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(LoginData),
}));
export type LoginResponse = RecordType<typeof LoginResponse>;

export const RegisterData = defineRecord('RegisterData', () => ({
  token: field.string(),
  token_type: field.string(),
  user: field.object(User),
}));
export type RegisterData = RecordType<typeof RegisterData>;

export const RegisterResponse = defineRecord('RegisterResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(RegisterData),
}));
export type RegisterResponse = RecordType<typeof RegisterResponse>;

export const ProfileResponse = defineRecord('ProfileResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.object(User),
}));
export type ProfileResponse = RecordType<typeof ProfileResponse>;

export const UpdateProfileResponse = defineRecord('UpdateProfileResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(User),
}));
export type UpdateProfileResponse = RecordType<typeof UpdateProfileResponse>;

/* One-time codes. Their members are read from the body's "data" object,
 * an empty object when it is missing or not an object. */

/** Available only when data."available" is the JSON true. */
export const OtpStatus = defineRecord('OtpStatus', () => ({
  available: field.insideData(field.trueOnly()),
  resend_after: field.ignored(field.insideData(field.number())),
  expires_in: field.ignored(field.insideData(field.number())),
  code_length: field.ignored(field.insideData(field.number())),
}));
export type OtpStatus = RecordType<typeof OtpStatus>;

/** Seconds until a new code may be asked for: data."resend_in" truncated, 60 when missing. */
export const OtpSendResult = defineRecord('OtpSendResult', () => ({
  resend_in: field.insideData(field.withDefault(field.truncatedInt(), 60)),
  phone: field.insideData(field.text()),
  message: field.text(),
}));
export type OtpSendResult = RecordType<typeof OtpSendResult>;

export const AccountChoice = defineRecord('AccountChoice', () => ({
  id: field.withDefault(field.truncatedInt(), 0),
  name: field.withDefault(field.text(), ''),
  email: field.withDefault(field.text(), ''),
}));
export type AccountChoice = RecordType<typeof AccountChoice>;

const loginDataField = field.object(LoginData);

/** The session, present only when data has a "token" member. */
const verifiedSession = field.custom<LoginData | undefined>(
  (obj: JsonObject) => (Object.hasOwn(obj, 'token') ? LoginData.read(obj) : undefined),
  (v) => loginDataField.write(v),
  (json, _key, v) => {
    if (v !== undefined) json['data'] = { ...(isJsonObject(json['data']) ? json['data'] : {}), ...LoginData.toJson(v) };
  },
);

/** Accounts matching a verified code: the object members of data."choose" when it is an array. */
const accountChoices = field.custom<AccountChoice[]>(
  (obj, key) => {
    const v = obj[key];
    return Array.isArray(v) ? v.filter(isJsonObject).map((x) => AccountChoice.read(x)) : [];
  },
  (list) => list.map((x) => AccountChoice.toJson(x)),
);

export const OtpVerifyResult = defineRecord('OtpVerifyResult', () => ({
  data: field.custom<LoginData | undefined>(
    (obj) => {
      const d = obj['data'];
      return isJsonObject(d) ? verifiedSession.read(d, 'data') : undefined;
    },
    (v) => loginDataField.write(v),
    (json, key, v) => verifiedSession.writeInto?.(json, key, v),
  ),
  choose: field.insideData(accountChoices),
  proof: field.insideData(field.text()),
}));
export type OtpVerifyResult = RecordType<typeof OtpVerifyResult>;
