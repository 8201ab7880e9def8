/*
 * Covers the event record that is requested before the home screen needs it and then handed to the
 * first taker. The request lives in state shared by the whole class, bound to an event, a language
 * and an owner, so each test clears it at the end. The usual path is start, then optionally a
 * bounded wait, then take, which empties the slot whether or not the ask matches. The tests also
 * settle when a repeated start may reuse what is there: while the request is out, or shortly after
 * it came back with a record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventDetailsPrefetch, prefetchFreshMs, selectedEventAsk } from '@/data/network/event-details-prefetch';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { fakeHomeRepository, settle } from '../../support/fake-home-repository';
import { buildEventDetails } from '../../support/records/builders';

/**
 * The record has id 7 whatever event was asked for; the title is what tells the answers apart.
 */
const reply = (title: string) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, data: buildEventDetails({ id: 7, title }) }));
/**
 * Gives back a failure or a missing outcome as it is, so a failed expectation shows what really
 * came.
 */
const titleOf = (outcome: Awaited<ReturnType<typeof reply>> | undefined) => (outcome?.isRight() ? outcome.value.data?.title : outcome);

describe('the event record asked for ahead of home', () => {
  afterEach(() => EventDetailsPrefetch.clear());

  it('hands the request, with its outcome once back, to the first taker for its event and language only', async () => {
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => reply('Early') });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'ar', owner: undefined });
    expect(spies.getEventDetails).toHaveBeenCalledWith(7);
    // Lets the request come back first, so that the outcome is there to be read without waiting.
    await settle();
    const taken = EventDetailsPrefetch.take({ eventId: 7, lang: 'ar', owner: undefined });
    expect(titleOf(taken?.outcome)).toBe('Early');
    expect(titleOf(await taken?.pending)).toBe('Early');
    // Taking empties the slot, so the same ask finds nothing the second time.
    expect(EventDetailsPrefetch.take({ eventId: 7, lang: 'ar', owner: undefined })).toBeUndefined();
  });

  it('a request still out is handed over without an outcome', () => {
    // A promise that never settles keeps the request out for the whole test.
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise(() => {}) });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    const taken = EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined });
    expect(taken).toBeDefined();
    expect(taken?.outcome).toBeUndefined();
  });

  // Each row differs from the started ask, event 7 in 'en' without an owner, in exactly one field.
  it.each([
    ['another event', 8, 'en', undefined],
    ['another language', 7, 'ar', undefined],
    ['an account', 7, 'en', '3'],
  ])('is not handed to a taker for %s, and is dropped', async (_n, eventId, lang, owner) => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => reply('Early') });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    expect(EventDetailsPrefetch.take({ eventId, lang, owner })).toBeUndefined();
    // The ask that would have matched now gets nothing either, because the mismatched take has
    // already dropped the request.
    expect(EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })).toBeUndefined();
  });

  it('a second start for the same ask sends nothing while it is out or came back with the record a moment ago', async () => {
    // Replaces the clock alone. Freshness can then be moved by hand, while real timers and
    // promises go on working for settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const answers = [reply('First'), reply('Second'), reply('Third')];
      const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answers.shift()! });
      const ask = { eventId: 7, lang: 'en', owner: undefined };
      EventDetailsPrefetch.start(repo, ask);
      EventDetailsPrefetch.start(repo, ask);
      await settle();
      // One millisecond short of the limit, so the record still counts as fresh and the start
      // below sends nothing.
      vi.advanceTimersByTime(prefetchFreshMs - 1);
      EventDetailsPrefetch.start(repo, ask);
      expect(titleOf(EventDetailsPrefetch.take(ask)?.outcome)).toBe('First');
      // Taken: the next start asks anew.
      EventDetailsPrefetch.start(repo, ask);
      await settle();
      // Back, but no longer fresh: asks anew.
      vi.advanceTimersByTime(prefetchFreshMs);
      // The second record is now exactly prefetchFreshMs old and no longer counts as fresh, so the
      // limit itself is already too late.
      EventDetailsPrefetch.start(repo, ask);
      await settle();
      expect(titleOf(EventDetailsPrefetch.take(ask)?.outcome)).toBe('Third');
      EventDetailsPrefetch.start(repo, ask);
      EventDetailsPrefetch.start(repo, { ...ask, eventId: 9 });
      // The first three calls bring First, Second and Third. The fourth follows the taking of
      // Third, and the fifth goes out although the fourth is still out, because it is for another
      // event. The other two starts, the repeated one and the one just inside the limit, add no
      // call.
      expect(spies.getEventDetails.mock.calls).toEqual([[7], [7], [7], [7], [9]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failure that came back is not kept for the next start', async () => {
    const answers = [left<ApiFailure, EventDetailsResponse>(new ApiFailure('no internet', undefined, true)), reply('Again')];
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answers.shift()! });
    const ask = { eventId: 7, lang: 'en', owner: undefined };
    EventDetailsPrefetch.start(repo, ask);
    await settle();
    // Hardly any time has passed, so a record would have been reused here. A failure is not, which
    // lets the next start try again.
    EventDetailsPrefetch.start(repo, ask);
    await settle();
    expect(spies.getEventDetails).toHaveBeenCalledTimes(2);
    expect(titleOf(EventDetailsPrefetch.take(ask)?.outcome)).toBe('Again');
  });

  // Without a selected event there is no ask at all, rather than one with an empty id. For a guest
  // the ask is made with the owner undefined.
  it.each([
    ['no selected event', undefined, undefined],
    ['a guest', { id: 4 }, undefined],
    ['a signed-in account', { id: 4 }, '12'],
  ])('the ask for the selected event: %s', (_n, event, owner) => {
    const preferences = { getEvent: () => event, serviceLanguage: () => 'ar', accountOwner: () => owner };
    expect(selectedEventAsk(preferences as never)).toEqual(event ? { eventId: event.id, lang: 'ar', owner } : undefined);
  });

  it('a failure is handed over as the outcome', async () => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('no internet', undefined, true)) });
    // Together with the test of a repeated start this shows both sides: a failure does not hold
    // back a new start, but a taker still receives it.
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    const outcome = EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })?.outcome;
    expect(outcome?.isLeft() ? outcome.failure.message : outcome).toBe('no internet');
  });
});

