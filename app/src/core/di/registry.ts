/**
 * A type-keyed service registry. Classes (abstract ones for interfaces) are
 * the tokens, so each name exists at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'lazy'; build: () => unknown; instance?: unknown; built: boolean } | { kind: 'factory'; build: () => unknown };

export class ServiceRegistry {
  readonly #entries = new Map<Token<unknown>, Entry>();

  /** Built on first lookup, then the same instance for every later lookup. */
  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.#ensureNew(token);
    this.#entries.set(token, { kind: 'lazy', build, built: false });
  }

  /** A new instance on every lookup. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.#ensureNew(token);
    this.#entries.set(token, { kind: 'factory', build });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.#entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.#entries.get(token);
    if (!entry) throw new Error(`ServiceRegistry: ${token.name} is not registered`);
    if (entry.kind === 'factory') return entry.build() as T;
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.#entries.clear();
  }

  #ensureNew(token: Token<unknown>): void {
    if (this.#entries.has(token)) throw new Error(`ServiceRegistry: ${token.name} is registered twice`);
  }
}

/** The app's registry, filled once at start-up. Tests build their own. */
export const sl = new ServiceRegistry();
