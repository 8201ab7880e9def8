/** Replies of the exhibition: exhibitors, partners, sponsors and the platform's organiser. */
import { OrganizingCompany } from './event-details';
import { PartnerModel, SponsorModel } from './event-nested';
import { defineRecord, field, type RecordType } from './schema';

/**
 * Decodes the replies about exhibitors, partners, sponsors and the platform's organiser. The
 * exhibitor, partner and sponsor envelopes require `success` and `message` and pass "data" to a
 * list or a single record, while the platform envelope fills in defaults instead. Without "data",
 * a list reply gives an empty array and a single-record reply gives undefined.
 */
export const Product = defineRecord('Product', () => ({
  image: field.int(),
  name: field.string(),
  description: field.string(),
  image_url: field.string(),
}));
/**
 * "image" has to be a whole number and "image_url" a text, so a text in "image" fails the company
 * that holds the product.
 */
export type Product = RecordType<typeof Product>;

export const SocialMedia = defineRecord('SocialMedia', () => ({
  platform: field.string(),
  url: field.string(),
}));
export type SocialMedia = RecordType<typeof SocialMedia>;

export const CompanyBooth = defineRecord('CompanyBooth', () => ({
  booth_number: field.string(),
  booth_type: field.string(),
  status: field.string(),
}));
/**
 * A booth number is text: "12" passes, the number 12 fails.
 */
export type CompanyBooth = RecordType<typeof CompanyBooth>;

/** An exhibitor. "industry" is any JSON value, shown by its text form. */
export const Company = defineRecord('Company', () => ({
  id: field.int(),
  code: field.string(),
  name: field.string(),
  industry: field.any(),
  website: field.string(),
  contact_name: field.string(),
  contact_email: field.string(),
  contact_phone: field.string(),
  country: field.string(),
  city: field.string(),
  status: field.string(),
  event_id: field.int(),
  event_title: field.string(),
  booths: field.list(CompanyBooth),
  logo: field.string(),
  social_media: field.list(SocialMedia),
  products: field.list(Product),
}));
export type Company = RecordType<typeof Company>;

export const CompaniesResponse = defineRecord('CompaniesResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.list(Company),
}));
export type CompaniesResponse = RecordType<typeof CompaniesResponse>;

export const CompanyDetailsResponse = defineRecord('CompanyDetailsResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.object(Company),
}));
export type CompanyDetailsResponse = RecordType<typeof CompanyDetailsResponse>;

export const PartnersResponse = defineRecord('PartnersResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.list(PartnerModel),
}));
export type PartnersResponse = RecordType<typeof PartnersResponse>;

export const SponsorsResponse = defineRecord('SponsorsResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.list(SponsorModel),
}));
/**
 * Partners and sponsors have the same members, so TypeScript accepts one in place of the other;
 * the codec's name in a failure message still tells them apart.
 */
export type SponsorsResponse = RecordType<typeof SponsorsResponse>;

/**
 * The platform's organiser. "success" is false and "message" empty when
 * missing; the light logo is read from inside "data" and written back there.
 */
export const PlatformResponse = defineRecord('PlatformResponse', () => ({
  success: field.withDefault(field.bool(), false),
  message: field.withDefault(field.string(), ''),
  data: field.object(OrganizingCompany),
  logo_light: field.insideData(field.string()),
}));
/**
 * In the table "logo_light" has to follow "data": the writer sets "data" first and then adds the
 * logo inside it, and in the other order "data" would overwrite the logo. With a logo but no
 * organiser, the null "data" is replaced by an object holding just the logo.
 */
export type PlatformResponse = RecordType<typeof PlatformResponse>;
