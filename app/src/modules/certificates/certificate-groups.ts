import type { CertificateModel } from '@/data/records/certificates';

/** The certificates of one conference: its own, and those of its workshops. */
export interface ConferenceGroup {
  readonly key: string;
  readonly eventTitle: string;
  readonly eventDate: Date | undefined;
  readonly conference: CertificateModel[];
  readonly workshops: CertificateModel[];
}

/** The group key: the event id in decimal, else the event title, else "null". */
function groupKey(c: CertificateModel): string {
  if (c.eventId !== undefined) return `id:${c.eventId}`;
  if (c.eventTitle !== undefined) return `title:${c.eventTitle}`;
  return 'null';
}

/**
 * Groups certificates by conference, in the order the conferences are first
 * met. A group takes its title and date from its first certificate.
 */
export function groupCertificates(certificates: readonly CertificateModel[]): ConferenceGroup[] {
  const groups = new Map<string, ConferenceGroup>();
  for (const c of certificates) {
    const key = groupKey(c);
    let group = groups.get(key);
    if (!group) {
      group = { key, eventTitle: c.eventTitle ?? '', eventDate: c.eventDate, conference: [], workshops: [] };
      groups.set(key, group);
    }
    (c.workshopId === undefined ? group.conference : group.workshops).push(c);
  }
  return [...groups.values()];
}

/** The conference card's headline: the attendee, else the event, else the number. */
export function conferenceHeadline(c: CertificateModel): string {
  const name = c.attendeeName?.trim();
  if (name) return name;
  if (c.eventTitle !== undefined) return c.eventTitle;
  return c.certificateNumber?.trim() ?? '';
}

/** The workshop card's title: the workshop, else the event, else empty. */
export function workshopTitle(c: CertificateModel): string {
  return c.workshopTitle ?? c.eventTitle ?? '';
}
