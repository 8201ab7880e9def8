/*
 * Draws grouped certificates as cards and passes a tapped certificate back to the caller.
 * GroupSection is the outer view: it takes one ConferenceGroup, heads it with the event's title
 * and month, and draws its conference cards above a strip of workshop cards. Each card receives an
 * onOpen already bound to its certificate, so what a tap opens is decided by whoever renders the
 * section. Summary stands apart and needs the certificates screen's holder around it. The one
 * piece of state kept here is the number of dashes in a conference card's perforation.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import type { CertificateModel } from '@/data/records/certificates';
import { VerifiedRoundedIcon } from '@/shared/components/icons/verified-rounded-icon';
import { VisibilityRoundedIcon } from '@/shared/components/icons/visibility-rounded-icon';
import { WorkspacePremiumRoundedIcon } from '@/shared/components/icons/workspace-premium-rounded-icon';
import { formatDatePattern } from '@/shared/helpers/date-formats';
import { formatDay, withLocaleDigits } from '@/shared/helpers/reader-formats';
import { CertificatesCubit } from '../certificates-cubit';
import { conferenceHeadline, workshopTitle, type ConferenceGroup } from '../certificate-groups';
import { ChevronIcon, EventIcon, MicroscopeIcon, TagIcon } from './certificate-icons';
import styles from './CertificateCards.module.css';

/** A date as "d MMM yyyy" (or the given pattern) in the device's locale; none for no date. */
export function formatCertificateDate(date: Date | undefined, pattern?: string): string | undefined {
  // The missing date is passed on as undefined, not as an empty string or a dash; callers test the
  // result and leave out the whole row or line.
  if (!date) return undefined;
  // The cards pass no pattern and get the full day; GroupSection passes "MMMM yyyy" to get month
  // and year. An empty pattern counts as none.
  return pattern ? formatDatePattern(date, pattern) : formatDay(date);
}

/** The count of the screen's certificates, read from its holder. */
export function Summary() {
  const { t } = useTranslation();
  // Certificates are counted, not groups: two conference certificates and three workshop ones give
  // 5. The holder is reached through a hook, so this line must run on every render, before any
  // early return.
  const total = CertificatesCubit.of().certificates.length;
  return (
    <section className={styles.summary}>
      <div className={styles.summaryTexts}>
        <h2 className={styles.summaryTitle}>{t('your_achievements')}</h2>
        <p className={styles.summaryText}>{t('tap_certificate_to_view')}</p>
      </div>
      <div className={styles.badge} data-testid="certificates-total">
        <WorkspacePremiumRoundedIcon size={20} />
        <span>{withLocaleDigits(String(total))}</span>
      </div>
    </section>
  );
}

/** A row of short dashes (one per 11 units of width), with a notch cut into each side. */
function Perforation() {
  const ref = useRef<HTMLDivElement>(null);
  // The count starts at 0 because the width is unknown until the element is in the page.
  const [dashes, setDashes] = useState(0);
  // A layout effect runs after the element exists but before the browser paints, so the row is not
  // first seen without its dashes. The empty dependency list sets it up once per mounted card.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Rounded down so that a part of a dash is not drawn: a width of 300 gives 27 dashes (300 / 11
    // = 27.27), and a width under 11 gives none.
    const measure = () => setDashes(Math.max(0, Math.floor(el.clientWidth / 11)));
    measure();
    // Without ResizeObserver the first measurement stands, and there is nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    // The dashes are recounted when the row's size changes, for example when the device is turned.
    // React keeps the drawn row when the count comes out the same.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Ends the observation when the card goes away, so no measurement sets state on a row that is
    // gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.perforation} aria-hidden="true">
      <span className={`${styles.notch} ${styles.notchStart}`} />
      <div ref={ref} className={styles.dashes}>
        {Array.from({ length: dashes }, (_, i) => (
          <span key={i} className={styles.dash} />
        ))}
      </div>
      <span className={`${styles.notch} ${styles.notchEnd}`} />
    </div>
  );
}

/**
 * The bdi element isolates the value's direction, so a date does not get reordered with the label
 * when the two run in opposite directions.
 */
