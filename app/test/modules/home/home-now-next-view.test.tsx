/*
 * Draws the now-and-next strip of the home tab for a day of two back-to-back items and checks it,
 * in both languages, against a faked clock. The clock stands one minute before the first item at
 * the start of each test. From there a test either advances it, which fires the view's timer, or
 * sets it elsewhere, which fires nothing. The clock must be faked before the view is drawn, or its
 * timer would be a real one that can be neither counted nor advanced.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { HomeNowNextView } from '@/modules/home/views/HomeNowNextView';
import { describeInBothLanguages } from '../../support/languages';
import { spaced } from '../../support/spaced';
import { buildEventDetails, buildHall, buildSchedule } from '../../support/records/builders';

const hallA = buildHall({ id: 1, name: 'Hall A' });
const scanners = buildSchedule({ id: 1, title: 'Scanners', scheduleDate: '2026-12-20', startTime: '10:00:00', endTime: '11:00:00', hall: hallA });
const coffee = buildSchedule({
  id: 2,
  title: 'Coffee break',
  type: 'break',
  scheduleDate: '2026-12-20',
  startTime: '11:00:00',
  endTime: '11:30:00',
  hall: hallA,
});
// Cairo is UTC+2 in December: 10:00 at the venue is 08:00 UTC.
const record = buildEventDetails({ timezone: 'Africa/Cairo', schedules: [scanners, coffee] });

describeInBothLanguages('now and next on the home tab', (t, language) => {
  // The programme's wall times, in the locale's short time of the language (jsdom's phone is en-US).
  const times = {
    en: { '10:00 – 11:00': '10:00 – 11:00 AM', '11:00 – 11:30': '11:00 – 11:30 AM' },
    ar: { '10:00 – 11:00': '١٠:٠٠–١١:٠٠ ص', '11:00 – 11:30': '١١:٠٠–١١:٣٠ ص' },
  }[language];
  beforeEach(() => {
    // 07:59 UTC is 09:59 at the venue, so nothing runs yet and Scanners is next.
    vi.useFakeTimers({ now: new Date('2026-12-20T07:59:00Z') });
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both role queries throw when they find nothing, so tests that expect no strip query the region
  // themselves.
  const slots = () =>
    within(screen.getByRole('region', { name: t('now_next_title') }))
      .getAllByRole('button')
      .map((b) => spaced(b.textContent));

  it('is drawn once as it appears, from the clock read for that drawing', () => {
    // The Profiler reports "mount" for the first commit and "update" for later ones, so a clock
    // read followed by a second drawing would add an entry.
    const commits: string[] = [];
    render(
      <Profiler id="now-next" onRender={(_id, phase) => commits.push(phase)}>
        <HomeNowNextView record={record} active />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    expect(slots()).toEqual([`${t('next_label')}Scanners${times['10:00 – 11:00']}`]);
  });

  it('moves on at each start and end by one timer aimed at it, and hides once the day is over', () => {
    render(<HomeNowNextView record={record} active />);
    expect(slots()).toEqual([`${t('next_label')}Scanners${times['10:00 – 11:00']}`]);
    // One timer, for 10:00 at the venue: nothing ticks meanwhile.
    expect(vi.getTimerCount()).toBe(1);
    // One minute is left until 10:00, so 59,999 ms stops a single millisecond short of the start.
    act(() => {
      vi.advanceTimersByTime(59_999);
    });
    expect(slots()).toEqual([`${t('next_label')}Scanners${times['10:00 – 11:00']}`]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(slots()).toEqual([`${t('now_label')}Scanners${times['10:00 – 11:00']}`, `${t('next_label')}Coffee break${times['11:00 – 11:30']}`]);
    // One hour on it is 11:00, the end of Scanners and the start of the break: the ended item goes
    // and nothing is left to be next.
    act(() => {
      vi.advanceTimersByTime(60 * 60_000);
    });
    expect(slots()).toEqual([`${t('now_label')}Coffee break${times['11:00 – 11:30']}`]);
    act(() => {
      vi.advanceTimersByTime(30 * 60_000);
    });
    expect(screen.queryByRole('region', { name: t('now_next_title') })).not.toBeInTheDocument();
  });

  it('shows nothing on a day without programme', () => {
    // Two days after the only programme date.
    vi.setSystemTime(new Date('2026-12-22T08:30:00Z'));
    render(<HomeNowNextView record={record} active />);
    expect(screen.queryByRole('region', { name: t('now_next_title') })).not.toBeInTheDocument();
  });

  it('sets no timer while the home tab is not seen, and catches up when it is', () => {
    const { rerender } = render(<HomeNowNextView record={record} active={false} />);
    expect(vi.getTimerCount()).toBe(0);
    // It is now 10:30 at the venue. With no timer to report the jump, the strip is right only if
    // the clock is read again on activation.
    vi.setSystemTime(new Date('2026-12-20T08:30:00Z'));
    rerender(<HomeNowNextView record={record} active />);
    expect(slots()[0]).toBe(`${t('now_label')}Scanners${times['10:00 – 11:00']}`);
  });

  it('opens the session details with the item and the event zone', () => {
    vi.setSystemTime(new Date('2026-12-20T08:30:00Z'));
    render(<HomeNowNextView record={record} active />);
    // The pattern is anchored because the label opens the button's name, and the next item's
    // button opens with another label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('now_label')}`) }));
    expect(appNavigator.top?.name).toBe(Routes.scheduleDetails);
    expect(appNavigator.top?.arguments).toMatchObject({ schedule: scanners, timezone: 'Africa/Cairo' });
  });
});
