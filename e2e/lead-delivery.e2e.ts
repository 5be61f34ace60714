/*
 * Follows a lead from the form to the back-office and checks that it arrives once, or stays on the
 * device, when the server refuses, answers late or cannot be reached, and when users change. The
 * tests switch faults on through backOffice.admin, act in the page, then compare the message on
 * screen, the queue in the device's storage and the leads the server holds. A fault stays on until
 * it is set to null, so it is lifted before the upload that should succeed. By default loggedIn
 * puts the page on a controllable clock; tests that pass clock: false there run in real time or
 * keep the clock from an earlier sign-in.
 */
import type { Page } from '@playwright/test';

import { type BackOffice, expect, fillLead, leadFromMenu, loggedIn, passesEnded, queuedLead, queuedLeads, queueLeads, readStorage, test } from './fixtures';

/**
 * The part of the server's answer that the tests compare. The two user names are kept apart from
 * the capturedBy field of a queued lead, which holds the name at the time of capture.
 */
interface Received {
  count: number;
  leads: { user: string; appUsername: string; lead: { firstName: string; leadId?: string } }[];
}

/**
 * Asks the server again at each call and returns a snapshot, so it has to be called anew, or
 * polled, after a step that may add a lead.
 */
const received = (backOffice: BackOffice) => backOffice.admin<Received>('leads');
const updates = (page: Page) => page.locator('page-updates');

/** The header's sync button of the page on top, with its badge. */
const syncButton = (page: Page, host: string) => page.locator(`${host} toolbar ion-button.sync`);

/**
 * Logs out through the menu of the page on top, which host must name, since lower pages stay in
 * the DOM with toolbars of their own. Queued leads survive the logout, and the tests with a second
 * sign-in rely on that.
 */
