/*
 * Drives ExpoCubit, which holds the exhibitor list of the chosen event, through loading, searching
 * and marking. The event seeded in the preferences decides both the id sent to the repository and
 * the key of the stored copy. A stored copy is drawn before the service answers; the reply then
 * replaces it, or a failure marks it as coming from the device. Searching narrows shownCompanies
 * and leaves allCompanies whole, and marks live in a MyExhibitors object that usually shares the
 * cubit's preferences. Most tests record the shown codes with each state, because the order and
 * number of redraws are part of what is checked.
 */
import { MyExhibitors } from '@/data/local/my-exhibitors';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right, type Result } from '@/data/network/result';
import { Event } from '@/data/records/event';
import { CompaniesResponse, CompanyBooth, type Company } from '@/data/records/exhibition';
import { ErrorExpoState, ExpoCubit, LoadingExpoState, SuccessExpoState } from '@/modules/expo/expo-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { memoryMyExhibitors } from '../../support/kept-copies';
import { buildCompany, buildEvent } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

/**
 * The five records differ in how a search can reach them: an ordinary industry, an Arabic one, a
 * number in place of text, no industry with capitals in the name, and an accented name. Changing a
 * word here changes the expected codes in the search tables.
 */
const implants = buildCompany({ code: 'EX-1', name: 'Nile Implant Systems', industry: 'Dental implants' });
const imaging = buildCompany({ code: 'EX-2', name: 'Delta Imaging', industry: 'الأشعة والتصوير' });
const pharma = buildCompany({ code: 'EX-3', name: 'Sinai Pharma', industry: 12 });
const dentco = buildCompany({ code: 'EX-4', name: 'Smile DENTCO', industry: undefined });
const crème = buildCompany({ code: 'EX-5', name: 'Crème Dentaire', industry: 'dentistry supplies' });

type CompaniesResult = Result<ApiFailure, CompaniesResponse>;

function reply(data: Company[], success = true, message = 'Exhibitors loaded.') {
  return CompaniesResponse.create({ success, message, data });
}

/**
 * Hands out the results one per call, in the order given. When they run out it answers with the
 * failure "down", so an unexpected extra request shows up as a failed load instead of repeating
 * the last list.
 */
function repo(...results: CompaniesResult[]) {
  const getCompanies = vi.fn((_eventId?: number | null) => Promise.resolve(results.shift() ?? left<ApiFailure, CompaniesResponse>(new ApiFailure('down'))));
  return { repository: { getCompanies } as unknown as HomeRepository, getCompanies };
}

const event = buildEvent({ id: 7 });
/**
 * Preferences hold text, so the event is stored as JSON and the flag as the word true. Its id 7 is
 * why copies appear under companies_7 below.
 */
const eventEntries = { event: JSON.stringify(Event.toJson(event)), IS_EVENT_SELECTED: 'true' };
/**
 * Reads the list after the search has been applied, not everything that was loaded.
 */
const codes = (cubit: ExpoCubit) => cubit.shownCompanies.map((c) => c.code);

