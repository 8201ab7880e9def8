/*
 * Renders small trees through `createHolderContext` and checks which holder `use()` hands to a
 * view: that of the closest Provider above it. The second case draws a view with no Provider
 * around it and expects the thrown message to name both the holder and the `of` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createHolderContext } from '@/core/state/holder-context';
import { CertificatesCubit } from '@/modules/certificates/certificates-cubit';

class Counter {
  constructor(readonly count: number) {}
}

describe("a screen's holder handed to its views", () => {
  it("gives each view the holder of the screen it is drawn in, the nearest screen's when they nest", () => {
    const counter = createHolderContext<Counter>('Counter');
    function CountView() {
      return <span data-testid="count">{counter.use().count}</span>;
    }
    render(
      <counter.Provider value={new Counter(1)}>
        <div>
          <CountView />
        </div>
        <counter.Provider value={new Counter(2)}>
          <CountView />
        </counter.Provider>
      </counter.Provider>,
    );
    // The elements come in document order: the view directly under the outer Provider reads 1, the
    // one inside the nested Provider reads 2.
    expect(screen.getAllByTestId('count').map((e) => e.textContent)).toEqual(['1', '2']);
  });

  it('a view drawn outside its screen is a fault that names the holder it missed', () => {
    // React reports the thrown error on the console as well; that report is expected here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      return <span>{CertificatesCubit.of().certificates.length}</span>;
    }
    // The restore sits in `finally` so that a failed expectation cannot leave `console.error`
    // muted for later tests.
    try {
      expect(() => render(<Lost />)).toThrow(/CertificatesCubit\.of: .*outside the screen/);
    } finally {
      quiet.mockRestore();
    }
  });
});
