/*
 * Pins down how a raw error text becomes something a user can read, and which title goes with it.
 * The cleaning sorts a text into blank, offline, technical or plain; the first three are replaced
 * by translated messages and a plain one is only trimmed. The title is then picked from the type,
 * the cleaned text and an optional given title. Expected texts come through the same translations,
 * so the language is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { appMessageTitle, cleanAppMessage, isOfflineText, offlinePhrases, technicalPhrases } from '@/shared/components/app-message-dialog/app-message';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('message cleaning', () => {
  // Functions, not strings: the tables below are built while tests are collected, before the
  // setup's beforeAll has loaded the translations.
  const generic = () => tr('generic_error_message');
  const offline = () => tr('no_internet_message');

  it.each([
    ['empty', '', generic],
    ['only blanks', '   \n\t ', generic],
    ['absent', undefined, generic],
  ])('%s gives the generic message', (_name, raw, expected) => {
    expect(cleanAppMessage(raw)).toBe(expected());
  });

  // Turns each phrase into three cases: as it stands, in capitals, and wrapped with a capital
  // first letter, as in "Error: Connection refused (os error 111)".
  it.each(offlinePhrases.flatMap((p) => [p, p.toUpperCase(), `Error: ${p[0]!.toUpperCase()}${p.slice(1)} (os error 111)`]))(
    'an offline phrase in any case (%j) gives the offline message',
    (raw) => {
      expect(cleanAppMessage(raw)).toBe(offline());
    },
  );

  it('treats a socket exception as offline, not as technical', () => {
    // The text carries both an exception name and an offline phrase, so the offline match has to
    // win over the technical one.
    expect(cleanAppMessage('SocketException: Connection refused (OS Error: Connection refused, errno = 111)')).toBe(offline());
  });

  it.each([
    ...technicalPhrases.map((p) => `something ${p} happened`),
    'Null check operator used on a null value',
    '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
    "type 'Null' is not a subtype of type 'String'",
    "Instance of 'DioException'",
    'FormatException: Unexpected character',
  ])('a technical text (%j) gives the generic message', (raw) => {
    expect(cleanAppMessage(raw)).toBe(generic());
  });

  it.each([
    ['  The coupon code is invalid.  ', 'The coupon code is invalid.'],
    ['Booking code accepted', 'Booking code accepted'],
    ['الكود غير صحيح', 'الكود غير صحيح'],
  ])('a plain sentence is kept, trimmed (%j)', (raw, expected) => {
    expect(cleanAppMessage(raw)).toBe(expected);
  });

  it('uses the texts of the current language', async () => {
    await i18n.changeLanguage('ar');
    // The same call gave English under 'en', so the text must be looked up at call time and not
    // kept from an earlier language.
    expect(cleanAppMessage('')).toBe('حدث خطأ ما. يرجى المحاولة مرة أخرى.');
    expect(cleanAppMessage('connection reset by peer')).toBe('تحقق من اتصالك بالإنترنت وحاول مرة أخرى.');
  });
});

describe('message title', () => {
  it.each([
    ['success', 'Saved.', undefined, 'Done'],
    ['error', 'Saved.', undefined, 'Something went wrong'],
    ['info', 'Saved.', undefined, 'Note'],
    ['error', 'Check your internet connection and try again.', undefined, 'No internet connection'],
    ['info', 'Check your internet connection and try again.', 'My title', 'My title'],
    ['success', 'Saved.', 'Given', 'Given'],
  ] as const)('%s with %j and title %j -> %j', (type, cleaned, title, expected) => {
    // A given title comes first, then the offline title, then the one for the type. That is why
    // 'info' with the offline text gives "My title" when a title is passed.
    expect(appMessageTitle(type, cleaned, title)).toBe(expected);
  });

  it('counts a text that already is the offline translation as offline', () => {
    // Cleaning a text that is already translated must not lose its offline meaning, because the
    // title is chosen from the cleaned text.
    expect(isOfflineText(cleanAppMessage(tr('no_internet_message')))).toBe(true);
    expect(isOfflineText('Saved.')).toBe(false);
  });
});
