import { afterNextPaint } from '@/shared/helpers/after-next-paint';
import { expect, vi } from 'vitest';
import type { HomeRepository } from '@/data/network/repository/home-repository';

type Answer<K extends keyof HomeRepository> = HomeRepository[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : never;
type Methods = { [K in keyof HomeRepository]?: Answer<K> };

/** What a repository without a request cache answers about earlier replies: none held, none on its way. */
export const noEarlierReplies: Partial<HomeRepository> = {
  recentEvents: () => undefined,
  recentEventDetails: () => undefined,
  eventsSettled: () => Promise.resolve(),
  eventDetailsSettled: () => Promise.resolve(),
};

/**
 * A content repository whose given operations are spies answering what the
 * test says (a value, or a promise for a reply that comes later); calling
 * any other operation fails the test. It holds no earlier replies.
 */
export function fakeHomeRepository(methods: Methods) {
  const spies = Object.fromEntries(
    Object.entries(methods).map(([k, fn]) => [k, vi.fn((...args: unknown[]) => Promise.resolve((fn as (...a: unknown[]) => unknown)(...args)))]),
  );
  const repo = new Proxy(spies, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key in noEarlierReplies) return noEarlierReplies[key as keyof HomeRepository];
      if (key === 'then') return undefined;
      throw new Error(`unexpected repository call: ${key}`);
    },
  }) as unknown as HomeRepository;
  return { repo, spies: spies as Record<keyof Methods, ReturnType<typeof vi.fn>> };
}
/** Lets started-but-not-awaited work (a follow-up request, work put off until the next frame) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  await new Promise<void>((r) => afterNextPaint(r));
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** How a state holder asks for a read: with the signal its `close` aborts. */
export const holderAsk = (): unknown => expect.objectContaining({ signal: expect.any(AbortSignal) as unknown });