async function logout(page: Page, host = 'page-home'): Promise<void> {
  await page.locator(`${host} toolbar`).getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').locator('ion-button', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('lead delivery', () => {
  test('a lead the server refuses online is not queued: the form keeps it and shows the message', async ({ page, backOffice }) => {
    await loggedIn(page);
    // With this status the server does answer, but it turns the data down. That must lead to a
    // message in the form, whereas a server that cannot be reached leads to the queue.
    await backOffice.admin('faults', { statusCodes: { newLeads: 422 } });
    const lead = await leadFromMenu(page);
    // A top-level domain of four letters is an address like any other.
    await fillLead(page, lead, 'Anna', { email: 'anna@rossi.info' });
    const send = lead.getByRole('button', { name: 'Send' });
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText('The server refused the data, so it was not saved: Refused with status 422 (fault switch).')).toBeVisible();
    // Lets five seconds pass on the page's clock, so a timed move away from the form would have
    // happened before the form is checked.
    await page.clock.runFor(5_000);
    await expect(lead).toBeVisible();
    await expect(lead.locator('ion-input[formcontrolname="name"] input')).toHaveValue('Anna');
    expect(await readStorage(page, 'storedleads')).toBeNull();

    // Once the server takes it, the same form sends it.
    await backOffice.admin('faults', { statusCodes: null });
    // Nothing is typed again, so a successful send shows that the form had kept the complete
    // input.
    await send.click();
    await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
    // A list with a single entry also shows that the refused attempt left nothing on the server.
    const { leads } = await received(backOffice);
    expect(leads.map((entry) => [entry.lead.firstName, entry.appUsername])).toEqual([['Anna', 'demo']]);
  });

  test('a name of only blanks keeps Send disabled with the missing-value line', async ({ page }) => {
    await loggedIn(page, { clock: false });
    const lead = await leadFromMenu(page);
    await fillLead(page, lead, '   ');
    // Moving the focus to the next field makes the first name lose it, and that brings up the
    // message for a field left without a value.
    await lead.locator('ion-input[formcontrolname="lastname"] input').focus();
    await expect(lead).toContainText('Missing value: Please input First name');
    await expect(lead.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  test('a refused lead is set apart: the valid one reaches the server once, the refused one shows its message and can be removed', async ({ page, backOffice }) => {
    await loggedIn(page, { clock: false });
    // Queued by an earlier version, whose form let a note past the server's limit.
    await queueLeads(page, [queuedLead('Zoe', { note: 'n'.repeat(10_001) }), queuedLead('Anna')]);
    await passesEnded(page);
    // The queue was written straight into storage, so the test opens a page whose header shows the
    // sync button and reads the count there.
    await leadFromMenu(page);
    const badge = syncButton(page, 'page-lead');
    await expect(badge.locator('ion-badge')).toHaveText('2');
    await badge.click();
    // Updates and uploads are counted separately. The number of updates is left open, while the
    // uploads must be the two queued leads.
    await expect(updates(page)).toContainText(/There are \d+ pending updates and 2 upload/);

    // The first lead's note has 10,001 characters, one more than the server takes, and the second
    // lead is valid. One press handles both, and the refusal of the first must not hold back the
    // second.
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page)).toContainText('Sent: 1. Refused by the server: 1.');
    // The refused lead no longer counts as waiting, although it is still in storage, as the check
    // of the queue below shows. That is also why the upload button ends up disabled.
    await expect(updates(page)).toContainText(/There are \d+ pending updates and 0 upload/);
    const refused = updates(page).locator('ion-list.refused ion-item');
    await expect(refused).toHaveCount(1);
    await expect(refused).toContainText('Zoe Rossi, Officine Rossi');
    await expect(refused).toContainText('Lead 1 has a note that is not a text (or longer than 10000 characters).');
    const { leads } = await received(backOffice);
    expect(leads.map((entry) => [entry.lead.firstName, entry.user])).toEqual([['Anna', 'demo']]);
    expect((await queuedLeads(page)).map((l) => [l.firstName, l.capturedBy])).toEqual([['Zoe', 'demo']]);

    // No second upload sends the refused lead again.
    await expect(updates(page).getByRole('button', { name: 'Upload now' })).toBeDisabled();

    await refused.getByRole('button', { name: 'Remove' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Remove contact?');
    // Answering No must change nothing. The same locator serves both dialogs, so the test waits
    // for the first to be gone before it opens the second.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(refused).toHaveCount(1);
    await refused.getByRole('button', { name: 'Remove' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(refused).toHaveCount(0);
    // Once the last lead is removed, the storage entry itself is gone. The server's count stays at
    // 1, since removing a refused lead concerns the device alone.
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
    expect((await received(backOffice)).count).toBe(1);
  });

  test('a lost answer: the server stores the lead but answers after the time-out, and ends up holding it once', async ({ page, backOffice }) => {
    await loggedIn(page);
    // The server stores the lead at once but holds back its answer for five seconds of real time.
    await backOffice.admin('faults', { lateAnswers: { newLeads: 5_000 } });
    const lead = await leadFromMenu(page);
    await fillLead(page, lead, 'Anna');
    await lead.getByRole('button', { name: 'Send' }).click();
    // The lead must have reached the server before the clock is moved. Otherwise the time-out
    // could fire first, and the test would show a lead that never arrived instead of a lost
    // answer.
    await expect.poll(async () => (await received(backOffice)).count).toBe(1);
    // Thirty seconds pass at once on the page's clock, while the server still counts its five in
    // real time, so the app gives up before the answer comes.
    await page.clock.runFor(30_000);
    await expect(page.locator('ion-loading')).toHaveText('The server gave no answer in time; the data was saved on this device and will be sent again.');
    await page.clock.runFor(5_000);
    await expect(updates(page)).toBeVisible();
    // The queued copy must carry the same leadId as the one the server stored. The id stays the
    // same when the lead is sent again, and the server ends up with one lead instead of two.
    const stored = (await received(backOffice)).leads[0].lead.leadId;
    expect((await queuedLeads(page)).map((l) => l.leadId)).toEqual([stored]);

    await backOffice.admin('faults', { lateAnswers: null });
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
    const { count, leads } = await received(backOffice);
    expect(count).toBe(1);
    expect(leads[0].lead.leadId).toBe(stored);
  });

  test('browser mode: after a reload the header badge shows the queued lead, leads to the updates page and it is uploaded once', async ({ page, backOffice }) => {
    await loggedIn(page);
    // With nothing waiting, the header has no sync button at all, so its later appearance is due
    // to the queued lead.
    await expect(syncButton(page, 'page-home')).toHaveCount(0);
    // While this fault is on, the app takes the server as out of reach, so Send puts the lead in
    // the queue and leads to the updates page.
    await backOffice.admin('faults', { ping: 'soft-down' });
    const lead = await leadFromMenu(page);
    await fillLead(page, lead, 'Anna');
    await lead.getByRole('button', { name: 'Send' }).click();
    await page.clock.runFor(5_000);
    await expect(updates(page)).toBeVisible();

    await backOffice.admin('faults', { ping: null });
    // The wait is set up before the reload, because the start's check could otherwise be answered
    // before anyone listens for it.
    const checked = page.waitForResponse((response) => response.url().includes('checkConfig'));
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible({ timeout: 20_000 });
    // A tap while the start's synchronisation runs only asks to wait, so the tap waits for its check.
    await checked;
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    const badge = syncButton(page, 'page-home');
    await expect(badge.locator('ion-badge')).toHaveText('1');
    // A tap that comes too early leaves the page where it is, so tap and check are repeated
    // together: three seconds for each try, twenty in all.
    await expect(async () => {
      await badge.click();
      await expect(page).toHaveURL(/\/updates$/, { timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    await expect(updates(page)).toContainText(/and 1 upload/);
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    await expect(updates(page)).toContainText(/and 0 upload/);
    // An empty queue takes the button away instead of showing a badge with 0.
    await expect(syncButton(page, 'page-updates')).toHaveCount(0);
    const { count, leads } = await received(backOffice);
    expect(count).toBe(1);
    expect(leads[0].lead.firstName).toBe('Anna');
  });

  test('a lead queued under "Demo" shows, counts and goes once when the same account signs in as "demo"', async ({ page, backOffice }) => {
    // A phone keyboard capitalises the first letter; the back-office matches user names without case.
    await loggedIn(page, { user: 'Demo' });
    await backOffice.admin('faults', { offline: true });
    const lead = await leadFromMenu(page);
    await fillLead(page, lead, 'Anna');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText("You're off-line, data will be saved locally.");
    await page.clock.runFor(5_000);
    await expect(updates(page)).toContainText(/and 1 upload/);
    // The queue keeps the user name as it was typed, with its capital letter. The later sign-in
    // uses small letters, so matching lead and user has to ignore case.
    expect((await queuedLeads(page)).map((l) => [l.firstName, l.capturedBy])).toEqual([['Anna', 'Demo']]);
    await backOffice.admin('faults', { offline: null });
    await logout(page, 'page-updates');

    // The first sign-in already put the page on its clock, so it is not installed a second time.
    await loggedIn(page, { user: 'demo', clock: false });
    const badge = syncButton(page, 'page-home');
    await expect(badge.locator('ion-badge')).toHaveText('1');
    await badge.click();
    await expect(updates(page)).toContainText(/and 1 upload/);
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    await expect(updates(page)).toContainText(/and 0 upload/);
    await expect(syncButton(page, 'page-updates')).toHaveCount(0);
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
    const { leads } = await received(backOffice);
    // Both names are those of the account signed in at the upload, in small letters, and not the
    // spelling stored with the lead.
    expect(leads.map((entry) => [entry.lead.firstName, entry.user, entry.appUsername])).toEqual([['Anna', 'demo', 'demo']]);
  });

  test('two users on one browser: each user\'s leads go out under that user\'s name, only once that user signs in', async ({ page, backOffice }) => {
    await loggedIn(page);
    await backOffice.admin('faults', { ping: 'soft-down' });
    const lead = await leadFromMenu(page);
    await fillLead(page, lead, 'Anna');
    await lead.getByRole('button', { name: 'Send' }).click();
    await page.clock.runFor(5_000);
    await expect(updates(page)).toBeVisible();
    await backOffice.admin('faults', { ping: null });
    // A lead the other user captured on this browser earlier.
    await queueLeads(page, [queuedLead('Bruno', { leadId: 'b7d3a1c2-0000-4000-8000-000000000001', capturedBy: 'standard' })]);
    // Storage now holds one lead for each of the two users, and logging out leaves both in place.
    await logout(page, 'page-updates');

    await loggedIn(page, { user: 'standard', clock: false });
    // Two leads are stored, but the badge says 1, because the other one belongs to a user who is
    // not signed in.
    await expect(syncButton(page, 'page-home').locator('ion-badge')).toHaveText('1');
    await syncButton(page, 'page-home').click();
    await expect(updates(page)).toContainText(/and 1 upload/);
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    let sent = await received(backOffice);
    // Comparing the whole list shows that the first user's lead did not go out along with this
    // one, which would have put it under the wrong name. The check after it finds that lead still
    // queued.
    expect(sent.leads.map((entry) => [entry.lead.firstName, entry.user, entry.appUsername])).toEqual([['Bruno', 'standard', 'standard']]);
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Anna']);
    await logout(page, 'page-updates');

    await loggedIn(page, { clock: false });
    await expect(syncButton(page, 'page-home').locator('ion-badge')).toHaveText('1');
    await syncButton(page, 'page-home').click();
    await updates(page).getByRole('button', { name: 'Upload now' }).click();
    await expect(updates(page).getByText('Uploads completed successfully')).toBeVisible();
    sent = await received(backOffice);
    // The list is in order of arrival. It also shows that the lead sent in the second user's
    // session was not sent again in this one.
    expect(sent.leads.map((entry) => [entry.lead.firstName, entry.user, entry.appUsername])).toEqual([
      ['Bruno', 'standard', 'standard'],
      ['Anna', 'demo', 'demo'],
    ]);
    // With both users' leads delivered, nothing is left in storage, so the entry is gone.
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
  });
});
