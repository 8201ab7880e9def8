/*
 * Drives PullToRefresh with simulated touches and checks when a gesture may start a refresh. A
 * long downward pull from the top starts one, and further pulls are ignored until its promise
 * settles.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';

/**
 * Plays a whole one-finger gesture: a distance of 200 moves the finger from 100 to 300, and a
 * negative one moves it up.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull from the top and shows the spinner until it settles', async () => {
    let settle: () => void = () => {};
    // Keeps the promise's resolve function, so the refresh stays pending until the test calls
    // settle.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    pull(screen.getByTestId('pull-to-refresh'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    pull(screen.getByTestId('pull-to-refresh'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Each row breaks one condition: 20 is too short, 50 starts away from the top with a long enough
  // pull, and -200 goes the wrong way.
  it.each([
    ['a short pull', 0, 20],
    ['a pull that starts below the top', 50, 200],
    ['an upward swipe', 0, -200],
  ])('does nothing on %s', (_name, scrollTop, distance) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('pull-to-refresh');
    scroller.scrollTop = scrollTop;
    pull(scroller, distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
