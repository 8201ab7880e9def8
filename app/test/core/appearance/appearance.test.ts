/*
 * Checks how a stored appearance choice turns into light or dark, and how the cubit that holds the
 * choice reacts to the user and to the phone. A fake phone stands behind the cubit's ports:
 * turning it runs the listeners the cubit registered, and the choices the cubit keeps land in an
 * array. Several tests tie a detached html element to the cubit with followAppearanceOnDocument
 * and read the outcome from that element.
 */
import { describe, expect, it } from 'vitest';
import { AppearanceCubit, appearanceFor, followAppearanceOnDocument, parseAppearanceChoice, type AppearancePorts } from '@/core/appearance/appearance';
import { memoryPreferences } from '../../support/preferences';

/** A phone whose dark preference the test turns, and a record of the choices kept. */
function phone(prefersDark: boolean) {
  let dark = prefersDark;
  const listeners = new Set<() => void>();
  const saved: string[] = [];
  const ports: AppearancePorts = {
    phonePrefersDark: () => dark,
    onPhoneChange: (listener) => {
      listeners.add(listener);
      // The size of this set later shows whether the cubit has let go of the phone, so the
      // returned function has to remove the listener itself.
      return () => listeners.delete(listener);
    },
    saveChoice: (choice) => {
      saved.push(choice);
      return Promise.resolve();
    },
  };
  return {
    ports,
    saved,
    listeners,
    turn(next: boolean) {
      dark = next;
      // Loops over a copy because a Set also visits entries added during iteration; a listener
      // that subscribes or unsubscribes while running does not change who is called in this turn.
      for (const l of [...listeners]) l();
    },
  };
}

const shown = (root: HTMLElement) => ({ appearance: root.dataset.appearance, scheme: root.style.colorScheme });

describe('the stored appearance choice and the appearance it draws', () => {
  // Only the exact words count: ' dark' with its leading space, on a phone that prefers light,
  // draws light. A value that is not recognised is neither trimmed nor lowercased; it follows the
  // phone as 'system' does.
  it.each([
    // stored value, phone prefers dark, applied appearance
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
    [undefined, false, 'light'],
    [undefined, true, 'dark'],
    ['', true, 'dark'],
    ['Dark', false, 'light'],
    [' dark', false, 'light'],
    ['"dark"', false, 'light'],
    ['midnight', true, 'dark'],
    ['null', false, 'light'],
  ] as const)('%j with a phone that prefers dark: %s -> %s', async (stored, phoneDark, applied) => {
    // undefined leaves the key out of the store altogether, which is a separate case from a stored
    // empty string.
    const preferences = await memoryPreferences(stored === undefined ? {} : { appearance: stored });
    const choice = preferences.getAppearanceChoice();
    expect(choice).toBe(parseAppearanceChoice(stored));
    expect(appearanceFor(choice, phoneDark)).toBe(applied);
    const root = document.createElement('html');
    followAppearanceOnDocument(new AppearanceCubit(choice, phone(phoneDark).ports), root);
    expect(shown(root)).toEqual({ appearance: applied, scheme: applied });
  });

  it('keeps a choice under "appearance" and reads it back', async () => {
    const preferences = await memoryPreferences();
    await preferences.setAppearanceChoice('dark');
    expect(preferences.store.getString('appearance')).toBe('dark');
    expect(preferences.getAppearanceChoice()).toBe('dark');
  });
});

describe('the appearance holder', () => {
  it('applies a choice at once, on the document too, and keeps it', async () => {
    const device = phone(false);
    const cubit = new AppearanceCubit('system', device.ports);
    const root = document.createElement('html');
    followAppearanceOnDocument(cubit, root);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.choice}:${s.appearance}:${root.dataset.appearance}`));

    await cubit.choose('dark');
    await cubit.choose('light');
    // The last entry is reported although light stays light: the state carries the choice too, and
    // that went from 'light' to 'system'.
    await cubit.choose('system');
    // The document has turned by the time anybody hears of the new state.
    expect(seen).toEqual(['dark:dark:dark', 'light:light:light', 'system:light:light']);
    expect(device.saved).toEqual(['dark', 'light', 'system']);
  });

  it('follows the phone while the choice is to follow it, and only then', async () => {
    const device = phone(false);
    const cubit = new AppearanceCubit('system', device.ports);
    const root = document.createElement('html');
    followAppearanceOnDocument(cubit, root);

    device.turn(true);
    expect(shown(root).appearance).toBe('dark');
    device.turn(false);
    expect(shown(root).appearance).toBe('light');

    await cubit.choose('dark');
    device.turn(true);
    // Ends with the phone on light, so a cubit that still followed it would now differ from the
    // chosen 'dark'.
    device.turn(false);
    expect(cubit.state).toEqual({ choice: 'dark', appearance: 'dark' });
    expect(shown(root).appearance).toBe('dark');
  });

  it('says nothing when a choice changes nothing, and stops listening to the phone once closed', async () => {
    const device = phone(true);
    const cubit = new AppearanceCubit('dark', device.ports);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.choose('dark');
    device.turn(false);
    expect(seen).toEqual([]);
    // Choosing the value already held does not reach saveChoice either.
    expect(device.saved).toEqual([]);

    cubit.close();
    expect(device.listeners.size).toBe(0);
  });
});
