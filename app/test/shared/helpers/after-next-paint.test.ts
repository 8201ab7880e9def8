/*
 * Checks that afterNextPaint runs its task once, in a timeout set off by the next frame, or after
 * 1000 ms if no frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/shared/helpers/after-next-paint';

describe('work put off until the next frame is drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the frame, not in the frame itself', () => {
    // Only the timeouts are faked; frames are collected by the stub below, so the test decides
    // when one is drawn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    // Draws the frame by hand. The task must wait for a further timeout, which advancing by 0 ms
    // then runs.
    frames.shift()!(0);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The wait for a frame that never came is over; it does not run the task again.
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // One row accepts the callback and drops it, the other removes the function; both have to end in
  // the same fallback.
  it.each([
    ['a hidden page, whose frames never come', (cb: FrameRequestCallback) => void cb],
    ['no animation frames at all', undefined],
  ])('still runs on %s, after a short wait', (_n, frame) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', frame);
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
