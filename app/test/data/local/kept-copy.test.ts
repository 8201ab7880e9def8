/*
 * Covers copies of service replies kept on the device, from the single stored text up to a
 * screen's whole load. `KeptCopies` writes a value in an envelope with its time, language and
 * owner, and reads it back only where those fit the place asked for. `KeptContent` builds on that:
 * it restores the copy, asks the service, and then either replaces the copy or leaves it standing.
 * The last two suites use the app's real places to check which copies are hidden by a change of
 * event, language or account, and which are removed at sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type CopyCodec, type CopyPlace } from '@/data/local/kept-copy';
import { CacheNames, PrefKeys } from '@/data/local/preference-keys';
import { ApiFailure } from '@/data/network/failures';
import { left, right, type Result } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { FavoriteScheduleResponse } from '@/data/records/programme';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSchedule, buildUser } from '../../support/records/builders';

/** A copy that is a list of whole numbers; anything else does not read. */
const numbers: CopyCodec<number[]> = {
  // A codec reports an unreadable value by throwing; `read` turns that into "no copy", so the
  // error does not reach the screen.
  fromJson(json) {
    if (!Array.isArray(json) || !json.every((n) => Number.isInteger(n))) throw new Error('not a list of numbers');
    return json as number[];
  },
  toJson: (list) => list,
};

/**
 * A place without an `owner` stands for content that belongs to no account; its envelope carries
 * `owner: null`.
 */
const place = (over: Partial<CopyPlace<number[]>> = {}): CopyPlace<number[]> => ({ name: 'test_list', codec: numbers, lang: 'en', ...over });
/**
 * The tests seed the store under the full key, while `getCache` and `setCache` take the name
 * without the prefix.
 */
const key = PrefKeys.cachePrefix + 'test_list';
const fetched = new Date('2026-12-20T09:14:00Z');
/**
 * Some cases compare this text with the stored one character by character, so the order of the
 * fields matters. Overriding a field through the spread changes its value but leaves its position,
 * which keeps the text comparable.
 */
const envelope = (over: Record<string, unknown> = {}) => JSON.stringify({ fetched_at: fetched.toISOString(), lang: 'en', owner: null, copy: [1, 2], ...over });

/**
 * The clock is handed in, so the time stamped on a copy is exact; by default each copy is stamped
 * 09:14 UTC.
 */
async function copiesOver(entries: Record<string, string> = {}, now: () => Date = () => fetched) {
  const preferences = await memoryPreferences(entries);
  return { preferences, copies: new KeptCopies(preferences, now) };
}

describe('reading a kept copy', () => {
  // Language and owner must both fit the place, or there is no copy. A bare value has no envelope
  // and so names no time, language or owner: `[3,4]` is accepted for a place without an owner,
  // with `fetchedAt` undefined, but refused where 'id:7' is asked for. An unreadable time costs
  // only the time; the value is still shown.
  it.each<[string, string | undefined, CopyPlace<number[]>, { value: number[]; fetchedAt: Date | undefined } | undefined]>([
    ['nothing stored', undefined, place(), undefined],
    ['an empty text', '', place(), undefined],
    ['text that is not JSON', '{"fetched_at": "2026', place(), undefined],
    ['a copy of the right shape', envelope(), place(), { value: [1, 2], fetchedAt: fetched }],
    ['a copy whose value no longer decodes', envelope({ copy: ['a'] }), place(), undefined],
    ['a copy with an unreadable time', envelope({ fetched_at: 'yesterday' }), place(), { value: [1, 2], fetchedAt: undefined }],
    ['a copy in the other language', envelope({ lang: 'ar' }), place(), undefined],
    ['a copy of another account', envelope({ owner: 'id:8' }), place({ owner: 'id:7' }), undefined],
    ["an account's copy read by a guest", envelope({ owner: 'id:7' }), place(), undefined],
    ['a copy of the same account', envelope({ owner: 'id:7' }), place({ owner: 'id:7' }), { value: [1, 2], fetchedAt: fetched }],
    ['the bare value an earlier version stored', '[3,4]', place(), { value: [3, 4], fetchedAt: undefined }],
    ['a bare value where an account copy is asked for', '[3,4]', place({ owner: 'id:7' }), undefined],
    ['a bare value that does not decode', '{"success":true}', place(), undefined],
  ])('%s', async (_, stored, where, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An entry left out and an entry holding an empty text are separate cases, hence the test for
    // undefined instead of for a falsy value.
    const { copies } = await copiesOver(stored === undefined ? {} : { [key]: stored });
    expect(copies.read(where)).toEqual(expected);
  });

  it('stores the value once, with the time, language and owner, and reads it back', async () => {
    const { preferences, copies } = await copiesOver();
    await copies.keep(place({ owner: 'id:7' }), [5, 6]);
    expect(JSON.parse(preferences.getCache('test_list')!)).toEqual({ fetched_at: fetched.toISOString(), lang: 'en', owner: 'id:7', copy: [5, 6] });
    expect(copies.read(place({ owner: 'id:7' }))).toEqual({ value: [5, 6], fetchedAt: fetched });
  });

  it('a copy put off is stamped with the time it came and written only when its turn comes', async () => {
    // The clock reads this variable at each call, so moving it later in the test moves the time
    // the copies see.
    let now = fetched;
    const { preferences, copies } = await copiesOver({}, () => now);
    let write: (() => void) | undefined;
    // The scheduler passed in only holds on to the write, which lets the test look at the state in
    // between: the value and its time are returned at once while the store is still empty.
    const kept = copies.keepLater(place({ owner: 'id:7' }), [5, 6], (w) => (write = w));
    expect(kept).toEqual({ value: [5, 6], fetchedAt: fetched });
    expect(preferences.getCache('test_list')).toBeUndefined();
    now = new Date('2026-12-20T11:00:00Z');
    write!();
    await Promise.resolve();
    // The clock stood at 11:00 when the write ran, yet the copy says 09:14. The time must be taken
    // when the value arrives, or a delayed write would make old content look newer than it is.
    expect(copies.read(place({ owner: 'id:7' }))).toEqual({ value: [5, 6], fetchedAt: fetched });
  });

  it('keeps the value shown when the store refuses the write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = { setCache: () => Promise.reject(new Error('quota exceeded')) } as unknown as AppPreferences;
    await expect(new KeptCopies(preferences, () => fetched).keep(place(), [1])).resolves.toEqual({ value: [1], fetchedAt: fetched });
  });
});