describe('loading the exhibitors', () => {
  it('without a copy: loading, then the list, kept under the event as the copy', async () => {
    const prefs = await memoryPreferences(eventEntries);
    const { repository, getCompanies } = repo(right(reply([implants, imaging])));
    const at = new Date('2026-12-20T09:14:00Z');
    const cubit = new ExpoCubit(repository, prefs, new MyExhibitors(prefs), () => at);
    // The last argument turns each state into a plain object at the moment it is emitted, together
    // with the codes shown then. Reading the cubit only at the end would miss that the list was
    // still empty during loading.
    await expectStates(
      cubit,
      () => cubit.getCompanies(),
      [
        { state: LoadingExpoState, shown: [] },
        { state: SuccessExpoState, shown: ['EX-1', 'EX-2'] },
        { state: SuccessExpoState, shown: ['EX-1', 'EX-2'] },
      ],
      (state, c) => ({ state: state.constructor, shown: codes(c) }),
    );
    expect(getCompanies).toHaveBeenCalledWith(7, holderAsk());
    // The copy is stored in a wrapper with the time of the fetch and the language. The time comes
    // from the clock passed to the cubit, so it can be compared exactly.
    const kept = JSON.parse(prefs.getCache('companies_7')!) as { fetched_at: string; lang: string; copy: unknown };
    expect([kept.fetched_at, kept.lang]).toEqual([at.toISOString(), 'en']);
    const stored = CompaniesResponse.fromJson(kept.copy);
    expect(stored.data.map((c) => c.code)).toEqual(['EX-1', 'EX-2']);
    expect(stored.message).toBe('Exhibitors loaded.');
  });

  it('with a copy an earlier version stored and no service: the copy at once, then marked as the device copy of unknown age', async () => {
    // Stored as the bare response, without the wrapper that carries time and language. It must
    // still be read, but its age can't be known, which is why fetchedAt stays undefined at the
    // end.
    const prefs = await memoryPreferences({ ...eventEntries, cache_companies_7: JSON.stringify(CompaniesResponse.toJson(reply([pharma]))) });
    const { repository } = repo(left(new ApiFailure('No internet connection')));
    const cubit = new ExpoCubit(repository, prefs, new MyExhibitors(prefs));
    // While the request is pending the copy is shown without a mark; fromDevice turns true only
    // once the service has failed.
    await expectStates(
      cubit,
      () => cubit.getCompanies(),
      [
        { state: SuccessExpoState, shown: ['EX-3'], fromDevice: false },
        { state: SuccessExpoState, shown: ['EX-3'], fromDevice: true },
      ],
      (state, c) => ({ state: state.constructor, shown: codes(c), fromDevice: c.kept.fromDevice }),
    );
    expect(cubit.kept.fetchedAt).toBeUndefined();
  });

  it('with a copy, the fresh list replaces it', async () => {
    const prefs = await memoryPreferences({ ...eventEntries, cache_companies_7: JSON.stringify(CompaniesResponse.toJson(reply([pharma]))) });
    const { repository } = repo(right(reply([implants])));
    const cubit = new ExpoCubit(repository, prefs, new MyExhibitors(prefs));
    const seen: (string | undefined)[][] = [];
    cubit.subscribe(() => seen.push(codes(cubit)));
    await cubit.getCompanies();
    // The old copy comes first and the fresh list follows directly, with no empty list in between.
    // The fresh reply draws twice, as it does on a first load.
    expect(seen).toEqual([['EX-3'], ['EX-1'], ['EX-1']]);
  });

  it('with no event chosen, asks without an event and keeps the copy under 0', async () => {
    const prefs = await memoryPreferences();
    const { repository, getCompanies } = repo(right(reply([implants])));
    await new ExpoCubit(repository, prefs, new MyExhibitors(prefs)).getCompanies();
    // The two sides treat a missing event differently: the service is asked with undefined, while
    // the storage key uses 0.
    expect(getCompanies).toHaveBeenCalledWith(undefined, holderAsk());
    expect(prefs.getCache('companies_0')).toContain('EX-1');
  });

  const failure = new ApiFailure('No internet connection');
  const refusal = reply([], false, 'Event closed');
  // A refusal arrives as a right, so the cubit has to look at success as well as the side. Both
  // rows end in the same state, each carrying its own object.
  it.each([
    ['a failure', left<ApiFailure, CompaniesResponse>(failure), failure],
    ['a refusal', right<CompaniesResponse, ApiFailure>(refusal), refusal],
  ])('without a copy, %s ends in the error state carrying it', async (_name, result, error) => {
    const { repository } = repo(result);
    const cubit = new ExpoCubit(repository, await memoryPreferences(eventEntries), memoryMyExhibitors());
    const [, last] = await expectStates(cubit, () => cubit.getCompanies(), [LoadingExpoState, new ErrorExpoState(error)]);
    expect((last as ErrorExpoState).error).toBe(error);
    expect(cubit.shownCompanies).toEqual([]);
  });

  // Each text fails at a different point: the first is cut off and can't be parsed, the second
  // parses but has a string where the list belongs, and the third is valid JSON but not an object.
  // None may throw or be drawn, so loading comes first as if nothing were stored.
  it.each([
    ['a corrupt text', '{"success": true, "message": "x", "data": ['],
    ['a record of the wrong shape', JSON.stringify({ success: true, message: 'x', data: 'nope' })],
    ['a JSON array', '[]'],
  ])('a copy with %s counts as none', async (_name, text) => {
    const prefs = await memoryPreferences({ ...eventEntries, cache_companies_7: text });
    const { repository } = repo(left(new ApiFailure('down')));
    const cubit = new ExpoCubit(repository, prefs, new MyExhibitors(prefs));
    // The expected failure is a second object with the same message, so the states are compared
    // here by content and not by identity.
    await expectStates(cubit, () => cubit.getCompanies(), [LoadingExpoState, new ErrorExpoState(new ApiFailure('down'))]);
  });

  it('drops the reply that arrives after the screen has gone', async () => {
    // Assigned inside the promise below, when the cubit calls the repository. The exclamation mark
    // tells TypeScript so, since it can't see that the assignment happens before the use.
    let answer!: (r: CompaniesResult) => void;
    const repository = { getCompanies: () => new Promise<CompaniesResult>((r) => (answer = r)) } as unknown as HomeRepository;
    const cubit = new ExpoCubit(repository, await memoryPreferences(eventEntries), memoryMyExhibitors());
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Not awaited, since the reply is still held back. Nothing is awaited before answer is called
    // either, so getCompanies has to reach the repository synchronously; with an await ahead of
    // that call, answer would still be unset.
    const loading = cubit.getCompanies();
    cubit.close();
    answer(right(reply([implants])));
    await loading;
    // Closing does not cancel the request. The reply still arrives and the call still finishes,
    // but no success is emitted after the loading state.
    expect(seen.map((s) => (s as object).constructor.name)).toEqual(['LoadingExpoState']);
  });
});

