/*
 * Checks that the tables kept in the browser follow the server: all of them after login, a single
 * record after a change, and none when the digests agree or the update fails. Each test begins
 * once the login synchronisation has ended, may alter the server through backOffice.admin, then
 * reloads the page. It judges the result by the request the app sent and by what storage holds
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { BACK_OFFICE_URL, expect, login, readStorage, storedTables, TABLES, test } from './fixtures';

type Settings = Record<string, unknown>;
/**
 * Records are keyed by their id, with the table's digest beside them under md5, so that key must
 * be left out when ids are read.
 */
type AnswerTable = Record<string, unknown> & { md5: string };

/** Waits until the page's synchronisation pass has ended (its performance mark), counting from `before`. */
async function passEnded(page: Page, before = 0): Promise<void> {
  // Marks belong to the loaded document, so a reload starts the count at zero again and the
  // default fits. A pass that has already ended returns at once.
  await page.waitForFunction((count) => performance.getEntriesByName('sync-pass-end').length > count, before, { timeout: 30_000 });
}

/** Every table as the server holds it now, asked for whole with the app's own token. */
async function serverTables(page: Page, language = 'en'): Promise<Record<string, AnswerTable>> {
  // The stored value is itself JSON text and is parsed once more; the '{}' keeps a missing entry
  // from making the parse throw.
  const token = (JSON.parse((await readStorage<string>(page, 'jwt')) ?? '{}') as { token?: string }).token;
  const body: Record<string, unknown> = { appLanguage: language };
  // An id list holding just -1 asks for the whole table.
  for (const [marker] of TABLES) body[marker] = [-1];
  // Sent from the test process and not from the page, so it neither touches the app's storage nor
  // shows up among the page's requests.
  const response = await fetch(`${BACK_OFFICE_URL.replace('localhost', '127.0.0.1')}/api/updateConfig`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, AnswerTable>;
}

/** Reloads the app (a restart with the stored token, which synchronises) and gives the update request it sends. */
async function restartAndSync(page: Page): Promise<Record<string, unknown>> {
  // The wait is set up before the reload, otherwise the request could go out unnoticed.
  const update = page.waitForRequest((request) => request.url().endsWith('/api/updateConfig'));
  await page.reload();
  const body = (await update).postDataJSON() as Record<string, unknown>;
  await passEnded(page);
  return body;
}

/**
 * Keeps the tables for which ids were really requested: a body with appLanguage 'en', one table
 * ['3'] and another [] comes down to the one with ['3'].
 */
const askedFor = (request: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(request).filter(([key, value]) => Array.isArray(value) && value.length > 0 && key !== 'appOs'));

test.describe('synchronisation of the server tables', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    await passEnded(page);
  });

  test('stores every table and its digest at login, and then asks for nothing', async ({ page }) => {
    const server = await serverTables(page);
    const stored = await storedTables(page);
    const settings = stored['_settings'] as Settings;
    for (const [marker, answer, key, idField] of TABLES) {
      const table = server[answer];
      // Object keys are strings, so they become numbers and are sorted as such. The stored list
      // must have the same ids in the same ascending order.
      const ids = Object.keys(table)
        .filter((id) => id !== 'md5')
        .map(Number)
        .sort((a, b) => a - b);
      const list = stored[key] as Record<string, unknown>[];
      // Soft checks let the loop go on, so one run reports each table that differs; the errors
      // check after the loop then stops the test.
      expect.soft(list.map((record) => record[idField]), key).toEqual(ids);
      expect.soft(settings[marker], marker).toBe(table.md5);
    }
    expect(test.info().errors).toEqual([]);

    const second = await restartAndSync(page);
    expect(askedFor(second)).toEqual({});
    expect(await storedTables(page)).toEqual(stored);
  });

  test('fetches a record changed on the server by its one id', async ({ page, backOffice }) => {
    const changed = await backOffice.admin<{ tableMd5: Record<string, string> }>('touch', {
      table: 'ConfigurationSTDMaterial',
      id: 3,
      set: { materialName: 'Changed on the server' },
    });

    const request = await restartAndSync(page);
    // The id is requested as the string '3', while the stored record holds the number 3.
    expect(askedFor(request)).toEqual({ configurationSTDMaterial: ['3'] });
    const materials = (await readStorage<Record<string, unknown>[]>(page, 'materials')) ?? [];
    expect(materials.find((record) => record['materialId'] === 3)?.['materialName']).toBe('Changed on the server');
    expect(((await readStorage<Settings>(page, '_settings')) ?? {})['configurationSTDMaterial']).toBe(changed.tableMd5['en']);
  });

  test('keeps every table and marker when the update fails, and completes the next time', async ({ page, backOffice }) => {
    const changed = await backOffice.admin<{ tableMd5: Record<string, string> }>('touch', { table: 'ConfigurationSTDPlate', id: 1 });
    // Taken after the server change but before any reload, so it still holds the old records and
    // the old marker.
    const before = await storedTables(page);

    for (const fault of [{ status500: ['updateConfig'] }, { malformed: ['updateConfig'] }]) {
      await backOffice.admin('faults', fault);
      await restartAndSync(page);
      // The marker must stay old along with the records. Had it moved on, the app would take its
      // table for current and the last restart would not ask for id 1.
      expect(await storedTables(page), JSON.stringify(fault)).toEqual(before);
      // Both faults are cleared, so the second round meets only its own and the final restart
      // meets none.
      await backOffice.admin('faults', { status500: null, malformed: null });
    }

    const request = await restartAndSync(page);
    expect(askedFor(request)).toEqual({ configurationSTDPlate: ['1'] });
    expect(((await readStorage<Settings>(page, '_settings')) ?? {})['configurationSTDPlate']).toBe(changed.tableMd5['en']);
  });

  test('keeps working from the stored tables while the server cannot be reached', async ({ page, backOffice }) => {
    const before = await storedTables(page);
    await backOffice.admin('faults', { offline: true });
    const check = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/checkConfig'));
    await page.reload();
    // Once this check has failed, the app has met the outage, and what follows shows how it
    // behaves without a server.
    await check;

    await expect(page).toHaveURL(/\/home$/);
    expect(await storedTables(page)).toEqual(before);
    // The current user comes back from the stored user table.
    const user = (before['userinfos'] as Record<string, unknown>[])[0];
    await expect(page.getByRole('heading', { name: `${String(user['userFirstName'])} ${String(user['userLastName'])}` })).toBeVisible();
    // The wizard works from the stored tables too.
    await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
    await expect(page.locator('page-standard-qlt-magnetic-plate').getByText('Plate', { exact: true })).toBeVisible();
    await expect(page.locator('page-standard-qlt-magnetic-plate').getByText('Step 1 of 4')).toBeVisible();
  });
});