describe('waiting for the early event record', () => {
  // Clearing keeps a request that is still out from reaching the next test, and real timers are
  // put back for the tests that need them.
  afterEach(() => {
    EventDetailsPrefetch.clear();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs the pending promise reactions without moving the clock, so the answer
  // holds for the present moment.
  const isDone = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  it('does not wait when no request is out, waits for one that is, and gives up at the limit', async () => {
    vi.useFakeTimers();
    expect(await isDone(EventDetailsPrefetch.settledWithin(1000))).toBe(true);
    let answer!: (o: Awaited<ReturnType<typeof reply>>) => void;
    // The resolver is stored when the request is made, so answer can be called only after start.
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise((resolve) => (answer = resolve)) });
    const ask = { eventId: 7, lang: 'en', owner: undefined };
    EventDetailsPrefetch.start(repo, ask);
    const first = EventDetailsPrefetch.settledWithin(1000);
    // 999 ms and then 1 ms more: the wait must hold just below the limit of 1000 and end on
    // reaching it.
    await vi.advanceTimersByTimeAsync(999);
    expect(await isDone(first)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isDone(first)).toBe(true);
    // Still out after the limit: the next wait ends when it comes back, and the record is kept for home.
    const second = EventDetailsPrefetch.settledWithin(1000);
    // The first wait gave up, but the request was not dropped. Its late answer ends the second
    // wait before any time passes and can still be taken.
    answer(reply('Late'));
    expect(await isDone(second)).toBe(true);
    expect(titleOf(EventDetailsPrefetch.take(ask)?.outcome)).toBe('Late');
  });
});
