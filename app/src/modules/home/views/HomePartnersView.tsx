import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { isLanguageCode } from '@/core/language/language-codes';
import { directionOf } from '@/core/language/text-direction';
import { useTranslation } from '@/core/language/use-translation';
import type { PartnerModel, SponsorModel } from '@/data/records/event-nested';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';
import { ArrowForwardIosRoundedIcon } from '@/shared/components/icons/arrow-forward-ios-rounded-icon';
import { toTitleCase } from '@/shared/helpers/text-case';
import { tierColors, tierPillName } from './tier-pill';
import styles from './HomePartnersView.module.css';

/** Drift speed of an animated row, in CSS pixels per second. */
export const driftSpeed = 28;
/** Quiet time after a finger lifts before the drift resumes. */
export const resumeDelayMs = 2000;
const gap = 12;

interface Tile {
  readonly key: string;
  readonly logo: string | undefined;
  readonly name: string;
  readonly tier: string;
  readonly partner: boolean;
}

/** Where a row drifts to: the start of a line (left in English, right in Arabic) or its end. */
type Direction = 'start' | 'end';

function tilesOf(list: readonly PartnerModel[], partner: boolean): Tile[] {
  return list.map((p, i) => ({ key: `${partner ? 'p' : 's'}${p.id ?? ''}-${i}`, logo: p.logo, name: p.name ?? '', tier: p.tier ?? '', partner }));
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function PartnerTile({ tile, onTap, hidden }: { tile: Tile; onTap: () => void; hidden?: boolean }) {
  const { t } = useTranslation();
  const colors = tierColors(tile.tier);
  const name = toTitleCase(tile.name);
  const kind = t(tile.partner ? 'partner' : 'sponsor');
  const tier = tierPillName(tile.tier);
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      aria-label={name || undefined}
      data-testid="partner-tile"
    >
      <span className={styles.logoBox}>
        <AppNetworkImage url={tile.logo} loading="eager" fallback="company" alt="" fit="contain" />
      </span>
      <span className={styles.tileName}>
        <bdi>{name}</bdi>
      </span>
      <span className={styles.pill} style={{ background: colors.background, color: colors.text }}>
        {tier ? <IsolatedValue sentence={(value) => t('tier_pill', { tier: value, kind })} value={tier} /> : kind}
      </span>
    </button>
  );
}

/**
 * One row of logo tiles. Up to three tiles stand still and centred; more
 * drift without end as a transform animation on the compositor (two copies
 * of the tiles, the track moved by one copy's width per cycle). The drift
 * pauses while a finger is on the row (a drag moves it), resumes two seconds
 * after the finger lifts, pauses while the row is off screen, and does not
 * run at all for people who ask for reduced motion. The drift follows the
 * reading direction: in Arabic the tiles start at the right and a row that
 * drifts to the start moves to the right.
 */