describe('searching the exhibitors', () => {
  async function loaded(companies: Company[]) {
    const { repository } = repo(right(reply(companies)));
    const cubit = new ExpoCubit(repository, await memoryPreferences(eventEntries), memoryMyExhibitors());
    await cubit.getCompanies();
    return cubit;
  }

  // The query "  DENT " becomes "dent" and is found in the industry of EX-1, in the name of EX-4
  // and in both fields of EX-5. The Arabic row differs from the stored word in two letters, a
  // plain alef for the one with hamza and a final ه for ة, so both pairs must count as equal.
  it.each([
    ['the word dent in capitals with spaces matches industry and name', '  DENT ', ['EX-1', 'EX-4', 'EX-5']],
    ['an industry given as a number, by its digits', '12', ['EX-3']],
    ['an Arabic industry typed without hamza', 'الاشعه', ['EX-2']],
    ['a name typed without its accent', 'creme', ['EX-5']],
    ['nothing that matches', 'xyz', []],
    ['only spaces: everything', '   ', ['EX-1', 'EX-2', 'EX-3', 'EX-4', 'EX-5']],
  ])('%s', async (_name, query, expected) => {
    const cubit = await loaded([implants, imaging, pharma, dentco, crème]);
    // A search works on the list already loaded, so it emits one success and no loading state.
    await expectStates(cubit, () => cubit.search(query), [SuccessExpoState]);
    expect(codes(cubit)).toEqual(expected);
    expect(cubit.query).toBe(query.trim().toLowerCase());
  });

  // The name ends in Systems and the industry begins with Dental. Joining the two fields with a
  // space before matching would produce a false hit here.
  it('a query never matches across name and industry', async () => {
    const cubit = await loaded([implants]);
    cubit.search('systems dental');
    expect(codes(cubit)).toEqual([]);
  });

  it('narrowing, widening and clearing the query give the full answers each time', async () => {
    const cubit = await loaded([implants, imaging, pharma, dentco, crème]);
    // Going from "de" to "den" drops Delta Imaging, and "denta" drops Smile DENTCO. The step back
    // to "dent" must bring DENTCO in again, so filtering the previous result is only valid while
    // the query grows. The query "ent" also checks that a match may begin inside a word.
    const steps: [string, string[]][] = [
      ['d', ['EX-1', 'EX-2', 'EX-4', 'EX-5']],
      ['de', ['EX-1', 'EX-2', 'EX-4', 'EX-5']],
      ['den', ['EX-1', 'EX-4', 'EX-5']],
      ['dent', ['EX-1', 'EX-4', 'EX-5']],
      ['denta', ['EX-1', 'EX-5']],
      ['dent', ['EX-1', 'EX-4', 'EX-5']],
      ['ent', ['EX-1', 'EX-4', 'EX-5']],
      ['', ['EX-1', 'EX-2', 'EX-3', 'EX-4', 'EX-5']],
    ];
    for (const [query, expected] of steps) {
      cubit.search(query);
      expect([query, codes(cubit)]).toEqual([query, expected]);
    }
  });

  it('a refresh applies the current query to the new list', async () => {
    const { repository } = repo(right(reply([implants, imaging])), right(reply([implants, imaging, crème])));
    const cubit = new ExpoCubit(repository, await memoryPreferences(eventEntries), memoryMyExhibitors());
    await cubit.getCompanies();
    cubit.search('dent');
    expect(codes(cubit)).toEqual(['EX-1']);
    // The query survives the refresh: of the three new records EX-2 has no "dent", so two are
    // shown while allCompanies holds all three. Loading is absent because a list is already on
    // screen.
    await expectStates(
      cubit,
      () => cubit.refresh(),
      [
        { state: SuccessExpoState, shown: ['EX-1', 'EX-5'] },
        { state: SuccessExpoState, shown: ['EX-1', 'EX-5'] },
      ],
      (state, c) => ({ state: state.constructor, shown: codes(c) }),
    );
    expect(cubit.allCompanies).toHaveLength(3);
  });

  it('a failed refresh keeps the list on screen, silently', async () => {
    const { repository } = repo(right(reply([implants])), left(new ApiFailure('No internet connection')));
    const cubit = new ExpoCubit(repository, await memoryPreferences(eventEntries), memoryMyExhibitors());
    await cubit.getCompanies();
    // One success and no error state: the list stays, and the fromDevice mark is the only sign
    // that the refresh failed.
    await expectStates(
      cubit,
      () => cubit.refresh(),
      [{ state: SuccessExpoState, shown: ['EX-1'], fromDevice: true }],
      (state, c) => ({
        state: state.constructor,
        shown: codes(c),
        fromDevice: c.kept.fromDevice,
      }),
    );
  });
});

