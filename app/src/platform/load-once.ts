/**
 * Runs `load` on the first call and hands every call its promise; a load that fails (the code
 * did not arrive) is tried again on the next call. A Capacitor plugin is loaded as its module and
 * read from it at each call, never handed out as the promise's value: a plugin object answers
 * every property, `then` among them, so a promise would take it for a promise and call its
 * "then" method.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
