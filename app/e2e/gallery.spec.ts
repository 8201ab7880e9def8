/*
 * Checks the page that shows the app's components apart from the app itself: sections, form errors
 * and dialogs in English and Arabic, then the language switch, the appearance and the phone frame
 * in a wide window. The looped language tests share a beforeEach that opens the page and waits for
 * its heading and fonts, so that screenshots have their final lettering. The later tests open the
 * page themselves, choosing language and appearance through the address. Expected wording comes
 * from the table below, and sections are found by their data-section attribute.
 */
import { expect, test, type Page } from '@playwright/test';

import { artifacts as shots } from './support/app';

/**
 * Both languages need the same keys. The button arrays are in drawn order and are compared as a
 * whole; the tests press index 1, which is 'Not now' in one dialog and 'Confirm' in the other.
 */
const texts = {
  en: {
    offlineTitle: 'No internet connection',
    offlineText: 'Check your internet connection and try again.',
    loginTitle: 'Login required',
    loginButtons: ['Log in', 'Not now'],
    logoutTitle: 'Log out',
    confirmButtons: ['Cancel', 'Confirm'],
    errorTitle: 'Something went wrong',
    ok: 'OK',
    saveChanges: 'Save changes',
    invalidEmail: 'Please enter a valid e-mail address',
    fullName: 'Full name',
  },
  ar: {
    offlineTitle: 'لا يوجد اتصال بالإنترنت',
    offlineText: 'تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
    loginTitle: 'تسجيل الدخول مطلوب',
    loginButtons: ['تسجيل الدخول', 'ليس الآن'],
    logoutTitle: 'تسجيل الخروج',
    confirmButtons: ['إلغاء', 'تأكيد'],
    errorTitle: 'حدث خطأ ما',
    ok: 'حسنًا',
    saveChanges: 'حفظ التغييرات',
    invalidEmail: 'يرجى إدخال بريد إلكتروني صحيح',
    fullName: 'الاسم بالكامل',
  },
} as const;

/**
 * Returns a locator, which is looked up anew at each use, so it still works after the section is
 * redrawn.
 */
async function section(page: Page, id: string) {
  const s = page.locator(`[data-section="${id}"]`);
  await s.scrollIntoViewIfNeeded();
  return s;
}

