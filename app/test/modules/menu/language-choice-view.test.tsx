/*
 * Tests the menu's language choice as a group of radios over a `TestLanguage`, on which a test can
 * set the phone's languages, make the new texts fail to load and read what was saved.
 * `renderChoice` brings the shared `i18n` to the starting language and then draws the view beside
 * an overlay host for its notices. The overlays and `i18n` outlive a test, so both are put back
 * after each one.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '@/core/language/i18n';
import { LanguageContext } from '@/core/language/language-context';
import type { LanguageState } from '@/core/language/language-cubit';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import { LanguageChoiceView } from '@/modules/menu/views/LanguageChoiceView';
import { TestLanguage } from '../../support/test-language';

vi.setConfig({ testTimeout: 20_000 });

/**
 * These read a text in a fixed language whatever the current one is, which the tests need because
 * the language changes halfway through them.
 */
const en = (key: string) => i18n.translateIn('en', key);
const ar = (key: string) => i18n.translateIn('ar', key);

async function renderChoice(initial: LanguageState) {
  // Awaited before the render, so that the first texts drawn already match the language in
  // `initial`.
  await i18n.changeLanguage(initial.language);
  const language = new TestLanguage(initial);
  render(
    <LanguageContext.Provider value={language}>
      <ul>
        <LanguageChoiceView />
      </ul>
      <OverlayHost />
    </LanguageContext.Provider>,
  );
  // The group is looked up while no dialog is open. Tests keep this element across a change of
  // language, so the view has to update it in place rather than replace it.
  return { language, group: screen.getByRole('radiogroup') };
}

/** The marked choices, read from the radios themselves (a dialog on top hides them from queries by role). */
const checked = (group: HTMLElement) =>
  [...group.querySelectorAll<HTMLInputElement>('input[type=radio]')].filter((r) => r.checked).map((r) => r.closest('label')?.textContent);

describe('the language choice in the menu', () => {
  afterEach(async () => {
    // Closing the overlays changes what the mounted host draws, so it runs inside `act` to let
    // React finish the update before the language is switched.
    act(() => overlays.closeAll());
    await i18n.changeLanguage('en');
  });

  it.each<[string, LanguageState, string]>([
    ['no choice', { choice: 'system', language: 'en' }, 'language_option_system'],
    ['Arabic chosen', { choice: 'ar', language: 'ar' }, 'language_option_ar'],
    ['English chosen', { choice: 'en', language: 'en' }, 'language_option_en'],
  ])('shows the three choices with %s marked', async (_n, initial, marked) => {
    const { group } = await renderChoice(initial);
    // Chosen by `language` and not by `choice`, because 'system' names no language to read texts
    // in.
    const t = initial.language === 'ar' ? ar : en;
    expect(group).toHaveAccessibleName(t('app_language'));
    // The order is fixed, and the two languages are written in their own script whichever one is
    // active. Just the system option is translated.
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['العربية', 'English', t('language_option_system')]);
    expect(checked(group)).toEqual([t(marked)]);
  });

  it('applies Arabic at once: the texts, the mark and the kept choice', async () => {
    const { language, group } = await renderChoice({ choice: 'system', language: 'en' });
    await userEvent.setup().click(within(group).getByRole('radio', { name: 'العربية' }));
    // The change is asynchronous. Once the Arabic title is on the page it has been applied, and
    // the checks below can read without waiting.
    expect(await screen.findByText(ar('app_language'))).toBeInTheDocument();
    expect(within(group).getByRole('radio', { name: ar('language_option_system') })).not.toBeChecked();
    expect(checked(group)).toEqual(['العربية']);
    expect(language.state).toEqual({ choice: 'ar', language: 'ar' });
    expect(language.saved).toEqual(['ar']);
    // Looks through the whole body, so a label left behind in the old language is found wherever
    // it is drawn.
    expect(document.body).not.toHaveTextContent(en('language_option_system'));
  });

  it('goes back to the phone language with "as the phone"', async () => {
    const { language, group } = await renderChoice({ choice: 'ar', language: 'ar' });
    // Set after the page was drawn in Arabic, so the phone's languages have to be read when the
    // option is chosen: 'en-GB' then leads to the 'en' texts.
    language.phone = ['en-GB'];
    await userEvent.setup().click(within(group).getByRole('radio', { name: ar('language_option_system') }));
    expect(await screen.findByText(en('app_language'))).toBeInTheDocument();
    expect(checked(group)).toEqual([en('language_option_system')]);
    // What is kept is 'system' itself and not the 'en' it led to, so the choice stays tied to the
    // phone.
    expect(language.saved).toEqual(['system']);
  });

  it('says so and keeps the language when the new texts cannot be loaded', async () => {
    const { language, group } = await renderChoice({ choice: 'system', language: 'en' });
    // Set after the first draw, so that the switch to Arabic is what fails and not the starting
    // language.
    language.failTexts = true;
    await userEvent.setup().click(within(group).getByRole('radio', { name: 'العربية' }));
    expect(await screen.findByText(en('language_change_failed'))).toBeInTheDocument();
    // A click on a radio would normally mark it. The mark has to follow the language state
    // instead, which did not change.
    expect(checked(group)).toEqual([en('language_option_system')]);
    expect(language.state).toEqual({ choice: 'system', language: 'en' });
    // Nothing is saved after a failure, so a choice whose texts could not be loaded is not kept.
    expect(language.saved).toEqual([]);
  });
});