describe('a screen content kept on the device', () => {
  // This is the clock of the suite, 46 minutes after the time in the stored envelope, so
  // `fetchedAt` alone tells whether a value came from the copy or from the refresh.
  const later = new Date('2026-12-20T10:00:00Z');
  const offline = new ApiFailure('no internet', undefined, true);
  type Step = Result<ApiFailure, number[]>;

  async function content(stored?: string) {
    const { preferences, copies } = await copiesOver(stored === undefined ? {} : { [key]: stored }, () => later);
    const kept = new KeptContent(copies, () => place());
    // Takes in the object's own state and the stored text together, so a row fails if the two
    // drift apart, for example when a refused reply is written over a good copy.
    const seen = () => ({ value: kept.value, fetchedAt: kept.fetchedAt, fromDevice: kept.fromDevice, stored: preferences.getCache('test_list') });
    return { kept, seen };
  }

  // Each row gives the stored text, the service's answer, the test a reply must pass, and the
  // state expected at each step. On failure `outcome.failure` has two forms: the `ApiFailure` when
  // the request failed, or the reply itself when it came but was refused, which is the `[]` of the
  // third row. In both cases the stored text must stay as it was.
  it.each<[string, string | undefined, Step, (k: number[] | undefined) => boolean, unknown]>([
    [
      'a copy, then the fresh value, kept with its time',
      envelope(),
      right([9]),
      () => true,
      {
        restored: [1, 2],
        outcome: { fresh: true, value: [9] },
        after: { value: [9], fetchedAt: later, fromDevice: false, stored: envelope({ fetched_at: later.toISOString(), copy: [9] }) },
      },
    ],
    [
      'a copy that stays, silently, when the service cannot be reached',
      envelope(),
      left(offline),
      () => true,
      {
        restored: [1, 2],
        outcome: { fresh: false, failure: offline, copy: [1, 2] },
        after: { value: [1, 2], fetchedAt: fetched, fromDevice: true, stored: envelope() },
      },
    ],
    [
      'a copy that stays when the reply is refused',
      envelope(),
      right([]),
      (v) => (v?.length ?? 0) > 0,
      {
        restored: [1, 2],
        outcome: { fresh: false, failure: [], copy: [1, 2] },
        after: { value: [1, 2], fetchedAt: fetched, fromDevice: true, stored: envelope() },
      },
    ],
    [
      'a corrupt copy: nothing first, then the fresh value replaces it',
      '[1,',
      right([4]),
      () => true,
      {
        restored: undefined,
        outcome: { fresh: true, value: [4] },
        after: { value: [4], fetchedAt: later, fromDevice: false, stored: envelope({ fetched_at: later.toISOString(), copy: [4] }) },
      },
    ],
    [
      'no copy and no service: nothing shown, not marked as the device copy',
      undefined,
      left(offline),
      () => true,
      {
        restored: undefined,
        outcome: { fresh: false, failure: offline, copy: undefined },
        after: { value: undefined, fetchedAt: undefined, fromDevice: false, stored: undefined },
      },
    ],
  ])('%s', async (_, stored, answer, usable, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { kept, seen } = await content(stored);
    // Restoring comes first, as the value it puts in place is the one a failed refresh goes on
    // showing with `fromDevice` true.
    const restored = kept.restore();
    const outcome = await kept.refresh(() => Promise.resolve(answer), usable);
    expect({ restored, outcome, after: seen() }).toEqual(expected);
  });
});

