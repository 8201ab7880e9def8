/**
 * Resolves once `pending` has settled, or after `limitMs`, whichever is first; at once when
 * nothing is pending. Never fails.
 */
export function settledWithin(pending: Promise<unknown> | undefined, limitMs: number): Promise<void> {
  if (!pending) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void pending.then(done, done);
  });
}