function Info({ icon, label, value }: { icon: React.ReactNode; label: string; value: string }) {
  return (
    <div className={styles.info}>
      {icon}
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

function NumberPill({ number }: { number: string | undefined }) {
  // A number made of spaces counts as missing.
  const text = number?.trim();
  // An empty element stands in for the pill, so the card's bottom row has two children whether or
  // not there is a number.
  if (!text) return <span />;
  // The number is forced left to right, so its parts and separators keep their order on a
  // right-to-left page.
  return (
    <span className={styles.pill}>
      <TagIcon size={14} />
      <span className={styles.pillText} dir="ltr">
        {text}
      </span>
    </span>
  );
}

/**
 * The whole card is one button, which is why "view certificate" inside it is a plain span: a
 * button may not contain another. The aria-label replaces the content as the accessible name, so
 * it carries the kind and the headline.
 */
export function ConferenceCard({ certificate, onOpen }: { certificate: CertificateModel; onOpen: () => void }) {
  const { t } = useTranslation();
  // The two dates are independent: a certificate with an issue date but no event date shows just
  // the issue row.
  const eventDate = formatCertificateDate(certificate.eventDate);
  const issued = formatCertificateDate(certificate.issuedAt);
  const headline = conferenceHeadline(certificate);
  return (
    <button type="button" className={styles.conferenceCard} onClick={onOpen} aria-label={`${t('conference_certificate')}: ${headline}`}>
      <div className={styles.upper}>
        <WorkspacePremiumRoundedIcon size={28} color="var(--color-on-primary)" />
        <span className={styles.kind}>{t('conference_certificate').toLocaleUpperCase()}</span>
        <span className={styles.headline}>
          <bdi>{headline}</bdi>
        </span>
      </div>
      <Perforation />
      <div className={styles.lower}>
        {eventDate ? <Info icon={<EventIcon size={16} />} label={t('event_date')} value={eventDate} /> : null}
        {issued ? <Info icon={<VerifiedRoundedIcon size={16} />} label={t('issued_on')} value={issued} /> : null}
        <div className={styles.bottomRow}>
          <NumberPill number={certificate.certificateNumber} />
          <span className={styles.viewButton}>
            <VisibilityRoundedIcon size={16} />
            {t('view_certificate')}
          </span>
        </div>
      </div>
    </button>
  );
}

/**
 * Built like ConferenceCard, as a single button named by its kind and title, but without the event
 * date and the number. The title falls back to the event's when the workshop has none.
 */
export function WorkshopCard({ certificate, onOpen }: { certificate: CertificateModel; onOpen: () => void }) {
  const { t } = useTranslation();
  const issued = formatCertificateDate(certificate.issuedAt);
  const title = workshopTitle(certificate);
  return (
    <button type="button" className={styles.workshopCard} onClick={onOpen} aria-label={`${t('workshop_label')}: ${title}`}>
      <span className={styles.workshopBar} aria-hidden="true" />
      <span className={styles.workshopBody}>
        <span className={styles.workshopTop}>
          <span className={styles.workshopKind}>{t('workshop_label').toLocaleUpperCase()}</span>
          <WorkspacePremiumRoundedIcon size={18} color="var(--color-secondary-text)" />
        </span>
        <span className={styles.workshopTitle}>
          <bdi>{title}</bdi>
        </span>
        <span className={styles.workshopBottom}>
          {issued ? (
            <span className={styles.workshopIssued}>
              <VerifiedRoundedIcon size={14} />
              {issued}
            </span>
          ) : null}
          <span className={styles.workshopView}>
            {t('view_certificate')}
            <ChevronIcon size={16} />
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Card keys join the certificate number with the position, because a number may be missing or
 * repeated: two certificates without one get "-0" and "-1". An empty event title drops the
 * section's aria-label instead of naming it with an empty text.
 */
export function GroupSection({ group, onOpen }: { group: ConferenceGroup; onOpen: (c: CertificateModel) => void }) {
  const { t } = useTranslation();
  // This is the group's date, taken from its first certificate; the dates of the others do not
  // change the heading.
  const date = formatCertificateDate(group.eventDate, 'MMMM yyyy');
  return (
    <section className={styles.group} aria-label={group.eventTitle || undefined}>
      <header className={styles.groupHeader}>
        <span className={styles.groupBar} aria-hidden="true" />
        <div className={styles.groupTexts}>
          <h3 className={styles.groupTitle}>
            <bdi>{group.eventTitle}</bdi>
          </h3>
          {date ? <p className={styles.groupDate}>{date}</p> : null}
        </div>
      </header>
      {group.conference.map((c, i) => (
        <ConferenceCard key={`${c.certificateNumber ?? ''}-${i}`} certificate={c} onOpen={() => onOpen(c)} />
      ))}
      {group.workshops.length > 0 ? (
        <>
          <div className={styles.workshopsHeader}>
            <MicroscopeIcon size={18} color="var(--color-primary-text)" />
            <span className={styles.workshopsTitle}>{t('workshop_certificates')}</span>
            <span className={styles.workshopsCount}>{withLocaleDigits(String(group.workshops.length))}</span>
          </div>
          <div className={styles.strip}>
            {group.workshops.map((c, i) => (
              <WorkshopCard key={`${c.certificateNumber ?? ''}-${i}`} certificate={c} onOpen={() => onOpen(c)} />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}