describe("a screen's whole load, drawn through its view", () => {
  const offline = new ApiFailure('no internet', undefined, true);
  // The fourth argument sets this failure apart from `offline`: it leaves the screen as it is,
  // where `offline` draws the copy again or reports the failure.
  const stopped = new ApiFailure('cancelled', undefined, false, true);
  /** A failure this test's view deals with itself (as a holder does when the selected event is gone). */
  const gone = new ApiFailure('gone', 404);

  // The last column lists every call made on the view, in order. The first entry is 'copy' or
  // 'loading', depending on whether a usable copy exists; what follows depends on the answer. A
  // refused `[]` with nothing kept reads 'failed ' with a trailing space, since joining an empty
  // list gives an empty text.
  it.each<[string, string | undefined, Result<ApiFailure, number[]>, string[]]>([
    ['a copy, then the fresh value', envelope(), right([9]), ['copy 1,2', 'fresh 9']],
    ['a copy, drawn again as the device copy when the service cannot be reached', envelope(), left(offline), ['copy 1,2', 'copy 1,2']],
    ['a copy, and a refused reply', envelope(), right([]), ['copy 1,2', 'copy 1,2']],
    ['nothing kept: the loader, then the fresh value', undefined, right([4]), ['loading', 'fresh 4']],
    ['nothing kept and no service: the loader, then the failure', undefined, left(offline), ['loading', 'failed no internet']],
    ['nothing kept and a refused reply: the reply as the failure', undefined, right([]), ['loading', 'failed ']],
    ['a request its holder stopped draws nothing after the copy', envelope(), left(stopped), ['copy 1,2']],
    ['a request its holder stopped draws nothing after the loader', undefined, left(stopped), ['loading']],
    ['a failure the view deals with itself draws nothing after the copy', envelope(), left(gone), ['copy 1,2', 'handled gone']],
    ['a failure the view deals with itself draws nothing after the loader', undefined, left(gone), ['loading', 'handled gone']],
    [
      'a kept copy the screen could not draw is neither shown nor kept up after a failure',
      envelope({ copy: [] }),
      left(offline),
      ['loading', 'failed no internet'],
    ],
    ['a kept copy the screen could not draw gives way to the fresh value', envelope({ copy: [] }), right([3]), ['loading', 'fresh 3']],
  ])('%s', async (_, stored, answer, drawn) => {
    const { copies } = await copiesOver(stored === undefined ? {} : { [key]: stored });
    const kept = new KeptContent(copies, () => place());
    const seen: string[] = [];
    // The final argument judges the stored copy as well as the reply. With `copy: []` in the store
    // the view therefore starts with the loader, and a failed request ends in 'failed' instead of
    // bringing the empty copy back.
    await kept.load(
      () => Promise.resolve(answer),
      {
        // `fresh` is false for the first drawing of the copy and also when it is drawn again after
        // a failure, so the view can mark it as the device copy both times.
        show: (value, fresh) => seen.push(`${fresh ? 'fresh' : 'copy'} ${value.join(',')}`),
        loading: () => seen.push('loading'),
        // The failure is either an `ApiFailure` or the refused reply, a plain list here, so the
        // two have to be told apart before printing.
        failed: (failure) => seen.push(`failed ${failure instanceof ApiFailure ? failure.message : failure.join(',')}`),
        // May answer at once or with a promise. Once it yields true the load draws nothing more,
        // neither the copy again nor the failure; false leaves the failure to the usual handling.
        handled: (failure) => {
          if (failure !== gone) return false;
          seen.push('handled gone');
          return Promise.resolve(true);
        },
      },
      (v) => v.length > 0,
    );
    expect(seen).toEqual(drawn);
  });
});

