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
    EventDetailsPrefetch.start(repo, 7, 'ar');
    expect(spies.getEventDetails).toHaveBeenCalledWith(7);
    await settle();
    const taken = EventDetailsPrefetch.take(7, 'ar');
    expect(titleOf(taken?.outcome)).toBe('Early');
    expect(titleOf(await taken?.pending)).toBe('Early');
    expect(EventDetailsPrefetch.take(7, 'ar')).toBeUndefined();
  });

  it('a request still out is handed over without an outcome', () => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise(() => {}) });
    EventDetailsPrefetch.start(repo, 7, 'en');
    const taken = EventDetailsPrefetch.take(7, 'en');
    expect(taken).toBeDefined();
    expect(taken?.outcome).toBeUndefined();
  });

  it.each([
    ['another event', 8, 'en'],
    ['another language', 7, 'ar'],
  ])('is not handed to a taker for %s, and is dropped', async (_n, eventId, lang) => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => reply('Early') });
    EventDetailsPrefetch.start(repo, 7, 'en');
    await settle();
    expect(EventDetailsPrefetch.take(eventId, lang)).toBeUndefined();
    expect(EventDetailsPrefetch.take(7, 'en')).toBeUndefined();
  });

  it('a second start while the same request is out sends nothing; once it is back, or for another event, it asks anew', async () => {
    const answers = [reply('First'), reply('Second'), reply('Third')];
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answers.shift()! });
    EventDetailsPrefetch.start(repo, 7, 'en');
    EventDetailsPrefetch.start(repo, 7, 'en');
    await settle();
    expect(titleOf(EventDetailsPrefetch.take(7, 'en')?.outcome)).toBe('First');
    EventDetailsPrefetch.start(repo, 7, 'en');
    await settle();
    EventDetailsPrefetch.start(repo, 7, 'en');
    await settle();
    expect(titleOf(EventDetailsPrefetch.take(7, 'en')?.outcome)).toBe('Third');
    EventDetailsPrefetch.start(repo, 7, 'en');
    EventDetailsPrefetch.start(repo, 9, 'en');
    expect(spies.getEventDetails.mock.calls).toEqual([[7], [7], [7], [7], [9]]);
  });

  it('a failure is handed over as the outcome', async () => {
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('no internet', undefined, true)) });
    EventDetailsPrefetch.start(repo, 7, 'en');
    await settle();
    const outcome = EventDetailsPrefetch.take(7, 'en')?.outcome;
    expect(outcome?.isLeft() ? outcome.failure.message : outcome).toBe('no internet');
  });
});
