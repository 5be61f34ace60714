/*
 * Loads the app's root address against a fresh back-office, listening for console errors and
 * uncaught exceptions before navigation, and requires the login page with neither recorded.
 */
import { APP_URL, expect, test } from './fixtures';

test('the app boots to its first page without console errors', async ({ page, backOffice }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text() + ' ' + (message.location().url ?? ''));
  });
  page.on('pageerror', (error) => errors.push(error.message));
  expect(backOffice.url).toContain('localhost');

  await page.goto(APP_URL + '/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-app')).toBeVisible();
  expect(errors).toEqual([]);
});