function MarqueeRow({ tiles, direction, onTap }: { tiles: readonly Tile[]; direction: Direction; onTap: () => void }) {
  const { i18n } = useTranslation();
  const rtl = isLanguageCode(i18n.language) && directionOf(i18n.language) === 'rtl';
  // +1 when one cycle of the drift to the start moves the track to the left (left to right), -1 to the right.
  const side = rtl ? -1 : 1;
  const rowRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [reduced] = useState(prefersReducedMotion);
  const animated = tiles.length > 3 && !reduced;

  // The tiles take their width from the row in CSS; the row's width is read only for the drift's
  // distance, after layout, from a resize observer (never by asking the page for a layout).
  useEffect(() => {
    const row = rowRef.current;
    if (!row || !animated || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [animated]);

  const tileWidth = (width - 2 * gap) / 3;
  const cycle = tiles.length * (tileWidth + gap);

  const animation = useRef<Animation | null>(null);
  const touched = useRef(false);
  const offscreen = useRef(false);
  const drag = useRef<{ x: number; time: number } | null>(null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const apply = () => {
    const a = animation.current;
    if (!a) return;
    if (touched.current || offscreen.current) a.pause();
    else a.play();
  };

  useEffect(() => {
    const track = trackRef.current;
    if (!animated || !track || width === 0 || typeof track.animate !== 'function') return;
    const durationMs = (cycle / driftSpeed) * 1000;
    const a = track.animate([{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-cycle * side}px, 0, 0)` }], {
      duration: durationMs,
      iterations: Infinity,
      direction: direction === 'start' ? 'normal' : 'reverse',
      easing: 'linear',
    });
    animation.current = a;
    apply();
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined' && rowRef.current) {
      observer = new IntersectionObserver((entries) => {
        offscreen.current = !(entries[entries.length - 1]?.isIntersecting ?? true);
        apply();
      });
      observer.observe(rowRef.current);
    }
    return () => {
      observer?.disconnect();
      a.cancel();
      animation.current = null;
    };
  }, [animated, width, cycle, direction, side]);

  useEffect(() => () => clearTimeout(resumeTimer.current), []);

  const onPointerDown = (e: ReactPointerEvent) => {
    touched.current = true;
    const time = Number(animation.current?.currentTime ?? 0);
    drag.current = { x: e.clientX, time };
    apply();
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const a = animation.current;
    if (!drag.current || !a) return;
    const dx = e.clientX - drag.current.x;
    const durationMs = (cycle / driftSpeed) * 1000;
    // A drag moves the tiles with the finger; the drift continues from there.
    const shift = (dx / driftSpeed) * 1000 * (direction === 'start' ? -1 : 1) * side;
    a.currentTime = (((drag.current.time + shift) % durationMs) + durationMs) % durationMs;
  };
  const onPointerUp = () => {
    drag.current = null;
    resumeTimer.current = setTimeout(() => {
      touched.current = false;
      apply();
    }, resumeDelayMs);
  };

  if (!animated) {
    return (
      <div ref={rowRef} className={`${styles.row} ${tiles.length > 3 ? styles.scrollable : styles.still}`}>
        {tiles.map((tile) => (
          <PartnerTile key={tile.key} tile={tile} onTap={onTap} />
        ))}
      </div>
    );
  }
  return (
    <div
      ref={rowRef}
      className={`${styles.row} ${styles.marquee}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid={`marquee-${direction}`}
    >
      <div ref={trackRef} className={styles.track}>
        {[0, 1].map((copy) => tiles.map((tile) => <PartnerTile key={`${copy}-${tile.key}`} tile={tile} onTap={onTap} hidden={copy === 1} />))}
      </div>
    </div>
  );
}

export interface HomePartnersViewProps {
  partners: readonly PartnerModel[] | undefined;
  sponsors: readonly SponsorModel[] | undefined;
  onOpen: () => void;
}

/** The partners and sponsors block of the home page; nothing at all when there are neither. */
export function HomePartnersView({ partners, sponsors, onOpen }: HomePartnersViewProps) {
  const { t } = useTranslation();
  const partnerTiles = tilesOf(partners ?? [], true);
  const sponsorTiles = tilesOf(sponsors ?? [], false);
  if (partnerTiles.length === 0 && sponsorTiles.length === 0) return null;
  return (
    <section className={styles.block} aria-labelledby="home-partners-title">
      <div className={styles.header}>
        <h2 id="home-partners-title" className={styles.title}>
          <span className={styles.partnersWord}>{t('partners')}</span>
          <span className={styles.sponsorsWord}> {t('and_sponsors')}</span>
        </h2>
        <button type="button" className={styles.viewAll} onClick={onOpen}>
          {t('view_all')}
          <ArrowForwardIosRoundedIcon size={12} />
        </button>
      </div>
      <p className={styles.thanks}>{t('driven_innovation_empowered_by_partnership_our_sincere_thanks_to_sponsors_partners')}</p>
      {partnerTiles.length > 0 ? <MarqueeRow tiles={partnerTiles} direction="start" onTap={onOpen} /> : null}
      {partnerTiles.length > 0 && sponsorTiles.length > 0 ? <div className={styles.rowGap} /> : null}
      {sponsorTiles.length > 0 ? <MarqueeRow tiles={sponsorTiles} direction="end" onTap={onOpen} /> : null}
    </section>
  );
}
