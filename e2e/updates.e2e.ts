/*
 * Checks the updates page end to end: queued leads go up, changed tables and media files come
 * down, and failed transfers end in a text and a button to try again. The tests sign in on a
 * prepared device page, open the updates page from the home header, press one of its buttons and
 * wait for the closing text. Only then do they compare the page with the app's storage or with
 * what the back-office's admin API reports. Failures come from three places: the admin API's fault
 * switches, the server's start arguments, or a request intercepted in the browser.
 */
import type { Page } from '@playwright/test';

import { asDevice, BACK_OFFICE_URL, expect, login, passesEnded, queuedLead, queuedLeads, queueLeads, readStorage, test } from './fixtures';

const updates = (page: Page) => page.locator('page-updates');

/**
 * Works only from the home page, since the button is looked up inside `page-home`. It waits for
 * the address alone; the callers' own retrying expectations wait for the content.
 */
async function openUpdates(page: Page): Promise<void> {
  await page.locator('page-home toolbar').getByRole('button', { name: 'Synchronise' }).click();
  await expect(page).toHaveURL(/\/updates$/);
}

test.describe('updates page', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await asDevice(page);
    await login(page);
    await passesEnded(page);
  });

  test('uploads the two queued leads once and empties the queue', async ({ page, backOffice }) => {
    await queueLeads(page, [queuedLead('Anna'), queuedLead('Bruno')]);
    await openUpdates(page);
    // Only the upload count is fixed here: the number of pending updates depends on what the
    // catalogue still has to send down.
    await expect(updates(page)).toContainText(/There are \d+ pending updates and 2 upload/);
    // Two leads estimated at 120.00 KB make 60 KB per lead, the same size as the single table
    // update further down.
    await expect(updates(page)).toContainText('Est. uploads size 120.00 KB.');
    await expect(updates(page)).toContainText('Est. uploads time 1 Sec.');

    const upload = updates(page).getByRole('button', { name: 'Upload now' });
    await upload.click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    await expect(updates(page).locator('progress-bar')).toHaveText('100%');
    await expect(updates(page)).toContainText('Act. uploads size 120.00 KB.');
    await expect(upload).toBeDisabled();
    // The page no longer counts the sent leads as waiting.
    await expect(updates(page)).toContainText(/There are \d+ pending updates and 0 upload/);

    const received = await backOffice.admin<{ count: number; leads: { lead: { firstName: string } }[] }>('leads');
    // Comparing the whole list checks the order and also that nothing was sent twice: a lead
    // stored again would make it longer than two.
    expect(received.leads.map((entry) => entry.lead.firstName)).toEqual(['Anna', 'Bruno']);
    expect(await queuedLeads(page)).toEqual([]);
  });

  test('a refused upload keeps the leads and does not say completed', async ({ page, backOffice }) => {
    await queueLeads(page, [queuedLead('Anna'), queuedLead('Bruno')]);
    // The switch refuses `newLeads` before its route runs, so nothing is stored, while the other
    // endpoints keep answering and the page can open as usual.
    await backOffice.admin('faults', { status500: ['newLeads'] });
    await openUpdates(page);

    const upload = updates(page).getByRole('button', { name: 'Upload now' });
    await upload.click();
    await expect(updates(page).getByText('The upload failed: the leads stay on this device. Please try again later.')).toBeVisible();
    // A count of 0 holds at once on a page that has not reacted yet, so this check means something
    // only after the failure text has appeared.
    await expect(updates(page).getByText('Uploads completed successfully')).toHaveCount(0);
    await expect(upload).toBeEnabled();
    expect(await queuedLeads(page)).toHaveLength(2);
    expect((await backOffice.admin<{ count: number }>('leads')).count).toBe(0);

    // Once the server takes them again, the same leads go out.
    await backOffice.admin('faults', { status500: null });
    await upload.click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    // Exactly 2 shows that the refused attempt left nothing behind on the server.
    expect((await backOffice.admin<{ count: number }>('leads')).count).toBe(2);
  });

  test('"Update now" after a change on the server applies it and ends completed', async ({ page, backOffice }) => {
    // The first update brings the media documents down.
    await openUpdates(page);
    await updates(page).getByRole('button', { name: 'Update now' }).click();
    await expect(updates(page).getByText('Updates completed successfully')).toBeVisible({ timeout: 30_000 });
    // Loads the app anew at its root instead of going back, so what follows rests on stored data
    // and not on the page's memory.
    await page.goto(page.url().replace(/\/updates$/, '/'));
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await passesEnded(page);

    await backOffice.admin('touch', { table: 'ConfigurationSTDMaterial', id: 3, set: { materialName: 'Changed steel' } });
    await openUpdates(page);
    // With the media already down, the touched row leaves exactly one update pending; any leftover
    // file would raise the count.
    await expect(updates(page)).toContainText('There are 1 pending updates and 0 upload');
    await expect(updates(page)).toContainText('Est. updates size 60.00 KB.');
    await updates(page).getByRole('button', { name: 'Update now' }).click();
    await expect(updates(page).getByText('Updates completed successfully')).toBeVisible();
    await expect(updates(page)).toContainText('Act. updates size 60.00 KB.');
    await expect(updates(page)).not.toContainText('pending updates');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Missing storage becomes an empty list, so the test fails on the name comparison rather than
    // on a thrown error.
    const materials = (await readStorage<{ materialId: number; materialName: string }[]>(page, 'materials')) ?? [];
    expect(materials.find((material) => material.materialId === 3)?.materialName).toBe('Changed steel');
  });
});

