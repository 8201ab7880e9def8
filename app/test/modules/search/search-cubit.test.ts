/*
 * Checks a search that runs over copies kept on the phone and reaches the service only when a
 * missing kind is fetched. Tests fill preferences through KeptCopies at the places CopyPlaces
 * names, then open a SearchCubit, which reads the copies, reports a status for each of four kinds
 * and groups the matches of the current query. Fetching a kind stores the answer in the same place
 * and runs the query again. Which copies can be read depends on the event, language and account in
 * the preferences, so these must be set before anything is kept.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/core/language/i18n';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { WorkshopsResponse } from '@/data/records/booking';
import { Event } from '@/data/records/event';
import { EventDetailsResponse } from '@/data/records/event-details';
import { CompaniesResponse } from '@/data/records/exhibition';
import { SpeakersResponse } from '@/data/records/programme';
import { User } from '@/data/records/user';
import { SearchCubit, SearchReadyState, type SearchGroup } from '@/modules/search/search-cubit';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository, holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildCompany, buildEvent, buildEventDetails, buildSchedule, buildSpeaker, buildUser, buildWorkshop } from '../../support/records/builders';

const event = buildEvent({ id: 7 });
/**
 * Makes event 7 the selected one from the start. The stored copies carry that number in their
 * names, as in event_details_7_en, and fetches are sent with it.
 */
const eventEntries = { event: JSON.stringify(Event.toJson(event)), IS_EVENT_SELECTED: 'true' };

const talk = buildSchedule({
  id: 1,
  title: 'Full-arch rehabilitation on four implants',
  hall: { id: 3, name: 'Hall C' },
  speaker: buildSpeaker({ name: 'Dr. Amr Younes' }),
});
const lunch = buildSchedule({ id: 2, title: 'Lunch', hall: { id: 2, name: 'Hall B' } });
/**
 * The markup sits right against the word, so a search for implantology finds this speaker only if
 * the tags do not count as part of it.
 */
const recordSpeaker = buildSpeaker({ id: 10, name: 'Prof. Hassan Sabry', title: 'Consultant in <b>Implantology</b>' });
const record = buildEventDetails({ id: 7, schedules: [talk, lunch], speakers: [recordSpeaker] });
/**
 * Held in the speakers' own list and absent from the event record, while the speaker above is in
 * the record alone. Whichever name turns up tells which source was used.
 */
const listSpeaker = buildSpeaker({ id: 11, name: 'Dr. Laila Implantova', title: 'Periodontist' });
/**
 * The dash in the booth number and the second product matter: b17 has to match B-17, and Bone
 * graft can be found by implant only through its company's name.
 */
const nile = buildCompany({
  code: 'EX-1',
  name: 'Nile Implant Systems',
  industry: 'Dental implants',
  booths: [{ boothNumber: 'B-17' }],
  products: [{ name: 'Implant kit' }, { name: 'Bone graft' }],
});
const delta = buildCompany({
  code: 'EX-2',
  name: 'Delta Imaging',
  industry: 'Radiology',
  booths: [{ boothNumber: 'F15' }],
  products: [{ name: 'Intraoral sensor' }],
});
const workshop = buildWorkshop({ id: 5, title: 'Guided implant surgery, hands-on', instructor: 'Dr. Omar Nagy', venueName: 'Room 3' });

/**
 * Fills all four places for one language. The language is in the preferences before KeptCopies is
 * built on them, because a copy is filed under the language current when it is kept.
 */
