/*
 * Tests LaunchWindow, which tells whether a notification tap started the app or returned to it. It
 * is given a subscribe function for app state changes, and its launching flag starts true and
 * turns false for good at the first report of the app being inactive.
 */
import { describe, expect, it } from 'vitest';
import { LaunchWindow } from '@/platform/push/push-messaging';

describe('telling the launch tap from a background tap', () => {
  function window() {
    let change: ((isActive: boolean) => void) | undefined;
    const launch = new LaunchWindow((listener) => {
      // Keeps the listener that LaunchWindow registers, so a test can report state changes itself.
      change = listener;
    });
    return { launch, change: (isActive: boolean) => change!(isActive) };
  }

  it('a tap before the app has ever gone to the background launched it', () => {
    const { launch, change } = window();
    expect(launch.launching).toBe(true);
    // Becoming active is part of a normal start and must not end the launch.
    change(true);
    expect(launch.launching).toBe(true);
  });

  it('once the app has been in the background, every later tap brought it back', () => {
    const { launch, change } = window();
    change(false);
    expect(launch.launching).toBe(false);
    change(true);
    expect(launch.launching).toBe(false);
  });
});
