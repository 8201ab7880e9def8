import { expect, type Locator, type Page } from '@playwright/test';

/** The view a screen shows in place of its content when its first load failed and nothing is kept. */
export function loadFailed(screen: Locator): Locator {
  return screen.getByTestId('load-failed');
}

/** Closes every message dialog on view with its OK button, as a person would. */
export async function closeMessages(page: Page, ok: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  for (let open = await dialog.count(); open > 0; open = await dialog.count()) {
    await dialog.first().getByRole('button', { name: ok, exact: true }).tap();
    await expect(dialog).toHaveCount(open - 1);
  }
}

/** Waits for the could-not-load view of a screen (with its message dialog closed), and checks it never reads as "nothing here". */
export async function expectLoadFailed(page: Page, screen: Locator, t: Record<string, string>, emptyText: string): Promise<void> {
  await expect(page.getByRole('dialog').or(loadFailed(screen)).first()).toBeVisible();
  await closeMessages(page, t.ok!);
  await expect(loadFailed(screen)).toBeVisible();
  await expect(loadFailed(screen)).toContainText(t.not_kept_yet_title!);
  await expect(screen.getByText(emptyText, { exact: true })).toHaveCount(0);
}

/** Taps the could-not-load view's retry button. */
export async function retry(screen: Locator, t: Record<string, string>): Promise<void> {
  await loadFailed(screen).getByRole('button', { name: t.events_retry, exact: true }).tap();
}
