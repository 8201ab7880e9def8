/*
 * Drives the language setting in a browser whose locale stands for the phone's. Each test takes
 * the expected content from the service, seeds the stored values before the app starts, then reads
 * the screens through one LanguageScreens object per language on the same page. Two stored values
 * carry the state: PREFS_KEY_LANG is the language in use, PREFS_KEY_LANG_CHOICE is what the person
 * picked. A pick of 'system' leaves the language to the locale, so reloads are used to prove which
 * of the two decides.
 */
import { expect, test } from '@playwright/test';
import { screenshot, storedValue } from './support/app';
import { congressIn, LanguageScreens, startAsGuestWith } from './support/language';

test.describe('language choice (English phone)', () => {
  test.use({ locale: 'en-US' });

  test('English to Arabic in the menu at once, kept after a reload, back to the phone with "as the phone"', async ({ page }) => {
    const en = await congressIn(page, 'en');
    const ar = await congressIn(page, 'ar');
    // The first speaker must have a different name in each language, or the name checks below
    // could not tell Arabic content from English.
    expect(ar.speakers[0]).toBeTruthy();
    expect(ar.speakers[0]).not.toBe(en.speakers[0]);
    await startAsGuestWith(page, en.stored, { PREFS_KEY_LANG: 'en' });

    const english = new LanguageScreens(page, 'en');
    const arabic = english.in('ar');
    await english.expectShownIn();
    await expect(english.home().getByText(en.speakers[0]!, { exact: true }).first()).toBeVisible();
    await english.openMenu();
    await expect(english.option('system')).toBeChecked();
    await screenshot(page, 'language-en-01-menu-choice');

    // Arabic at once: the menu on view, the tabs, and the home tab's content from the service.
    await english.choose('ar');
    await arabic.expectShownIn();
    await expect(arabic.option('ar')).toBeChecked();
    await expect(arabic.menu().getByRole('button', { name: arabic.t.workshops, exact: true })).toBeVisible();
    await screenshot(page, 'language-ar-02-menu-after-choice');
    // The home tab, drawn in English before, fetches its content again in Arabic when shown.
    const homeInArabic = page.waitForRequest((r) => r.url().endsWith('/api/events/1') && r.headers()['lang'] === 'ar');
    // The wait for the request is set up before this tap; started afterwards, it could miss a
    // request already sent.
    await arabic.tab('home').tap();
    await homeInArabic;
    await expect(arabic.home().getByText(ar.speakers[0]!, { exact: true }).first()).toBeVisible();
    // Checked after the Arabic name is on view, because a count of 0 would also pass on a home tab
    // not drawn yet.
    await expect(arabic.home().getByText(en.speakers[0]!, { exact: true })).toHaveCount(0);
    await expect(arabic.home().getByRole('heading', { level: 1 })).toContainText(arabic.t.welcome_to_largest!);
    await screenshot(page, 'language-ar-03-home-after-choice');
    expect(await storedValue(page, 'PREFS_KEY_LANG')).toBe('ar');
    expect(await storedValue(page, 'PREFS_KEY_LANG_CHOICE')).toBe('ar');

    // Kept across a start.
    await page.reload();
    await arabic.expectShownIn();
    await expect(arabic.home().getByText(ar.speakers[0]!, { exact: true }).first()).toBeVisible();

    // "As the phone" on an English phone: English at once, and after a reload.
    await arabic.openMenu();
    await arabic.choose('system');
    await english.expectShownIn();
    await expect(english.option('system')).toBeChecked();
    // The choice is stored as 'system', not as the language it leads to: with en-US the pair goes
    // from 'ar' and 'ar' to PREFS_KEY_LANG 'en' and choice 'system'.
    expect(await storedValue(page, 'PREFS_KEY_LANG_CHOICE')).toBe('system');
    await page.reload();
    await english.expectShownIn();
    await expect(english.home().getByText(en.speakers[0]!, { exact: true }).first()).toBeVisible();
    expect(await storedValue(page, 'PREFS_KEY_LANG')).toBe('en');
  });

  test('with the service out of reach, the choice still changes the texts and the kept copy of the menu stays', async ({ page }) => {
    const en = await congressIn(page, 'en');
    await startAsGuestWith(page, en.stored, { PREFS_KEY_LANG: 'en' });
    const english = new LanguageScreens(page, 'en');
    await english.openMenu();
    // Cut only after the menu was opened with the service answering. The pattern covers the API
    // paths alone, so the app's own files, the texts among them, can still load.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await english.choose('ar');
    const arabic = english.in('ar');
    await arabic.expectShownIn();
    await expect(arabic.option('ar')).toBeChecked();
    await expect(arabic.menu().getByRole('button', { name: arabic.t.faq, exact: true })).toBeVisible();
    await screenshot(page, 'language-ar-04-menu-offline');
  });
});

test.describe('language on an Arabic phone', () => {
  test.use({ locale: 'ar-EG' });

  // The second entry is JSON broken off in the middle, which cannot be parsed; it has to end like
  // no choice at all, with "as the phone" checked.
  for (const [name, entries] of [
    ['a fresh start', {}],
    ['a start with an unreadable stored choice', { PREFS_KEY_LANG_CHOICE: '{"en"' }],
  ] as const) {
    test(`${name} follows the phone into Arabic`, async ({ page }) => {
      const ar = await congressIn(page, 'ar');
      await startAsGuestWith(page, ar.stored, entries);
      const arabic = new LanguageScreens(page, 'ar');
      await arabic.expectShownIn();
      await expect(arabic.home().getByText(ar.speakers[0]!, { exact: true }).first()).toBeVisible();
      await arabic.openMenu();
      await expect(arabic.option('system')).toBeChecked();
      // The name keeps the two cases' pictures apart: "a fresh start" gives
      // language-ar-05-a-fresh-start.
      await screenshot(page, `language-ar-05-${name.replace(/ /g, '-')}`);
    });
  }

  test('an older install that kept English without a choice follows the phone; an English choice is kept on this phone', async ({ page }) => {
    const en = await congressIn(page, 'en');
    // English is stored as the language in use, but no choice is. The start must not take it for a
    // choice: the ar-EG locale wins and the stored 'en' becomes 'ar'.
    await startAsGuestWith(page, en.stored, { PREFS_KEY_LANG: 'en', locale: 'en' });
    const arabic = new LanguageScreens(page, 'ar');
    await arabic.expectShownIn();
    expect(await storedValue(page, 'PREFS_KEY_LANG')).toBe('ar');

    await arabic.openMenu();
    await arabic.choose('en');
    const english = arabic.in('en');
    await english.expectShownIn();
    // Here the reload must not fall back to the locale, since 'en' was now picked by hand.
    await page.reload();
    await english.expectShownIn();
    await english.openMenu();
    await expect(english.option('en')).toBeChecked();
    await screenshot(page, 'language-en-06-chosen-on-arabic-phone');
  });
});
