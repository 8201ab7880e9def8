/*
 * Checks the sequence of states the FAQ cubit emits as it loads, retries and opens questions, and
 * what it leaves in the preferences. A case builds preferences with prefsWith, a fake repository
 * with one canned answer, and a cubit over both; expectStates then runs an action and compares the
 * emitted states after view has reduced them to short values. The order of states matters as much
 * as their content, since a kept copy has to appear before the service's answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { Faq } from '@/data/records/event-nested';
import { FaqCubit, FaqExpandedState, FaqFailedState, FaqListState } from '@/modules/faq/faq-cubit';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository, holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildFaq } from '../../support/records/builders';

const badge = buildFaq({ question: 'Where do I collect my badge?', answer: 'At the desk.' });
const parking = buildFaq({ question: 'Is there parking?', answer: 'Yes.' });
const blankQuestion = buildFaq({ question: '   ', answer: 'Orphan answer' });
/**
 * Called with no questions it still gives a success, which is how the true empty answer is made.
 */
const withFaq = (...faq: Faq[]) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ faq }) }));
const offline = () => left<ApiFailure, EventDetailsResponse>(new ApiFailure('No internet connection'));
/** A list state as whether it came from the kept copy and its questions; an expansion as the open index. */
const view = (s: unknown) => {
  if (s instanceof FaqListState) return [s.cached, s.questions.map((q) => q.question)];
  if (s instanceof FaqExpandedState) return ['open', s.expanded];
  if (s instanceof FaqFailedState) return ['failed', s.message];
  // Any other state is reduced to its class name, which is how the loader appears as
  // 'FaqInitialState' in the retry case.
  return (s as object).constructor.name;
};

/**
 * The cache is stored as raw text, so a case can pass broken JSON. The 4 in the key is the id of
 * the selected event; the two must change together or the copy would not be found.
 */
async function prefsWith(cache?: string, event = true) {
  const prefs = await memoryPreferences(cache !== undefined ? { cache_event_faq_4: cache } : {});
  if (event) await prefs.setEvent(buildEvent({ id: 4 }));
  return prefs;
}

describe('FAQ', () => {
  it('shows the kept copy at once, then the service list without blank questions, and keeps that', async () => {
    const prefs = await prefsWith(JSON.stringify([Faq.toJson(parking)]));
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => withFaq(badge, blankQuestion, parking) });
    const cubit = new FaqCubit(repo, prefs);
    await expectStates(
      cubit,
      () => cubit.load(),
      [
        [true, ['Is there parking?']],
        [false, ['Where do I collect my badge?', 'Is there parking?']],
      ],
      view,
    );
    expect(spies.getEventDetails).toHaveBeenCalledWith(4, holderAsk());
    // The seed was a bare array, but what is written back is an object with the questions under
    // copy. Both shapes therefore have to be readable. The blank question is dropped before
    // storing, not just hidden from view.
    expect((JSON.parse(prefs.getCache('event_faq_4')!) as { copy: unknown }).copy).toEqual([Faq.toJson(badge), Faq.toJson(parking)]);
  });

  it('offline after one visit shows the kept questions; without a copy, the failure, never an empty list', async () => {
    const cached = new FaqCubit(fakeHomeRepository({ getEventDetails: () => offline() }).repo, await prefsWith(JSON.stringify([Faq.toJson(badge)])));
    // Two equal states are expected: the copy is emitted at once, and emitted again, still marked
    // as cached, when the request fails.
    await expectStates(
      cached,
      () => cached.load(),
      [
        [true, ['Where do I collect my badge?']],
        [true, ['Where do I collect my badge?']],
      ],
      view,
    );
    expect(cached.kept.fromDevice).toBe(true);
    const bare = new FaqCubit(fakeHomeRepository({ getEventDetails: () => offline() }).repo, await prefsWith());
    await expectStates(bare, () => bare.load(), [['failed', 'No internet connection']], view);
    expect(bare.questions).toBeUndefined();
  });

  it('a retry after the failure shows the loader, then the questions the service now has', async () => {
    // The fake reads this variable when it is called, so assigning a new reply changes what the
    // retry receives.
    let reply = offline();
    const cubit = new FaqCubit(fakeHomeRepository({ getEventDetails: () => reply }).repo, await prefsWith());
    // Run outside expectStates, so the failed state of this first load is not part of the sequence
    // checked below.
    await cubit.load();
    reply = withFaq(badge);
    await expectStates(cubit, () => cubit.retry(), ['FaqInitialState', [false, ['Where do I collect my badge?']]], view);
  });

  it('a true empty answer is an empty list, not a failure', async () => {
    const cubit = new FaqCubit(fakeHomeRepository({ getEventDetails: () => withFaq() }).repo, await prefsWith());
    await expectStates(cubit, () => cubit.load(), [[false, []]], view);
  });

  // The rows break at different depths: text that does not parse, valid JSON of the wrong shape,
  // and a list whose question is a number. Each must end as if there were no copy, without an
  // exception.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"question": "x"}'],
    ['a wrong type', '[{"question": 5}]'],
  ])('a kept copy that is %s is ignored', async (_n, text) => {
    const cubit = new FaqCubit(fakeHomeRepository({ getEventDetails: () => offline() }).repo, await prefsWith(text));
    await expectStates(cubit, () => cubit.load(), [['failed', 'No internet connection']], view);
  });

  it('with no selected event shows none at once and asks nothing', async () => {
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => withFaq(badge) });
    // With false no event is set, so there is no id to ask for; the result is one empty list not
    // marked as cached.
    const cubit = new FaqCubit(repo, await prefsWith(undefined, false));
    await expectStates(cubit, () => cubit.load(), [[false, []]], view);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
  });

  it('keeps at most one question open', async () => {
    const cubit = new FaqCubit(fakeHomeRepository({}).repo, await prefsWith());
    await expectStates(
      cubit,
      () => {
        // Opening 2 closes 0 in a single state, and toggling 2 again leaves none open. No load
        // comes first, so toggling does not depend on questions being there.
        cubit.toggle(0);
        cubit.toggle(2);
        cubit.toggle(2);
      },
      [
        ['open', 0],
        ['open', 2],
        ['open', undefined],
      ],
      view,
    );
  });
});
