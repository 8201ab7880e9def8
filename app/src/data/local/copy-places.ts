/*
 * Tells where a kept copy lives and how to turn it to and from JSON. Each function here asks the
 * given `KeptCopies` for the language, and where needed the event and the owner, and builds a
 * fresh place from them. A place is therefore a snapshot: build it right before use, as
 * `keptSavedSessions` does, since a later change of language or event does not reach it.
 */
import { WorkshopsResponse } from '../records/booking';
import { CertificatesResponse } from '../records/certificates';
import { SocialLink } from '../records/event-details';
import { Faq } from '../records/event-nested';
import { CompaniesResponse, CompanyDetailsResponse, PartnersResponse, PlatformResponse, SponsorsResponse } from '../records/exhibition';
import { FavoriteScheduleResponse, SpeakerDetailsResponse, SpeakersResponse } from '../records/programme';
import { listFromJson } from '../records/schema';
import { eventDetailsPlace } from './event-details-place';
import type { CopyCodec, CopyPlace, KeptCopies } from './kept-copy';
import { CacheNames } from './preference-keys';

/** Where each screen keeps its copy. */
export const CopyPlaces = {
  eventDetails: eventDetailsPlace,
  speakers: (c: KeptCopies): CopyPlace<SpeakersResponse> => {
    // Read once, so the language in the name and the one in `lang` agree.
    const lang = c.language();
    return { name: CacheNames.speakers(c.eventId(), lang), codec: SpeakersResponse, lang };
  },
  speakerDetails: (c: KeptCopies, speakerId: number): CopyPlace<SpeakerDetailsResponse> => {
    const lang = c.language();
    return { name: CacheNames.speakerDetails(speakerId, c.eventId(), lang), codec: SpeakerDetailsResponse, lang };
  },
  companyDetails: (c: KeptCopies, code: string): CopyPlace<CompanyDetailsResponse> => {
    const lang = c.language();
    // The name takes no event, so one code shares a copy across events.
    return { name: CacheNames.companyDetails(code, lang), codec: CompanyDetailsResponse, lang };
  },
  partners: (c: KeptCopies): CopyPlace<PartnersResponse> => {
    const lang = c.language();
    return { name: CacheNames.partners(lang), codec: PartnersResponse, lang };
  },
  sponsors: (c: KeptCopies): CopyPlace<SponsorsResponse> => {
    const lang = c.language();
    return { name: CacheNames.sponsors(lang), codec: SponsorsResponse, lang };
  },
  platformInfo: (c: KeptCopies): CopyPlace<PlatformResponse> => {
    const lang = c.language();
    return { name: CacheNames.platformInfo(lang), codec: PlatformResponse, lang };
  },
  workshops: (c: KeptCopies): CopyPlace<WorkshopsResponse> => {
    const lang = c.language();
    return { name: CacheNames.workshops(c.eventId(), lang), codec: WorkshopsResponse, lang };
  },
  myAgenda: (c: KeptCopies): CopyPlace<FavoriteScheduleResponse> => {
    const lang = c.language();
    // The name holds event and language but no account: two people on one phone get the same name,
    // and only `owner` tells their copies apart.
    return { name: CacheNames.myAgenda(c.eventId(), lang), codec: FavoriteScheduleResponse, lang, owner: c.owner() };
  },
  myCertificates: (c: KeptCopies): CopyPlace<CertificatesResponse> => {
    const lang = c.language();
    return { name: CacheNames.myCertificates(lang), codec: CertificatesResponse, lang, owner: c.owner() };
  },
  /** The exhibitor list, the questions and the social links keep the names earlier versions wrote; their language is in the copy. */
  companies: (c: KeptCopies): CopyPlace<CompaniesResponse> => {
    const lang = c.language();
    // No language in the name: after a switch from "ar" to "en" the same name is used, and only
    // `lang` shows the difference.
    return { name: CacheNames.companies(c.eventId()), codec: CompaniesResponse, lang };
  },
  faq: (c: KeptCopies): CopyPlace<Faq[]> => {
    const lang = c.language();
    return { name: CacheNames.eventFaq(c.eventId()), codec: faqList, lang };
  },
  social: (c: KeptCopies): CopyPlace<SocialLink[]> => {
    const lang = c.language();
    return { name: CacheNames.eventSocial(c.eventId()), codec: socialList, lang };
  },
};

/**
 * The copy is a bare list, so no record class can serve as its codec; each element is converted
 * singly. Declared below `CopyPlaces`, which works because the functions there read it only when
 * called, after the module has loaded.
 */
const socialList: CopyCodec<SocialLink[]> = {
  fromJson: (json) => listFromJson(SocialLink, json),
  toJson: (list) => list.map((l) => SocialLink.toJson(l)),
};

const faqList: CopyCodec<Faq[]> = { fromJson: (json) => listFromJson(Faq, json), toJson: (list) => list.map((f) => Faq.toJson(f)) };