test.describe('updates page with failing downloads', () => {
  test.use({ serverArgs: ['--fail-media', '1'] });

  /** Runs "Update now" from the header to its incomplete end. */
  async function failedUpdate(page: Page): Promise<void> {
    await openUpdates(page);
    await updates(page).getByRole('button', { name: 'Update now' }).click();
    await expect(updates(page).getByText(/^Imcomplete update/)).toBeVisible({ timeout: 30_000 });
  }

  // Hooks apply only within their own `describe`, so the preparation of the first group has to be
  // repeated here.
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await asDevice(page);
    await login(page);
    await passesEnded(page);
  });

  test('a failed media download shows the incomplete text and the re-sync offer', async ({ page }) => {
    await openUpdates(page);
    await updates(page).getByRole('button', { name: 'Update now' }).click();
    await expect(updates(page).getByText(/^Imcomplete update, some files has not been downloaded/)).toBeVisible({ timeout: 30_000 });
    await expect(updates(page).getByRole('button', { name: 'Re-sync Media Library' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('after the failed download the header badge still counts every pending file, on the updates page and at home', async ({ page }) => {
    // The first pass on a device leaves the media documents to the updates page: they are pending.
    const badge = page.locator('page-home toolbar ion-badge');
    await expect(badge).toBeVisible();
    const pending = await badge.textContent();
    // `textContent` is read once, without retries. An empty or missing text converts to 0 and
    // fails here, so the later comparisons cannot pass on an empty badge.
    expect(Number(pending)).toBeGreaterThan(0);

    await failedUpdate(page);
    await expect(updates(page).locator('toolbar ion-badge')).toHaveText(pending ?? '');
    // Pages kept in the background may hold a Back button too; the filter picks one on the page in
    // view.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(badge).toHaveText(pending ?? '');
  });

  test('a re-sync whose check fails says so and leaves the page as it was', async ({ page, backOffice }) => {
    await failedUpdate(page);
    // Set only after the failed update, so the refusal hits the check made by the re-sync.
    await backOffice.admin('faults', { status500: ['checkConfig'] });
    await updates(page).getByRole('button', { name: 'Re-sync Media Library' }).click();
    await expect(page.getByText('The synchronisation failed: the data could not be updated. Please try again later.')).toBeVisible();
    await expect(updates(page)).toHaveCount(1);
    await expect(updates(page).getByText(/^Imcomplete update/)).toBeVisible();
  });

  test('"Re-sync Media Library" that downloads every file ends completed, with nothing left pending', async ({ page, backOffice }) => {
    await failedUpdate(page);
    await backOffice.admin('faults', { failMedia: null });
    await updates(page).getByRole('button', { name: 'Re-sync Media Library' }).click();
    await expect(updates(page).getByText('Updates completed successfully')).toBeVisible({ timeout: 30_000 });
    // One element means the re-sync neither closed the page nor stacked a second one on top.
    await expect(updates(page)).toHaveCount(1);
    await expect(updates(page).getByRole('button', { name: 'Update now' })).toHaveCount(0);
    await expect(updates(page).getByText(/^Imcomplete update/)).toHaveCount(0);
    await expect(updates(page).locator('toolbar ion-badge')).toHaveCount(0);
    await expect(updates(page)).not.toContainText('Act. updates size 0.00 bytes');
  });
});

test.describe('updates page when the header pass does not start', () => {
  test('ends as incomplete with the re-sync offer instead of waiting behind its indicator', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await asDevice(page);
    await login(page);
    await passesEnded(page);
    await openUpdates(page);
    // Passes set off by opening the page must be over before the pings are counted, or one of
    // theirs could use up the single ping let through.
    await passesEnded(page, 2);

    // The page's own ping answers; the header's, right after it, finds the server down.
    let pings = 0;
    // The counter rises before the comparison: ping 1 gives 1 and goes through, ping 2 and later
    // ones are aborted as network failures. Other requests still reach the server.
    await page.route(`${BACK_OFFICE_URL}/ping/magneticPing`, (route) => (++pings === 1 ? route.continue() : route.abort()));
    await updates(page).getByRole('button', { name: 'Update now' }).click();
    await expect(updates(page).getByText(/^Imcomplete update/)).toBeVisible();
    await expect(updates(page).getByRole('button', { name: 'Re-sync Media Library' })).toBeVisible();
    await expect(page.getByText('Please wait, data syncing...')).toBeHidden();
  });
});
