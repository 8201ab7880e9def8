/*
 * Follows an appearance choice through a real cubit: the stored text goes in at start, and a tap
 * must come out in the radio group, on the marked root element and in the preferences. The phone's
 * own setting is a fixed answer per test, so the result of the "as the phone" option is known
 * beforehand.
 */
import '@testing-library/jest-dom/vitest';
import { expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppearanceCubit, followAppearanceOnDocument } from '@/core/appearance/appearance';
import { AppearanceContext } from '@/core/appearance/appearance-context';
import { AppearanceChoiceView } from '@/modules/menu/views/AppearanceChoiceView';
import { describeInBothLanguages } from '../../support/languages';
import { memoryPreferences } from '../../support/preferences';

/** The entry as start-up wires it: the holder reads and keeps the choice in the preferences, and marks the document. */
async function renderChoice(stored: Record<string, string>, phonePrefersDark: boolean) {
  const preferences = await memoryPreferences(stored);
  const cubit = new AppearanceCubit(preferences.getAppearanceChoice(), {
    phonePrefersDark: () => phonePrefersDark,
    // A subscription that never reports a change and whose cancel function does nothing, so the
    // phone's setting stays fixed.
    onPhoneChange: () => () => {},
    saveChoice: (choice) => preferences.setAppearanceChoice(choice),
  });
  // A separate element takes the mark, so the test page's own root is untouched and no value is
  // carried into the next test.
  const root = document.createElement('html');
  followAppearanceOnDocument(cubit, root);
  render(
    <AppearanceContext.Provider value={cubit}>
      <ul>
        <AppearanceChoiceView />
      </ul>
    </AppearanceContext.Provider>,
  );
  return { preferences, root, group: screen.getByRole('radiogroup') };
}

/**
 * Callers compare the whole list with one radio, which also proves that no second one is marked.
 */
const checked = (group: HTMLElement) => within(group).getAllByRole('radio', { checked: true });

describeInBothLanguages('the appearance choice in the menu', (t) => {
  it('names its three choices, marks "as the phone" when nothing readable is kept, and a tap applies at once and is kept', async () => {
    // "sepia" is none of the three choices, so it counts as nothing kept and the system option
    // applies; with a phone that prefers dark, the root is marked "dark".
    const { preferences, root, group } = await renderChoice({ appearance: 'sepia' }, true);
    expect(group).toHaveAccessibleName(t('appearance_title'));
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['appearance_option_light', 'appearance_option_dark', 'appearance_option_system'].map((key) => t(key)));
    expect(checked(group)).toEqual([within(group).getByRole('radio', { name: t('appearance_option_system') })]);
    expect(root.dataset.appearance).toBe('dark');

    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByText(t('appearance_option_light')));
    expect(checked(group)).toEqual([within(group).getByRole('radio', { name: t('appearance_option_light') })]);
    expect(root.dataset.appearance).toBe('light');
    // Read under the same key that `renderChoice` seeds, so a later start would find this value.
    expect(preferences.store.getString('appearance')).toBe('light');
  });

  it('marks the kept choice', async () => {
    // The phone prefers light here, so the dark mark can come from the kept choice alone.
    const { group, root } = await renderChoice({ appearance: 'dark' }, false);
    expect(checked(group)).toEqual([within(group).getByRole('radio', { name: t('appearance_option_dark') })]);
    expect(root.dataset.appearance).toBe('dark');
  });
});