async function keptEverything(lang = 'en') {
  const prefs = await memoryPreferences({ ...eventEntries, PREFS_KEY_LANG: lang });
  const copies = new KeptCopies(prefs);
  await copies.keep(CopyPlaces.eventDetails(copies), EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
  await copies.keep(CopyPlaces.speakers(copies), SpeakersResponse.create({ success: true, message: 'ok', data: [listSpeaker] }));
  await copies.keep(CopyPlaces.companies(copies), CompaniesResponse.create({ success: true, message: 'ok', data: [nile, delta] }));
  await copies.keep(CopyPlaces.workshops(copies), WorkshopsResponse.create({ data: [workshop] }));
  return prefs;
}

/** Each group as its kind and the names of what it holds, in order. */
const named = (groups: readonly SearchGroup[]) =>
  groups.map((g) => [
    g.kind,
    g.items.map((item) => {
      // A product is listed with its company, so the expected texts show that it was paired with
      // the right one.
      if ('product' in item) return `${item.product.name} (${item.company.name})`;
      // The remaining kinds have either a name or a title. A name that is present but undefined
      // falls through to the title.
      return 'name' in item && item.name !== undefined ? item.name : (item as { title?: string }).title;
    }),
  ]);

describe('searching the kept copies', () => {
  it('finds every kind by the start of a word of what it is found by, grouped in order, without asking the service', async () => {
    const cubit = new SearchCubit(fakeHomeRepository({}).repo, await keptEverything());
    cubit.open();
    expect(cubit.status).toEqual({ programme: 'kept', speakers: 'kept', exhibitors: 'kept', workshops: 'kept' });
    // The last argument reduces the state and the cubit to plain data at the time of the emission,
    // so groups are compared as they were then and not as they are at the end.
    await expectStates(
      cubit,
      () => cubit.search('implant'),
      [
        {
          state: SearchReadyState,
          groups: [
            ['session', ['Full-arch rehabilitation on four implants']],
            // The speakers' own list stands over the event record's.
            ['speaker', ['Dr. Laila Implantova']],
            ['exhibitor', ['Nile Implant Systems']],
            // Found by its own name first, then by its company's.
            ['product', ['Implant kit (Nile Implant Systems)', 'Bone graft (Nile Implant Systems)']],
            ['workshop', ['Guided implant surgery, hands-on']],
          ],
        },
      ],
      (state, c) => ({ state: state.constructor, groups: named(c.groups) }),
    );
  });

  // Every typed word has to begin some word of the item, but the words may come from different
  // fields: hall and c match the hall, younes the speaker, and Lunch in Hall B fails on c. The
  // radio and b17 rows list no products, so a company's industry and booth lead to the company
  // alone, while its name leads to its products too.
  it.each([
    ['a session by its hall and its speaker', 'hall c younes', [['session', ['Full-arch rehabilitation on four implants']]]],
    ['an exhibitor by its booth, typed with or without the dash', 'b17', [['exhibitor', ['Nile Implant Systems']]]],
    ['an exhibitor by its industry', 'radio', [['exhibitor', ['Delta Imaging']]]],
    [
      'a product by its company',
      'delta',
      [
        ['exhibitor', ['Delta Imaging']],
        ['product', ['Intraoral sensor (Delta Imaging)']],
      ],
    ],
    ['a workshop by who leads it and where', 'nagy room', [['workshop', ['Guided implant surgery, hands-on']]]],
    ['nothing for an empty query', '   ', []],
    ['nothing for a word nowhere', 'veneers', []],
  ])('finds %s', async (_name, query, groups) => {
    const cubit = new SearchCubit(fakeHomeRepository({}).repo, await keptEverything());
    cubit.open();
    cubit.search(query);
    expect(named(cubit.groups)).toEqual(groups);
  });

  it('takes the event record’s speakers while their own list is not kept, and says which kinds are not on the phone', async () => {
    const prefs = await memoryPreferences(eventEntries);
    const copies = new KeptCopies(prefs);
    await copies.keep(CopyPlaces.eventDetails(copies), EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
    const cubit = new SearchCubit(fakeHomeRepository({}).repo, prefs);
    cubit.open();
    cubit.search('implantology');
    // The talk about implants is not listed: a word of the item must start with the whole typed
    // word, and implants does not start with implantology.
    expect(named(cubit.groups)).toEqual([['speaker', ['Prof. Hassan Sabry']]]);
    // Speakers count as kept although their own list was never stored, since the event record
    // supplied them. Exhibitors and workshops have no such second source.
    expect(cubit.status).toEqual({ programme: 'kept', speakers: 'kept', exhibitors: 'missing', workshops: 'missing' });
  });

  it('answers what was typed before the copies were read once they are', async () => {
    const cubit = new SearchCubit(fakeHomeRepository({}).repo, await keptEverything());
    // Typed before open, so there is nothing to search yet. The query is remembered, and open
    // answers it without a second call to search.
    cubit.search('radio');
    expect([cubit.opened, cubit.groups]).toEqual([false, []]);
    cubit.open();
    expect(named(cubit.groups)).toEqual([['exhibitor', ['Delta Imaging']]]);
  });

  it('reads the programme kept for the signed-in account only, never another account’s', async () => {
    const signedAs = (id: number) => memoryPreferences({ ...eventEntries, isLogged: 'true', user: JSON.stringify(User.toJson(buildUser({ id }))) });
    const mine = await signedAs(1);
    const copies = new KeptCopies(mine);
    await copies.keep(CopyPlaces.eventDetails(copies), EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
    const theirs = await signedAs(2);
    // Puts the first account's stored text under the same name in the second account's
    // preferences. The name holds the event and the language but no account, so the copy itself
    // must tell whose it is for theirs to end up as missing.
    await theirs.setCache('event_details_7_en', mine.getCache('event_details_7_en')!);
    for (const [prefs, status] of [
      [mine, 'kept'],
      [theirs, 'missing'],
    ] as const) {
      const cubit = new SearchCubit(fakeHomeRepository({}).repo, prefs);
      cubit.open();
      expect(cubit.status.programme).toBe(status);
    }
  });

  it('reads copies kept in another language as not kept', async () => {
    const prefs = await keptEverything('ar');
    // The copies stay where they were stored for Arabic. After the switch the cubit looks for
    // English ones and finds none, for all four kinds.
    await prefs.setLanguage('en');
    const cubit = new SearchCubit(fakeHomeRepository({}).repo, prefs);
    cubit.open();
    cubit.search('implant');
    expect(cubit.groups).toEqual([]);
    expect(cubit.status).toEqual({ programme: 'missing', speakers: 'missing', exhibitors: 'missing', workshops: 'missing' });
  });
});

describe('fetching a kind not kept', () => {
  it('keeps the answer where its own page reads it and searches it at once', async () => {
    const prefs = await memoryPreferences(eventEntries);
    // Exhibitors are the one kind given an answer here, the one this test fetches.
    const { repo, spies } = fakeHomeRepository({ getCompanies: () => right(CompaniesResponse.create({ success: true, message: 'ok', data: [nile] })) });
    const cubit = new SearchCubit(repo, prefs);
    cubit.open();
    cubit.search('nile');
    expect(cubit.groups).toEqual([]);
    // The query typed earlier is applied again when the answer arrives, so one fetch fills two
    // groups: the company and its products. The first state has no groups because nothing is
    // stored yet.
    await expectStates(
      cubit,
      () => cubit.fetch('exhibitors'),
      [
        { state: SearchReadyState, status: 'fetching', groups: [] },
        {
          state: SearchReadyState,
          status: 'kept',
          groups: [
            ['exhibitor', ['Nile Implant Systems']],
            ['product', ['Implant kit (Nile Implant Systems)', 'Bone graft (Nile Implant Systems)']],
          ],
        },
      ],
      (state, c) => ({ state: state.constructor, status: c.status.exhibitors, groups: named(c.groups) }),
    );
    expect(spies.getCompanies).toHaveBeenCalledWith(7, holderAsk());
    const copies = new KeptCopies(prefs);
    // Read back through a new KeptCopies over the same preferences, so the answer was really
    // stored and is not just held by the cubit.
    expect(copies.read(CopyPlaces.companies(copies))?.value.data.map((c) => c.code)).toEqual(['EX-1']);
  });

  it('without the service: says a connection is needed, keeps nothing, and tries again when asked', async () => {
    const prefs = await memoryPreferences(eventEntries);
    // Used up one per request: the first fetch meets the lost connection, the second gets the
    // workshops. A third would find the list empty.
    const answers = [left(new ApiFailure(tr('no_internet_message'), undefined, true)), right(WorkshopsResponse.create({ data: [workshop] }))];
    const { repo, spies } = fakeHomeRepository({ getWorkshops: () => answers.shift()! });
    const cubit = new SearchCubit(repo, prefs);
    cubit.open();
    await cubit.fetch('workshops');
    // The text shown is not that of the failure itself: for a lost connection the cubit puts its
    // own message about needing one.
    expect([cubit.status.workshops, cubit.failures.workshops]).toEqual(['failed', tr('needs_connection_message')]);
    expect(prefs.getCache('workshops_7_en')).toBeUndefined();
    // A failed kind may be asked for again, unlike one already kept, and success clears the old
    // message.
    await cubit.fetch('workshops');
    expect(cubit.status.workshops).toBe('kept');
    expect(cubit.failures.workshops).toBeUndefined();
    expect(spies.getWorkshops).toHaveBeenCalledTimes(2);
  });

  it('asks once while a fetch is on its way, and not at all for a kind already kept', async () => {
    const { repo, spies } = fakeHomeRepository({ getSpeakers: () => right(SpeakersResponse.create({ success: true, message: 'ok', data: [listSpeaker] })) });
    const cubit = new SearchCubit(repo, await memoryPreferences(eventEntries));
    cubit.open();
    // Two calls in the same moment share one request. The third comes when the kind is already
    // kept and sends none, so the count stays at 1.
    await Promise.all([cubit.fetch('speakers'), cubit.fetch('speakers')]);
    await cubit.fetch('speakers');
    expect(spies.getSpeakers).toHaveBeenCalledTimes(1);
  });

  it('a fetch stopped by closing the page says nothing and leaves the kind as not kept', async () => {
    const prefs = await memoryPreferences(eventEntries);
    const { repo } = fakeHomeRepository({
      // Sent without a signal, the read cannot be stopped: it answers at once.
      getWorkshops: (_id, ask) =>
        new Promise((answer) => {
          const signal = ask?.signal;
          // The promise settles when the signal aborts and not before, so the fetch is sure to be
          // still running when the page closes. It resolves with a left, the way the repository
          // reports failures, and does not reject.
          if (signal) signal.addEventListener('abort', () => answer(left(ApiFailure.stoppedBy(signal))));
          else answer(right(WorkshopsResponse.create({ data: [workshop] })));
        }),
    });
    const cubit = new SearchCubit(repo, prefs);
    cubit.open();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const fetching = cubit.fetch('workshops');
    // Aborts the request and ends the emissions. The status has to go back from fetching to
    // missing, with no failure text, because stopping on purpose is not an error to tell.
    cubit.close();
    await fetching;
    expect(seen).toHaveLength(1); // the "fetching" state, before the close
    expect([cubit.status.workshops, cubit.failures.workshops]).toEqual(['missing', undefined]);
  });
});
