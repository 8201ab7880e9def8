import { afterEach, describe, expect, it } from 'vitest';
import { EventDetailsPrefetch } from '@/data/network/event-details-prefetch';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { fakeHomeRepository, settle } from '../../support/fake-home-repository';
import { buildEventDetails } from '../../support/records/builders';

const reply = (title: string) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, data: buildEventDetails({ id: 7, title }) }));
const titleOf = (outcome: Awaited<ReturnType<typeof reply>> | undefined) => (outcome?.isRight() ? outcome.value.data?.title : outcome);

describe('the event record asked for ahead of home', () => {
  afterEach(() => EventDetailsPrefetch.clear());

  it('hands the request, with its outcome once back, to the first taker for its event and language only', async () => {
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => reply('Early') });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'ar', owner: undefined });
    expect(spies.getEventDetails).toHaveBeenCalledWith(7);
    await settle();
    const taken = EventDetailsPrefetch.take({ eventId: 7, lang: 'ar', owner: undefined });
    expect(titleOf(taken?.outcome)).toBe('Early');
    expect(titleOf(await taken?.pending)).toBe('Early');
    expect(EventDetailsPrefetch.take({ eventId: 7, lang: 'ar', owner: undefined })).toBeUndefined();
  });

  it('a request still out is handed over without an outcome', () => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise(() => {}) });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    const taken = EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined });
    expect(taken).toBeDefined();
    expect(taken?.outcome).toBeUndefined();
  });

  it.each([
    ['another event', 8, 'en', undefined],
    ['another language', 7, 'ar', undefined],
    ['an account', 7, 'en', '3'],
  ])('is not handed to a taker for %s, and is dropped', async (_n, eventId, lang, owner) => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => reply('Early') });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    expect(EventDetailsPrefetch.take({ eventId, lang, owner })).toBeUndefined();
    expect(EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })).toBeUndefined();
  });

  it('a second start while the same request is out sends nothing; once it is back, or for another event, it asks anew', async () => {
    const answers = [reply('First'), reply('Second'), reply('Third')];
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answers.shift()! });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    expect(titleOf(EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })?.outcome)).toBe('First');
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    expect(titleOf(EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })?.outcome)).toBe('Third');
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    EventDetailsPrefetch.start(repo, { eventId: 9, lang: 'en', owner: undefined });
    expect(spies.getEventDetails.mock.calls).toEqual([[7], [7], [7], [7], [9]]);
  });

  it('a failure is handed over as the outcome', async () => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('no internet', undefined, true)) });
    EventDetailsPrefetch.start(repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    const outcome = EventDetailsPrefetch.take({ eventId: 7, lang: 'en', owner: undefined })?.outcome;
    expect(outcome?.isLeft() ? outcome.failure.message : outcome).toBe('no internet');
  });
});
