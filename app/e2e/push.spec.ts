/*
 * Signs in through the login screen, sends a push message with the server's command-line tool,
 * then looks for it in the browser's local storage. The message goes out only after the push
 * stream has answered with status 200, so the connection exists before there is anything to
 * deliver.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAtWelcome, storedValue } from './support/app';
import { demoAttendee } from './support/demo';
import { LoginScreen, TabShell } from './support/screens';
import { texts } from './support/texts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('a push message sent by the organiser reaches a signed-in browser and waits in its inbox', async ({ page }) => {
  const t = texts('en');
  await startAtWelcome(page);
  await page.getByRole('button', { name: t.login_to_your_account }).tap();
  // Set up before the login, because waitForResponse sees only responses that arrive after the
  // call, and the stream may open before the tabs are shown.
  const streaming = page.waitForResponse((r) => r.url().includes('/api/dev/push/stream') && r.status() === 200);
  await new LoginScreen(page).login(t.email!, t.password!, t.login!, demoAttendee.email, demoAttendee.password);
  await new TabShell(page).waitUntilShown();
  await streaming;

  execFileSync('npm', ['run', '--silent', 'push', '-w', 'server', '--', '--title', 'Hall B opens', '--body', 'The opening session starts at 10:00.'], {
    cwd: repo,
    env: { ...process.env, PALLAX_DB: process.env.E2E_DB },
    stdio: 'ignore',
  });

  await expect.poll(async () => storedValue(page, 'cache_notifications_inbox')).toContain('Hall B opens');
  expect(await storedValue(page, 'cache_notifications_unread')).toBe('1');
});
