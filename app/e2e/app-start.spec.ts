import { expect, test } from '@playwright/test';
import { expectRoute } from './support/app';

test('a fresh profile opens the app served by the service and reaches its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Pallax');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  // A new visitor with no edition chosen ends up on the event list.
  await expectRoute(page, '/events');
  // The black event list asks for light status-bar icons (the theme colour in a browser).
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
});

test('an unknown address under /api/ answers JSON 404', async ({ request }) => {
  const reply = await request.get('/api/no-such-thing');
  expect(reply.status()).toBe(404);
  expect(await reply.json()).toHaveProperty('message');
});
