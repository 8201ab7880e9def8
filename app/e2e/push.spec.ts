/*
 * Sends push messages with the server workspace's command line script and checks what a signed-in
 * browser does with them. The order matters in both journeys: log in, wait until the push stream
 * has answered, and only then send. The first test looks at the stored inbox and unread count; the
 * second, run in each language, follows three banners that end by a tap, by themselves and by the
 * close button.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expectRoute, screenshot, startAtWelcome, storedValue } from './support/app';
import { demoAttendee } from './support/demo';
import { serviceDb } from './support/service';
import { LoginScreen, TabShell } from './support/screens';
import { texts } from './support/texts';

/**
 * Two levels up from this folder is the repository root, where npm has to run for `-w server` to
 * find the workspace.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('a push message sent by the organiser reaches a signed-in browser and waits in its inbox', async ({ page }) => {
  const t = texts('en');
  await startAtWelcome(page);
  await page.getByRole('button', { name: t.login_to_your_account }).tap();
  // Registered before the login, which leads to the stream being opened, so that its response
  // cannot slip by. It resolves once the response starts, so a stream that stays open does not
  // hold it up.
  const streaming = page.waitForResponse((r) => r.url().includes('/api/dev/push/stream') && r.status() === 200);
  await new LoginScreen(page).login(t.email!, t.password!, t.login!, demoAttendee.email, demoAttendee.password);
  await new TabShell(page).waitUntilShown();
  await streaming;

  // Blocks until the command has ended and throws if it fails. `PALLAX_DB` points the script at
  // the database `serviceDb()` names.
  execFileSync('npm', ['run', '--silent', 'push', '-w', 'server', '--', '--title', 'Hall B opens', '--body', 'The opening session starts at 10:00.'], {
    cwd: repo,
    env: { ...process.env, PALLAX_DB: serviceDb() },
    stdio: 'ignore',
  });

  // The message arrives some time after the command returns, so the stored inbox is polled; the
  // unread count can then be read once.
  await expect.poll(async () => storedValue(page, 'cache_notifications_inbox')).toContain('Hall B opens');
  expect(await storedValue(page, 'cache_notifications_unread')).toBe('1');
});

/**
 * Runs synchronously, so the command has finished when this returns; a non-zero exit throws and
 * fails the test, though its output is discarded.
 */
function sendPush(title: string, body: string): void {
  execFileSync('npm', ['run', '--silent', 'push', '-w', 'server', '--', '--title', title, '--body', body], {
    cwd: repo,
    env: { ...process.env, PALLAX_DB: serviceDb() },
    stdio: 'ignore',
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`in-app push banner (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts(language);

    test('a message arriving while the app is open shows a short banner; a tap opens the inbox; the next goes by itself or with its close button', async ({
      page,
    }) => {
      await startAtWelcome(page, language);
      await page.getByRole('button', { name: t.login_to_your_account }).tap();
      const streaming = page.waitForResponse((r) => r.url().includes('/api/dev/push/stream') && r.status() === 200);
      await new LoginScreen(page).login(t.email!, t.password!, t.login!, demoAttendee.email, demoAttendee.password);
      await new TabShell(page).waitUntilShown();
      await streaming;

      const title = language === 'ar' ? 'القاعة ب تفتح' : 'Hall B opens';
      sendPush(title, language === 'ar' ? 'تبدأ الجلسة الافتتاحية قريبًا.\nأحضر بطاقتك.' : 'The opening session starts soon.\nBring your badge.');
      // Found through the button inside it, so other status regions on the page do not match.
      const region = page.getByRole('status').filter({ has: page.getByRole('button', { name: new RegExp(title) }) });
      const banner = region.getByRole('button', { name: new RegExp(title) });
      await expect(banner).toBeVisible();
      await expect(region).toHaveAttribute('aria-live', 'polite');
      await expect(banner).toContainText(language === 'ar' ? 'تبدأ الجلسة الافتتاحية قريبًا.' : 'The opening session starts soon.');
      // The body has two lines split by "\n"; the banner may show only the first.
      await expect(banner).not.toContainText(language === 'ar' ? 'أحضر بطاقتك' : 'Bring your badge');
      await screenshot(page, `${language}-push-banner`);
      await banner.tap();
      await expectRoute(page, '/notifications');
      await expect(page.locator('[data-route="/notifications"]')).toContainText(title);
      await expect(banner).toHaveCount(0);

      // Opened on a page with a back control, the next banner goes by itself and leaves the control free.
      const second = language === 'ar' ? 'تغيّرت القاعة' : 'Room changed';
      sendPush(second, language === 'ar' ? 'الورشة في القاعة ج.' : 'The workshop is in Hall C.');
      const next = page.getByRole('button', { name: new RegExp(second) });
      // Must come before the hidden check, which would also pass for a banner that had not
      // appeared yet.
      await expect(next).toBeVisible();
      await expect(next).toBeHidden({ timeout: 15_000 });
      await page.getByRole('button', { name: t.back, exact: true }).first().tap();
      await new TabShell(page).waitUntilShown();

      const third = language === 'ar' ? 'تذكير' : 'Reminder';
      sendPush(third, language === 'ar' ? 'الاستراحة بعد قليل.' : 'Coffee break soon.');
      await expect(page.getByRole('button', { name: new RegExp(third) })).toBeVisible();
      await page.getByRole('button', { name: t.push_banner_dismiss, exact: true }).tap();
      await expect(page.getByRole('button', { name: new RegExp(third) })).toHaveCount(0);
      // Closing the banner must leave the person on the tabs, whereas a tap on the banner itself
      // opens the inbox.
      await new TabShell(page).waitUntilShown();
    });
  });
}
