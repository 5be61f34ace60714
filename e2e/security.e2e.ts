/*
 * Drives the running app in a browser and checks two promises: credentials stay in one stored
 * record, and markup in catalogue text is never executed. storedEntries flattens the page's
 * IndexedDB store, localStorage and sessionStorage into text pairs, which the first test searches,
 * along with the collected console lines, for the same secrets. The second test alters a media
 * record before logging in, then follows it from folder to detail page.
 */
import { DEMO_PASSWORD, expect, login, readStorage, test } from './fixtures';

/** Every key and value of the app's key-value store, as text. */
async function storedEntries(page: import('@playwright/test').Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('qrnapp');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
    // Both requests start in the same turn on one transaction and both return in key order, so
    // index i pairs a key with its value.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map((request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[])))),
    );
    db.close();
    const web = [localStorage, sessionStorage].flatMap((area) => Object.keys(area).map((key) => [`web:${key}`, area.getItem(key) ?? ''] as [string, string]));
    // The "web:" prefix keeps a localStorage entry named jwt from passing as the permitted record.
    return [...keys.map((key, i) => [String(key), JSON.stringify(values[i])] as [string, string]), ...web];
  });
}

test('no token or password reaches the console or any storage but the token record', async ({ page }) => {
  const console: string[] = [];
  // Attached before login, so messages from the first start are collected too.
  page.on('console', (message) => console.push(message.text()));
  page.on('pageerror', (error) => console.push(String(error)));

  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  const record = JSON.parse((await readStorage<string>(page, 'jwt')) ?? '{}') as { token: string; refresh_token: string };
  // A later start refreshes nothing but goes through the same stored token.
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });

  const secrets = [DEMO_PASSWORD, record.token, record.refresh_token];
  // An empty secret would match every string, so real values must be there before the search means
  // anything.
  expect(secrets.every(Boolean)).toBe(true);
  const leaks = (await storedEntries(page)).filter(([key, value]) => key !== 'jwt' && secrets.some((secret) => value.includes(secret)));
  expect(leaks.map(([key]) => key)).toEqual([]);
  expect(console.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});

test('a media name and description carrying a script and an event attribute run nothing', async ({ page, backOffice }) => {
  // The two payloads set different numbers, so a failure tells which one ran.
  const hostile = '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
  await backOffice.admin('touch', { table: 'MediaFile', id: 1, set: { mediaFileName: `Catalogue ${hostile}`, mediaFileDescription: `Plates ${hostile}` } });
  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.locator('page-home').getByText('Browse the Library').click();
  const library = page.locator('page-folder').last();
  await library.locator('folderCmp').filter({ hasText: 'Catalogues' }).click();
  const row = library.locator('mediaCmp').filter({ hasText: 'Catalogue' }).first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.locator('page-media ion-card')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await expect(page.locator('page-media img[src="x"], page-folder img[src="x"]')).toHaveCount(0);
});
