/*
 * Checks the inbox time label around the points where its wording changes. "Now" is a fixed moment
 * passed in, so no row depends on the real clock. Each row switches the language first, because
 * the translator given to the label function reads the current one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { i18n, type LanguageCode } from '@/core/language/i18n';
import { timeLabel } from '@/modules/notifications/time-label';

const now = parseISO('2026-12-20T12:00:00');

describe('inbox time labels', () => {
  afterEach(() => i18n.changeLanguage('en'));

  // Part units are dropped: 59 min 59 s reads 59 min, and 61 min reads 1 h. At 25 hours the label
  // is a date.
  it.each<[string, string, LanguageCode, string]>([
    ['59 seconds ago', '2026-12-20T11:59:01', 'en', 'now'],
    ['1 minute ago', '2026-12-20T11:59:00', 'en', '1 min ago'],
    ['5 minutes ago', '2026-12-20T11:55:00', 'en', '5 min ago'],
    ['59 minutes 59 seconds ago', '2026-12-20T11:00:01', 'en', '59 min ago'],
    ['61 minutes ago', '2026-12-20T10:59:00', 'en', '1 h ago'],
    ['23 hours ago', '2026-12-19T13:00:00', 'en', '23 h ago'],
    ['25 hours ago', '2026-12-19T11:00:00', 'en', '19 Dec'],
    ['59 seconds ago', '2026-12-20T11:59:01', 'ar', 'الآن'],
    ['1 minute ago', '2026-12-20T11:59:00', 'ar', 'قبل دقيقة'],
    ['2 minutes ago', '2026-12-20T11:58:00', 'ar', 'قبل دقيقتين'],
    ['5 minutes ago', '2026-12-20T11:55:00', 'ar', 'قبل ٥ دقائق'],
    ['11 minutes ago', '2026-12-20T11:49:00', 'ar', 'قبل ١١ دقيقة'],
    ['2 hours ago', '2026-12-20T10:00:00', 'ar', 'قبل ساعتين'],
    ['25 hours ago', '2026-12-19T11:00:00', 'ar', '١٩ ديسمبر'],
  ])('%s reads, in %s, %s', async (_n, received, language, label) => {
    await i18n.changeLanguage(language);
    // The "nu-arab" part asks for Arabic-Indic digits, as in the expected "١٩ ديسمبر".
    const locale = language === 'ar' ? 'ar-EG-u-nu-arab' : 'en-GB';
    expect(timeLabel(parseISO(received), now, (key, values) => i18n.t(key, values), locale)).toBe(label);
  });
});
