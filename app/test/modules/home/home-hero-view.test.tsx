/*
 * Renders HomeHeroView in jsdom, once in English and once in Arabic, and checks its countdown, its
 * buttons and the cases in which it draws nothing. The hero helper fills in the props a test does
 * not give. Its default clock reads the faked system time, so moving that time changes what the
 * view reads, while advancing the timers also fires its ticks.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { parseISO } from 'date-fns';
import { i18n } from '@/core/language/i18n';
import { HomeHeroView, type HomeHeroViewProps } from '@/modules/home/views/HomeHeroView';
import { buildEventDetails } from '../../support/records/builders';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The start is one day and 1.5 seconds after the faked time set before each test, close to a
 * change of second and of day.
 */
const record = buildEventDetails({ startDate: '2026-12-21', startTime: '10:00', endDate: '2026-12-22', endTime: '17:00' });
/**
 * The four cells are days, hours, minutes and seconds, in that order.
 */
const numbers = () => screen.getAllByTestId('countdown-number').map((n) => n.textContent);

/**
 * The given props are spread last, so an explicit undefined replaces the default. The cases
 * without a record and with unknown tickets depend on this.
 */
function hero(props: Partial<HomeHeroViewProps> = {}) {
  const all: HomeHeroViewProps = {
    record,
    status: 'upcoming',
    hasCongressTicket: false,
    active: true,
    onTicket: () => {},
    onQr: () => {},
    onSchedule: () => {},
    now: () => new Date(),
    ...props,
  };
  return <HomeHeroView {...all} />;
}

describe.each(['en', 'ar'] as const)('hero countdown (%s)', (language) => {
  const t = (key: string) => i18n.translateIn(language, key);
  // The countdown is written in the language's digits: Arabic-Indic ones in Arabic.
  const inDigits = (cells: string[]) => (language === 'ar' ? cells.map((c) => c.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!)) : cells);
  beforeEach(async () => {
    // The language is changed while real timers run, here and in the cleanup, so that awaiting it
    // cannot get stuck on a faked timer.
    await i18n.changeLanguage(language);
    vi.useFakeTimers();
    vi.setSystemTime(parseISO('2026-12-20T09:59:58.500'));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await i18n.changeLanguage('en');
  });

  it('counts down once a second, re-aimed from the clock so it never drifts', () => {
    render(hero());
    // The remaining 1 day and 1.5 seconds are rounded down, which shows one second.
    expect(numbers()).toEqual(inDigits(['01', '00', '00', '01']));
    expect(screen.getByText(t('starts_in').toUpperCase())).toBeInTheDocument();
    // After 501 ms the remaining part is 0.999 seconds, so the cell drops to 00. A plain
    // one-second interval would not have fired yet; the first tick is aimed at the change of
    // second.
    act(() => void vi.advanceTimersByTime(501));
    expect(numbers()).toEqual(inDigits(['01', '00', '00', '00']));
    // A slow tick (the page was busy) catches up with the clock instead of counting one step.
    act(() => {
      // Moves the clock without firing a timer. One second later it is 10:00:06, which leaves
      // 23:59:54; taking one step off the old value would give 23:59:59.
      vi.setSystemTime(parseISO('2026-12-20T10:00:05.000'));
      vi.advanceTimersByTime(1000);
    });
    expect(numbers()).toEqual(inDigits(['00', '23', '59', '54']));
  });

  it('is drawn once as it appears: its first tick in the same second draws nothing again', () => {
    const commits: string[] = [];
    // The clock moves on within the shown second between the first drawing and its first tick.
    let clock = parseISO('2026-12-20T09:59:58.500');
    render(
      <Profiler id="hero" onRender={(_id, phase) => commits.push(phase)}>
        {hero({ now: () => (clock = new Date(clock.getTime() + 100)) })}
      </Profiler>,
    );
    // A redraw would add an 'update' entry. The clock gains 100 ms per reading, but the shown
    // second stays the same.
    expect(commits).toEqual(['mount']);
    expect(numbers()).toEqual(inDigits(['01', '00', '00', '01']));
  });

  it('stops while inactive and shows the clock time again when it returns', () => {
    const view = render(hero());
    view.rerender(hero({ active: false }));
    expect(vi.getTimerCount()).toBe(0);
    // The shown numbers stay as they were, since no timer is left to read the new time.
    act(() => void vi.setSystemTime(parseISO('2026-12-20T12:00:00')));
    expect(numbers()).toEqual(inDigits(['01', '00', '00', '01']));
    view.rerender(hero({ active: true }));
    // From 12:00 to 10:00 the next day is 22 hours, taken from the clock and not from the numbers
    // shown before the pause.
    expect(numbers()).toEqual(inDigits(['00', '22', '00', '00']));
  });

  it('never counts below zero and stops its timer there', () => {
    vi.setSystemTime(parseISO('2026-12-21T09:59:59.000'));
    render(hero());
    // Starts one second before the opening and runs four seconds past it.
    act(() => void vi.advanceTimersByTime(5000));
    expect(numbers()).toEqual(inDigits(['00', '00', '00', '00']));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while live counts to the end and says so; the QR button replaces the ticket button for a congress ticket holder', () => {
    const onQr = vi.fn();
    render(hero({ status: 'live', hasCongressTicket: true, onQr }));
    expect(screen.getByText(t('ends_in').toUpperCase())).toBeInTheDocument();
    expect(screen.getByTestId('live-dot')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('get_your_ticket') })).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: t('my_qr') }).click());
    expect(onQr).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: t('todays_schedule') })).toBeInTheDocument();
  });

  // Undefined means that the tickets are not known, and then neither button may appear, unlike
  // false, which invites the visitor to get one.
  it.each([
    ['a ticket holder', true, 'my_qr'],
    ['somebody known to hold none', false, 'get_your_ticket'],
    ['somebody whose tickets are not known', undefined, undefined],
  ])('offers %s only the matching ticket action', (_n, hasCongressTicket, key) => {
    render(hero({ hasCongressTicket }));
    const offered = ['my_qr', 'get_your_ticket'].filter((k) => screen.queryByRole('button', { name: t(k) }) !== null);
    expect(offered).toEqual(key ? [key] : []);
    expect(screen.getByRole('button', { name: t('quick_schedule') })).toBeInTheDocument();
  });

  // The first case keeps the default record with its future dates, so the status alone is enough
  // to hide the view.
  it.each([
    ['completed', { status: 'completed' as const }],
    ['without a readable date', { record: buildEventDetails({ startDate: '' }) }],
    ['without a record', { record: undefined }],
  ])('takes no space when %s', (_n, props) => {
    const { container } = render(hero(props));
    expect(container).toBeEmptyDOMElement();
  });
});
