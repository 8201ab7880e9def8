/*
 * Fixes the registry's contract: an abstract class can be the key for its implementation, a lazy
 * singleton is built once on first lookup, a factory runs on every lookup, and wrong use throws.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/registry';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repo: Repo) {}
}

describe('service registry', () => {
  it('builds a lazy singleton on first lookup and then returns the same instance', () => {
    const sl = new ServiceRegistry();
    let builds = 0;
    sl.registerLazySingleton(Repo, () => {
      builds += 1;
      return new RepoImpl();
    });
    // Registering alone must not run the builder; the count goes from 0 to 1 with the first lookup
    // and stays there.
    expect(builds).toBe(0);
    const first = sl.get(Repo);
    expect(sl.get(Repo)).toBe(first);
    expect(builds).toBe(1);
    expect(first.name()).toBe('impl');
  });

  it('gives a fresh instance from a factory on every lookup, wired to the singletons', () => {
    const sl = new ServiceRegistry();
    sl.registerLazySingleton(Repo, () => new RepoImpl());
    // The factory looks Repo up when it runs, so both holders receive the one shared repository.
    sl.registerFactory(Holder, () => new Holder(sl.get(Repo)));
    const a = sl.get(Holder);
    const b = sl.get(Holder);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
  });

  it('refuses an unknown type and a second registration', () => {
    const sl = new ServiceRegistry();
    expect(() => sl.get(Repo)).toThrow(/Repo is not registered/);
    sl.registerFactory(Holder, () => new Holder(new RepoImpl()));
    // The refusal covers both kinds of registration: a type registered as a factory cannot be
    // registered again as a singleton.
    expect(() => sl.registerLazySingleton(Holder, () => new Holder(new RepoImpl()))).toThrow(/twice/);
  });
});
