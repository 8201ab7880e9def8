/*
 * Draws the outcome of a certificate check as a coloured banner, followed by the certificate's
 * details when there is one. A missing certificate is settled first and returns early with the
 * not-found banner. Otherwise `valid` chooses between the valid and revoked banners, and both are
 * followed by the same rows.
 */
import { Fragment } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import type { VerifyCertificateResponse } from '@/data/records/certificates';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { VerifiedRoundedIcon } from '@/shared/components/icons/verified-rounded-icon';
import { BlockIcon, CancelIcon } from './verify-icons';
import styles from './ResultCard.module.css';

/**
 * `role="status"` makes the banner a live region, so assistive technology can announce the outcome
 * without focus moving to it.
 */
function Banner({ icon: Icon, color, background, title, text }: { icon: IconComponent; color: string; background: string; title: string; text?: string }) {
  return (
    <div className={styles.banner} style={{ background, color }} role="status">
      <Icon size={32} />
      <div className={styles.bannerTexts}>
        <p className={styles.bannerTitle}>{title}</p>
        {text ? <p className={styles.bannerText}>{text}</p> : null}
      </div>
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  // Trimming only decides whether there is a value: undefined, '' and '  ' become a dash, while '
  // Ann ' is shown as it came.
  const shown = value?.trim() ? value : '—';
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>
        <bdi>{shown}</bdi>
      </dd>
    </div>
  );
}

const green = 'var(--color-success-text)';
const paleGreen = 'var(--color-success-surface)';
const primary = 'var(--color-primary-text)';
const lightRed = 'var(--color-light-red)';

/** What the service said about the number: valid, revoked, or not found. */
export function ResultCard({ answer }: { answer: VerifyCertificateResponse }) {
  const { t } = useTranslation();
  const c = answer.certificate;
  // Tested before `valid`, so an answer without a certificate reads as not found whatever `valid`
  // holds.
  if (!c) {
    return (
      <div className={styles.card} data-testid="verify-result">
        <Banner icon={CancelIcon} color={primary} background={lightRed} title={t('certificate_not_found')} text={t('certificate_not_found_hint')} />
      </div>
    );
  }
  // The workshop row is left out when its title is blank, whereas the other rows stay and show a
  // dash. That gives four rows with three dividers, or five with four. The first item of each pair
  // serves as both translation key and React key, so it must stay unique.
  const rows: [string, string | undefined][] = [
    ['holder_name', c.attendeeName],
    ['phone_number', c.attendeePhone],
    ['conference_name', c.eventTitle],
    ...(c.workshopTitle?.trim() ? [['workshop_name', c.workshopTitle] as [string, string]] : []),
    ['certificate_number', c.number],
  ];
  return (
    <div className={styles.card} data-testid="verify-result">
      {answer.valid ? (
        <Banner icon={VerifiedRoundedIcon} color={green} background={paleGreen} title={t('certificate_valid')} />
      ) : (
        <Banner icon={BlockIcon} color={primary} background={lightRed} title={t('certificate_revoked')} />
      )}
      <dl className={styles.details}>
        {rows.map(([key, value], i) => (
          <Fragment key={key}>
            {i > 0 ? <hr className={styles.divider} /> : null}
            <InfoRow label={t(key)} value={value} />
          </Fragment>
        ))}
      </dl>
    </div>
  );
}
