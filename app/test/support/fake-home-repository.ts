import { vi } from 'vitest';
import type { HomeRepository } from '@/data/network/repository/home-repository';

type Methods = { [K in keyof HomeRepository]?: HomeRepository[K] };

/** A content repository whose given operations are spies; calling any other one fails the test. */
export function fakeHomeRepository(methods: Methods) {
  const spies = Object.fromEntries(Object.entries(methods).map(([k, fn]) => [k, vi.fn(fn as (...a: unknown[]) => unknown)]));
  const repo = new Proxy(spies, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key === 'then') return undefined;
      throw new Error(`unexpected repository call: ${key}`);
    },
  }) as unknown as HomeRepository;
  return { repo, spies: spies as Record<keyof Methods, ReturnType<typeof vi.fn>> };
}

/** Lets started-but-not-awaited work (a follow-up request) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
