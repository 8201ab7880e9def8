/*
 * Checks who gets a system back first: an open overlay, then the interceptor of the page on top,
 * then the navigator's own pop. An interceptor that returns true uses the back up, and one that
 * returns false lets the pop go ahead.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useBackInterceptor } from '@/core/navigation/back-interceptor';
import { AppNavigator, handleSystemBack } from '@/core/navigation/navigator';
import { RouteContext } from '@/core/navigation/route-context';
import { overlays } from '@/core/overlay/overlay-controller';

describe('back interceptors', () => {
  it('let the visible page use the system back before the navigator pops, and only while it is on top', () => {
    const used: string[] = [];
    // The interceptor reads this when it is called, so changing it later changes the answer.
    let keep = true;
    function Stepper() {
      useBackInterceptor(() => {
        used.push('stepper');
        return keep;
      });
      return null;
    }
    // The page is rendered apart from the navigator, so isTop has to be set by hand to match each
    // push and pop.
    const page = (isTop: boolean) => (
      <RouteContext.Provider value={{ name: '/stepper', arguments: undefined, isTop }}>
        <Stepper />
      </RouteContext.Provider>
    );
    const nav = new AppNavigator('/home');
    void nav.push('/stepper');
    const { rerender, unmount } = render(page(true));
    act(() => void handleSystemBack(nav));
    expect(used).toEqual(['stepper']);
    expect(nav.top?.name).toBe('/stepper');

    // Under another page it is not asked.
    rerender(page(false));
    void nav.push('/above');
    act(() => void handleSystemBack(nav));
    expect(used).toEqual(['stepper']);
    expect(nav.top?.name).toBe('/stepper');

    rerender(page(true));
    keep = false;
    act(() => void handleSystemBack(nav));
    expect(used).toEqual(['stepper', 'stepper']);
    expect(nav.top?.name).toBe('/home');
    unmount();
  });

  it('come after an open dialog', () => {
    let asked = 0;
    function Stepper() {
      useBackInterceptor(() => {
        asked += 1;
        return true;
      });
      return null;
    }
    render(<Stepper />);
    void overlays.show(() => null);
    act(() => void handleSystemBack(new AppNavigator('/a')));
    expect(overlays.isEmpty).toBe(true);
    // The back was spent on closing the dialog and was not offered to the page beneath as well.
    expect(asked).toBe(0);
  });
});
