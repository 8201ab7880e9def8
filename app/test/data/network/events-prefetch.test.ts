/*
 * Checks the bounded wait for the event list that is requested early. The wait ends when the
 * request comes back, whether with an answer or an error, or when the limit is reached, and in
 * either case the request stays to be taken. The request is held in shared state, so each test
 * takes it at the end, and fake timers move the clock by exact steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsPrefetch } from '@/data/network/events-prefetch';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left } from '@/data/network/result';

type Outcome = Awaited<ReturnType<HomeRepository['getEvents']>>;

/** A repository whose one request the test answers (or fails) by hand. */
function heldRequest() {
  let answer!: (o: Outcome) => void;
  let fail!: (e: unknown) => void;
  const repo = { getEvents: () => new Promise<Outcome>((res, rej) => ((answer = res), (fail = rej))) } as unknown as HomeRepository;
  // The two functions are set when getEvents is called, so they are looked up at the time of use.
  // Returning the variables directly would hand out undefined.
  return { repo, answer: (o: Outcome) => answer(o), fail: (e: unknown) => fail(e) };
}

/** Whether the promise has resolved once the pending reactions have run. */
async function isDone(p: Promise<void>): Promise<boolean> {
  // Stays false for a promise that rejects as well, so true means that the wait has really
  // resolved.
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('waiting for the early event list', () => {
  afterEach(() => {
    // Taking is what empties the shared slot; the promise itself is of no interest here.
    void EventsPrefetch.take();
    vi.useRealTimers();
  });

  it('does not wait when no request is out', async () => {
    vi.useFakeTimers();
    expect(await isDone(EventsPrefetch.settledWithin(1000))).toBe(true);
  });

  it.each([
    ['an answer', (r: ReturnType<typeof heldRequest>) => r.answer(left(new ApiFailure('down')))],
    ['a request that throws', (r: ReturnType<typeof heldRequest>) => r.fail(new Error('boom'))],
  ])('ends as soon as the request comes back with %s, and keeps the outcome', async (_n, settle) => {
    // Has to come before the wait, so that its limit runs on the fake clock.
    vi.useFakeTimers();
    const request = heldRequest();
    EventsPrefetch.start(request.repo);
    const wait = EventsPrefetch.settledWithin(1000);
    await vi.advanceTimersByTimeAsync(300);
    // At 300 of 1000 ms the wait is still open, so its end below is due to the request and not to
    // the limit.
    expect(await isDone(wait)).toBe(false);
    settle(request);
    expect(await isDone(wait)).toBe(true);
    // A new wait after the return ends at once, as nothing is out any more. This holds for the
    // request that threw too, whose error must not come out of the wait.
    expect(await isDone(EventsPrefetch.settledWithin(1000))).toBe(true);
  });

  it('gives up at the limit when the request hangs, and the request stays to be taken', async () => {
    vi.useFakeTimers();
    const request = heldRequest();
    EventsPrefetch.start(request.repo);
    const wait = EventsPrefetch.settledWithin(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await isDone(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isDone(wait)).toBe(true);
    // No outcome has arrived, yet the pending promise can still be taken: the limit ends the
    // waiting, not the request.
    expect(EventsPrefetch.settled()).toBeUndefined();
    expect(EventsPrefetch.take()).toBeInstanceOf(Promise);
  });
});