// The tests are registered while the file loads, one group for each language; the language in the
// group's title keeps the test names distinct.
for (const lang of ['en', 'ar'] as const) {
  const tx = texts[lang];

  test.describe(`component gallery (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto(`/gallery.html?lang=${lang}`);
      // The section headings are English in the Arabic run too, so one name serves both.
      await expect(page.getByRole('heading', { name: 'Dialogs' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
    });

    test('draws every section in the brand fonts', async ({ page }) => {
      // This check starts no loading; it answers from the fonts already there, which is why
      // beforeEach waits for them.
      expect(await page.evaluate(() => ['400', '500', '600', '700', '800'].every((w) => document.fonts.check(`${w} 16px Lato`)))).toBe(true);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // Taken before the loop below, whose scrolling moves the page away from its top.
      await page.screenshot({
        path: `${shots}/gallery-${lang}-top.png`,
        animations: 'disabled',
      });
      for (const id of ['buttons', 'fields', 'images', 'states', 'formats', 'colours', 'text', 'icons', 'pictures']) {
        const s = await section(page, id);
        await expect(s).toBeVisible();
        await s.screenshot({
          path: `${shots}/gallery-${lang}-${id}.png`,
          animations: 'disabled',
        });
      }
      // Every packaged picture and icon on the page loads.
      const broken = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('img[src^="/assets/"]')].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      );
      // A picture that failed is complete but has a natural width of 0, and one still loading is
      // not complete. Either is listed by its address, so a failure names the files.
      expect(broken).toEqual([]);
    });

    test('shows form errors after validation', async ({ page }) => {
      const fields = await section(page, 'fields');
      // Saved with nothing typed. The message is then looked for on the e-mail, while the focus
      // must move to the full name.
      await fields.getByRole('button', { name: tx.saveChanges }).click();
      await expect(fields.getByText(tx.invalidEmail)).toBeVisible();
      await expect(fields.getByRole('textbox', { name: tx.fullName })).toBeFocused();
      await fields.screenshot({
        path: `${shots}/gallery-${lang}-fields-errors.png`,
        animations: 'disabled',
      });
    });

    test('opens the offline message, the login gate and the confirmation', async ({ page }) => {
      const dialogs = await section(page, 'dialogs');
      // The opening button and its dialog carry the same words, so one text finds both; the role
      // tells them apart, and the dialog is looked up on the whole page rather than in the
      // section.
      await dialogs.getByRole('button', { name: tx.offlineTitle }).click();
      const offline = page.getByRole('dialog', { name: tx.offlineTitle });
      await expect(offline).toBeVisible();
      await expect(offline.getByText(tx.offlineText)).toBeVisible();
      await page.screenshot({
        path: `${shots}/gallery-${lang}-dialog-offline.png`,
        animations: 'disabled',
      });
      await offline.getByRole('button', { name: tx.ok }).click();
      // A dialog must be gone before the next button is pressed, as an open one can cover the
      // section behind it.
      await expect(offline).toBeHidden();

      await dialogs.getByRole('button', { name: tx.errorTitle }).click();
      await expect(page.getByRole('dialog', { name: tx.errorTitle })).toBeVisible();
      await page.screenshot({
        path: `${shots}/gallery-${lang}-dialog-error.png`,
        animations: 'disabled',
      });
      // Closed by the keyboard here, where the offline message was closed by its button.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      await dialogs.getByRole('button', { name: tx.loginTitle }).click();
      const gate = page.getByRole('dialog', { name: tx.loginTitle });
      // Given an array, toHaveText checks the number of buttons, their order and each full text.
      // The spread makes a mutable copy of the readonly tuple.
      await expect(gate.getByRole('button')).toHaveText([...tx.loginButtons]);
      await page.screenshot({
        path: `${shots}/gallery-${lang}-dialog-login.png`,
        animations: 'disabled',
      });
      await gate.getByRole('button', { name: tx.loginButtons[1] }).click();
      await expect(gate).toBeHidden();

      await dialogs.getByRole('button', { name: tx.logoutTitle }).click();
      // The confirmation has the role alertdialog, which a search for the role dialog does not
      // find.
      const confirm = page.getByRole('alertdialog', { name: tx.logoutTitle });
      await expect(confirm.getByRole('button')).toHaveText([...tx.confirmButtons]);
      await page.screenshot({
        path: `${shots}/gallery-${lang}-dialog-confirm.png`,
        animations: 'disabled',
      });
      await confirm.getByRole('button', { name: tx.confirmButtons[1] }).click();
      await expect(confirm).toBeHidden();
      // The page reports the result in English in both runs: pressing 'تأكيد' must also give
      // 'Confirm'.
      await expect(page.getByTestId('dialog-result')).toHaveText('Confirm');
    });
  });
}

test('starts none of the app: no request to the service, no root view', async ({ page }) => {
  const serviceRequests: string[] = [];
  // Attached before the navigation, or requests made while the page loads would be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) serviceRequests.push(request.url());
  });
  await page.goto('/gallery.html?lang=en');
  await expect(page.getByRole('heading', { name: 'Dialogs' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Component gallery' })).toBeVisible();
  // The icons come in a chunk of their own once the page is drawn: the last of the gallery to arrive.
  await expect(page.getByRole('img', { name: 'WifiOffRoundedIcon' })).toBeAttached();
  // The app's root view would name the page "Pallax", and its start-up would ask for the event list.
  await expect(page).toHaveTitle('Pallax components');
  // Read only after the waits above, so that requests made up to the arrival of the icons are
  // counted.
  expect(serviceRequests).toEqual([]);
});

test('switches its language through the language holder: texts and direction together', async ({ page }) => {
  await page.goto('/gallery.html?lang=en');
  const fields = page.locator('[data-section="fields"]');
  await expect(fields.getByRole('button', { name: texts.en.saveChanges })).toBeVisible();
  // The two language buttons keep their own names whichever language is on.
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(fields.getByRole('button', { name: texts.ar.saveChanges })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(fields.getByRole('button', { name: texts.en.saveChanges })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

// A name that is not an appearance, such as 'purple', falls back to light.
for (const [asked, shown] of [
  ['dark', 'dark'],
  ['light', 'light'],
  ['purple', 'light'],
] as const) {
  test(`draws the appearance the address names: ${asked}`, async ({ page }) => {
    // With the system preference held at light, a dark page can only come from the address.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(`/gallery.html?lang=ar&appearance=${asked}`);
    await expect(page.getByRole('heading', { name: 'Colours' })).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('data-appearance', shown);
    if (asked === 'dark') {
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${shots}/gallery-ar-dark-top.png`, animations: 'disabled' });
    }
  });
}

test('draws a centred phone frame in a wide window, with dialogs inside it', async ({ browser }) => {
  // A desktop window without touch, in a context of its own; the test opened it, so the test
  // closes it at the end.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  });
  const page = await context.newPage();
  await page.goto('/gallery.html?lang=en');
  const frame = page.locator('[data-framed]');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  expect(Math.round(box.height)).toBe(843);
  expect(Math.round(box.width)).toBe(411);
  // The middle of a 1280 wide window is 640. A frame 411 wide starts at 434.5 when centred, and
  // 434.5 + 205.5 = 640; the tolerance leaves room for rounding.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  await page.getByRole('button', { name: 'Note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Note' });
  const d = (await dialog.boundingBox())!;
  // Both side edges are compared, since a dialog centred in the window but wider than the frame
  // would otherwise pass.
  expect(d.x).toBeGreaterThanOrEqual(box.x);
  expect(d.x + d.width).toBeLessThanOrEqual(box.x + box.width);
  await page.screenshot({
    path: `${shots}/gallery-wide-frame.png`,
    animations: 'disabled',
  });
  await context.close();
});
