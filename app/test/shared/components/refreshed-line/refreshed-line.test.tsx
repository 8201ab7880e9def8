import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { refreshedAgo } from '@/shared/helpers/date-formats';
import { describeInBothLanguages } from '../../../support/languages';

const now = new Date(2026, 11, 20, 11, 30);

describe('how long ago a copy was fetched', () => {
  it.each([
    ['seconds ago', new Date(2026, 11, 20, 11, 29, 31), 'en-GB', { kind: 'justNow' }],
    ['a fetch time ahead of the clock', new Date(2026, 11, 20, 11, 45), 'en-GB', { kind: 'justNow' }],
    ['one minute ago', new Date(2026, 11, 20, 11, 29), 'en-GB', { kind: 'minutes', minutes: '1' }],
    ['59 minutes ago', new Date(2026, 11, 20, 10, 31), 'en-GB', { kind: 'minutes', minutes: '59' }],
    ['59 minutes ago, in Arabic digits', new Date(2026, 11, 20, 10, 31), 'ar-EG', { kind: 'minutes', minutes: '٥٩' }],
    ['earlier today', new Date(2026, 11, 20, 9, 14), 'en-GB', { kind: 'at', time: '09:14' }],
    ['yesterday evening', new Date(2026, 11, 19, 21, 5), 'en-GB', { kind: 'at', time: '19 Dec, 21:05' }],
    ['a year before', new Date(2025, 11, 20, 11, 30), 'en-GB', { kind: 'at', time: '20 Dec, 11:30' }],
  ])('%s', (_n, at, locale, expected) => {
    expect(refreshedAgo(at, now, locale)).toEqual(expected);
  });
});

describeInBothLanguages('the last refreshed line', (t) => {
  it('says nothing while the content is fresh from the service', () => {
    render(<RefreshedLine at={now} fromDevice={false} now={() => now} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each<[string, Date | undefined, string, Record<string, string>]>([
    // jsdom's device locale is en-US: digits are Latin in both languages, as dates elsewhere in the app.
    ['minutes ago', new Date(2026, 11, 20, 11, 25), 'refreshed_minutes_ago', { minutes: '5' }],
    ['just now', new Date(2026, 11, 20, 11, 29, 50), 'refreshed_just_now', {}],
    ['of unknown age (kept by an earlier version)', undefined, 'refreshed_unknown', {}],
  ])('over a copy from the device says offline and how old it is: %s', (_n, at, key, values) => {
    render(<RefreshedLine at={at} fromDevice now={() => now} />);
    expect(screen.getByRole('status')).toHaveTextContent(`${t('offline_copy')} · ${t(key, values)}`);
  });
});
