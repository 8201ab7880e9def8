/** The user's certificates and the public verification answer. */
import { defineRecord, field, isJsonObject, type RecordType } from './schema';

/** "event_date" and "issued_at" must be ISO-8601 texts; written as yyyy-MM-dd and full ISO-8601. */
export const CertificateModel = defineRecord('CertificateModel', () => ({
  certificate_number: field.string(),
  verification_code: field.string(),
  event_id: field.int(),
  workshop_id: field.int(),
  workshop_title: field.string(),
  event_title: field.string(),
  event_date: field.isoDate('calendarDate'),
  attendee_name: field.string(),
  issued_at: field.isoDate('dateTime'),
  download_url: field.string(),
  view_url: field.string(),
  verify_url: field.string(),
}));
export type CertificateModel = RecordType<typeof CertificateModel>;

/** The file address of a certificate: the first non-blank of the download and view addresses, as received. */
function certificateOpenableUrl(certificate: Pick<CertificateModel, 'downloadUrl' | 'viewUrl'>): string | undefined {
  for (const url of [certificate.downloadUrl, certificate.viewUrl]) if (url !== undefined && url.trim() !== '') return url;
  return undefined;
}

/** What a certificate's addresses give: `openableUrl`, the file the viewer opens, or none. */
export const CertificateLinks = { openableUrl: certificateOpenableUrl } as const;

export const CertificatesResponse = defineRecord('CertificatesResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.list(CertificateModel),
}));
export type CertificatesResponse = RecordType<typeof CertificatesResponse>;

/** Each member is the text form of its key (a number becomes its decimal text). */
export const VerifiedCertificate = defineRecord('VerifiedCertificate', () => ({
  number: field.text(),
  attendee_name: field.text(),
  attendee_phone: field.text(),
  event_title: field.text(),
  workshop_title: field.text(),
}));
export type VerifiedCertificate = RecordType<typeof VerifiedCertificate>;

/** A "certificate" that is anything but an object gives none. */
const certificateField = field.custom<VerifiedCertificate | undefined>(
  (obj, key) => {
    const v = obj[key];
    return isJsonObject(v) ? VerifiedCertificate.read(v) : undefined;
  },
  (c) => (c === undefined ? null : VerifiedCertificate.toJson(c)),
);

/**
 * Read from the answer's "data" object (an empty object when there is none).
 * Valid only for the boolean true.
 */
export const VerifyCertificateResponse = defineRecord('VerifyCertificateResponse', () => ({
  valid: field.insideData(field.trueOnly()),
  certificate: field.insideData(certificateField),
}));
export type VerifyCertificateResponse = RecordType<typeof VerifyCertificateResponse>;
