import { isProductionEnvironment, readEnvironment } from '@/core/config/environment';

/**
 * A text as exactly one path segment: percent-encoded, with the dot
 * segments "." and ".." encoded too so that URL resolution keeps them.
 */
export function pathSegment(text: string): string {
  const encoded = encodeURIComponent(text);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** Request paths, relative to the base URL (which ends with "/"). Ids are decimal. */
export const EndPoints = {
  /** True when the build environment's "ENV_TYPE" is "production". */
  isProduction: isProductionEnvironment(readEnvironment()),
  registerEventByCode: (eventId: number): string => `events/${eventId}/register-by-code`,
  registerWorkshop: (workshopId: number): string => `workshops/${workshopId}/register`,

  login: 'auth/login',
  register: 'auth/register',
  me: 'auth/me',
  logout: 'auth/logout',
  otpStatus: 'auth/otp/status',
  otpSend: 'auth/otp/send',
  otpVerify: 'auth/otp/verify',
  otpChoose: 'auth/otp/choose',
  passwordOtpSend: 'auth/password/otp/send',
  passwordOtpVerify: 'auth/password/otp/verify',
  passwordOtpReset: 'auth/password/otp/reset',
  profile: 'user/profile',
  password: 'user/password',
  account: 'user/account',

  events: 'events',
  eventDetails: (eventId: number): string => `events/${eventId}`,
  speakers: 'speakers',
  speakerDetails: (speakerId: number): string => `speakers/${speakerId}`,
  companies: 'companies',
  companyDetails: (code: string): string => `companies/${pathSegment(code)}`,
  partners: 'partners',
  sponsors: 'sponsors',
  platform: 'platform',
  myScheduleFavorites: 'my-schedule-favorites',
  scheduleFavorite: 'favorites/schedule',
  workshops: 'workshops',
  myWorkshops: 'user/workshops',
  myTickets: 'attendees/my-tickets',
  validateCoupon: 'coupons/validate',
  applyCoupon: 'coupons/apply',
  registerAttendee: 'attendees/register',
  myCertificates: 'certificates/my',
  /** The number, trimmed, as one percent-encoded path segment. */
  verifyCertificate: (number: string): string => `certificates/verify/${pathSegment(number.trim())}`,
  registerPushToken: 'notifications/register',
} as const;