describe('copies of the event record', () => {
  const reply = (title: string) =>
    EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ id: 1, title, schedules: [buildSchedule({ id: 5 })] }) });

  async function setUp() {
    const preferences = await memoryPreferences({ [PrefKeys.lang]: 'en' });
    await preferences.setEvent(buildEvent({ id: 1 }));
    const copies = new KeptCopies(preferences, () => new Date('2026-12-20T09:00:00Z'));
    // Every call makes a new `KeptContent` with nothing in memory, so a `restore()` after a
    // `refresh()` shows what was really stored on the device.
    const kept = () => new KeptContent(copies, () => CopyPlaces.eventDetails(copies));
    return { preferences, copies, kept };
  }

  it('keeps the decoded record once per event and language and reads it back whole', async () => {
    const { preferences, kept } = await setUp();
    const fresh = reply('Velmora 2026');
    await kept().refresh(() => Promise.resolve(right(fresh)));
    // Comparing the whole list of cache keys also proves that no second copy was written under
    // another name.
    expect(preferences.store.keys().filter((k) => k.startsWith(PrefKeys.cachePrefix))).toEqual([PrefKeys.cachePrefix + CacheNames.eventDetails(1, 'en')]);
    expect(kept().restore()).toEqual(fresh);
  });

  // The first two changes lead to a different place, because event id and language are part of the
  // copy's name. Signing in changes the owner asked for, and a copy made for a guest does not
  // answer for an account.
  it.each<[string, (p: AppPreferences) => Promise<unknown>]>([
    ['another event is selected', (p) => p.setEvent(buildEvent({ id: 2 }))],
    ['the language changed', (p) => p.setLanguage('ar')],
    ['somebody signed in', async (p) => Promise.all([p.setIsLogged(true), p.setUserModel(buildUser({ id: 7 }))])],
  ])('is not shown when %s', async (_, change) => {
    const { preferences, kept } = await setUp();
    await kept().refresh(() => Promise.resolve(right(reply('Velmora 2026'))));
    await change(preferences);
    expect(kept().restore()).toBeUndefined();
  });
});

describe('signing out', () => {
  it('forgets the account copies, and every copy made for the account, and keeps the copies of public content', async () => {
    const preferences = await memoryPreferences({ [PrefKeys.lang]: 'en' });
    await preferences.setEvent(buildEvent({ id: 1 }));
    // A guest's copy of another edition's record carries nobody's hearts: it stays.
    const guestCopy = new KeptCopies(preferences);
    // Replacing the name files this copy under event 2 while event 1 stays selected. It has to be
    // kept before the sign-in below, or it would be owned by the account and go with it.
    await guestCopy.keep({ ...CopyPlaces.eventDetails(guestCopy), name: CacheNames.eventDetails(2, 'en') }, EventDetailsResponse.create({ success: true }));
    await Promise.all([preferences.setIsLogged(true), preferences.setUserModel(buildUser({ id: 7 }))]);
    const copies = new KeptCopies(preferences);
    await copies.keep(CopyPlaces.myAgenda(copies), FavoriteScheduleResponse.create({ success: true, data: [buildSchedule({ id: 5 })] }));
    // The event record, fetched signed in, holds the person's hearts.
    await copies.keep(
      CopyPlaces.eventDetails(copies),
      EventDetailsResponse.create({ success: true, data: buildEventDetails({ id: 1, title: 'A "quoted" \\ title' }) }),
    );
    // Makes sure the copy really is marked with its owner before the sign-out. The title adds
    // escaped quotes and a backslash to the same stored text, and the owner must still be
    // recognised there.
    expect(preferences.getCache(CacheNames.eventDetails(1, 'en'))).toContain('"owner":"id:7"');
    // The passes name an owner and the certificates do not, yet both must go: copies of account
    // content are forgotten by what they are. Companies and speakers hold the same `{}` as the
    // certificates and must stay.
    await preferences.setCache(CacheNames.myPasses, '{"owner":"id:7"}');
    await preferences.setCache(CacheNames.myCertificates('en'), '{}');
    await preferences.setCache(CacheNames.companies(1), '{}');
    await preferences.setCache(CacheNames.speakers(1, 'en'), '{}');

    // This one call has to do all the forgetting; the test asks for no separate clean-up.
    await preferences.setIsLogged(false);

    // Gone are the agenda, the record of event 1, the passes and the certificates. Both lists are
    // sorted because the order of the store's keys is of no interest here.
    expect(
      preferences.store
        .keys()
        .filter((k) => k.startsWith(PrefKeys.cachePrefix))
        .sort(),
    ).toEqual([CacheNames.companies(1), CacheNames.speakers(1, 'en'), CacheNames.eventDetails(2, 'en')].map((n) => PrefKeys.cachePrefix + n).sort());
  });
});