describe('my exhibitors on the tab', () => {
  it('a card mark saves the exhibitor and its first booth, in the order marked, and a second tap clears it', async () => {
    const prefs = await memoryPreferences(eventEntries);
    const withBooth = { ...imaging, booths: [CompanyBooth.create({ boothNumber: 'B11' })] };
    const noBooth = { ...pharma, booths: [] };
    const { repository } = repo(right(reply([implants, withBooth, noBooth])));
    const cubit = new ExpoCubit(repository, prefs, new MyExhibitors(prefs));
    await cubit.getCompanies();
    // Taken before the first change for the identity check below. The marks must be a new object
    // after a change, because a set altered in place would look the same to a comparison by
    // reference.
    const before = cubit.marks();
    // Marked in the reverse of their order in the list, so the result shows that the order of
    // marking is what counts. Each call is awaited so that one is saved before the next begins.
    // The empty booths list leaves the saved booth undefined.
    await cubit.toggleMine(noBooth);
    await cubit.toggleMine(withBooth);
    expect(cubit.mine().map((e) => [e.code, e.booth])).toEqual([
      ['EX-3', undefined],
      ['EX-2', 'B11'],
    ]);
    expect(cubit.marks()).not.toBe(before);
    expect([implants, withBooth, noBooth].map((c) => cubit.isMine(c))).toEqual([false, true, true]);
    await cubit.toggleMine(noBooth);
    expect(cubit.mine().map((e) => e.code)).toEqual(['EX-2']);
  });

  it('shows only them on request, and a mark from another screen draws the tab again', async () => {
    const prefs = await memoryPreferences(eventEntries);
    const { repository } = repo(right(reply([implants])));
    // The test keeps the same object the cubit was given, so saving through it directly acts like
    // a mark made on another screen.
    const mine = new MyExhibitors(prefs);
    const cubit = new ExpoCubit(repository, prefs, mine);
    await cubit.getCompanies();
    await expectStates(cubit, () => cubit.showOnlyMine(true), [SuccessExpoState]);
    expect(cubit.onlyMine).toBe(true);
    // EX-9 is not in the loaded list, yet saving it must still redraw the tab, because the cubit
    // listens to the marks and not only to its own toggles.
    await expectStates(cubit, () => mine.save({ code: 'EX-9', name: 'Elsewhere', logo: undefined, booth: undefined }), [SuccessExpoState]);
    // An exhibitor the loaded list no longer has can still be unmarked from the list.
    await cubit.forget('EX-9');
    expect(cubit.mine()).toEqual([]);
  });
});
