/*
 * Runs the app through server, network and storage faults and checks what the user reads, what
 * stays stored and whether a later attempt gets through. Most tests come from two tables: a row
 * supplies the fault and the expected message, and a shared body does the rest. That body brings
 * the app to a known state, puts the fault in place, triggers the request, moves the page clock on
 * and compares the outcome. The order matters: the clock is installed before the app loads,
 * request waits are set up before the action that sends the request, and routes are lifted before
 * the recovery steps.
 */
import type { Locator, Page } from '@playwright/test';

import { APP_URL, BACK_OFFICE_URL, DEMO_PASSWORD, DEMO_USER, expect, fillLead, leadFromMenu, login, queuedLeads, readStorage, storedTables, test, type BackOffice } from './fixtures';

// Faults the other browser tests already walk through (login, sync, lead, account, page-frame) are left to them;
// this table holds the rest, each ending with the data intact and a message a user understands.

interface Ctx {
  page: Page;
  backOffice: BackOffice;
}

/**
 * Selects the path through the shared test body: `login` faults the sign-in form itself, `sync` a
 * reload after a complete first pass, and `lead` the sending of a filled form.
 */
type Where = 'login' | 'sync' | 'lead';

/**
 * `fault` and `hangs` are independent: `fault` holds the call back, while `hangs` only names the
 * request to wait for. A row for an unanswered call has to give the same path in both, or the
 * clock moves on at the wrong moment.
 */
interface Row {
  name: string;
  where: Where;
  /** Puts the fault in place once the user is where the row starts. */
  fault: (ctx: Ctx) => Promise<void>;
  /** Runs past the app's own time-out, where the fault is a server that never answers. */
  skipMs?: number;
  /** The call that hangs: the clock moves on once it is sent. */
  hangs?: string;
  message: RegExp;
}

/** A request that is never answered, as from a server that hangs. */
const hang = (path: string) => ({ page }: Ctx) => page.route(`**/api/${path}`, () => undefined);

/** Makes every IndexedDB write of the given keys fail as on a full device, from the next load on. */
async function fullStorage(page: Page, keys: string[]): Promise<void> {
  // The list is kept in localStorage because it has to outlive the reload that starts the next
  // pass; a variable in the page would be lost with it.
  await page.evaluate((list) => localStorage.setItem('e2e-full-storage', JSON.stringify(list)), keys);
}

/**
 * Rows without `skipMs` move the clock by 0 ms, as their fault answers or fails at once. For the
 * unanswered calls the value has to exceed the time the app itself waits, or no notice has
 * appeared yet.
 */
const ROWS: Row[] = [
  { name: 'login answered with 500', where: 'login', fault: ({ backOffice }) => backOffice.admin('faults', { status500: ['login_check'] }), message: /Login failed|server/i },
  { name: 'login answered with malformed JSON', where: 'login', fault: ({ backOffice }) => backOffice.admin('faults', { malformed: ['login_check'] }), message: /Login failed|server/i },
  { name: 'checkConfig answered with 500 at a later start', where: 'sync', fault: ({ backOffice }) => backOffice.admin('faults', { status500: ['checkConfig'] }), message: /synchronisation failed/ },
  { name: 'checkConfig answered with malformed JSON', where: 'sync', fault: ({ backOffice }) => backOffice.admin('faults', { malformed: ['checkConfig'] }), message: /synchronisation failed/ },
  { name: 'updateConfig refused with 401 mid-session', where: 'sync', fault: ({ backOffice }) => backOffice.admin('faults', { statusCodes: { updateConfig: 401 } }), message: /^The synchronisation failed: the data could not be updated\. Please try again later\.$/ },
  { name: 'checkConfig never answered', where: 'sync', fault: hang('checkConfig'), hangs: 'checkConfig', skipMs: 31_000, message: /synchronisation failed|off-line/ },
  { name: 'updateConfig never answered', where: 'sync', fault: hang('updateConfig'), hangs: 'updateConfig', skipMs: 121_000, message: /synchronisation failed|off-line/ },
  { name: 'device storage full while the tables are written', where: 'sync', fault: ({ page }) => fullStorage(page, ['materials']), message: /synchronisation failed|could not be saved/ },
  { name: 'server down at lead send', where: 'lead', fault: ({ backOffice }) => backOffice.stop(), message: /off-line|saved on this device/ },
  { name: 'newLeads answered with malformed JSON', where: 'lead', fault: ({ backOffice }) => backOffice.admin('faults', { malformed: ['newLeads'] }), message: /sent|saved on this device/ },
  { name: 'newLeads never answered', where: 'lead', fault: hang('newLeads'), hangs: 'newLeads', skipMs: 31_000, message: /^The server gave no answer in time; the data was saved on this device and will be sent again\.$/ },
  { name: 'newLeads refused with 409', where: 'lead', fault: ({ backOffice }) => backOffice.admin('faults', { statusCodes: { newLeads: 409 } }), message: /^The server refused the data, so it was not saved: Refused with status 409/ },
  { name: 'newLeads answered with 408', where: 'lead', fault: ({ backOffice }) => backOffice.admin('faults', { statusCodes: { newLeads: 408 } }), message: /could not take the data; it was saved on this device/ },
  { name: 'device storage full while a lead is queued offline', where: 'lead', fault: async (ctx) => { await ctx.backOffice.admin('faults', { ping: 'soft-down' }); await fullStorage(ctx.page, ['storedleads']); }, message: /neither be sent nor saved/ },
];

/** Waits until the material table holds record 3 under the given name (the page clock hides the pass's marks). */
async function materialNamed(page: Page, name: RegExp): Promise<void> {
  // A missing table or record reads as an empty string, so polling simply goes on until the pass
  // has written it. For the same reason the pattern /./ means "any name at all": it fails on ''
  // and passes on the first stored name.
  await expect
    .poll(async () => ((await readStorage<{ materialId: number; materialName: string }[]>(page, 'materials')) ?? []).find((m) => m.materialId === 3)?.materialName ?? '', {
      timeout: 20_000,
    })
    .toMatch(name);
}

/**
 * Unlike `login` from the fixtures, this doesn't wait for the home page, so it also suits attempts
 * that are meant to fail.
 */
async function submitLogin(page: Page): Promise<void> {
  await page.locator('ion-input[name="_username"] input').fill(DEMO_USER);
  await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** What the user sees last: a toast, an alert or the loading overlay's text. */
const notice = (page: Page) => page.locator('ion-toast, ion-alert, ion-loading').last();

test.describe('fault matrix', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    // An init script runs again on every load, ahead of the app's own scripts, so the replaced
    // `put` is still there after each reload.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // Read at every write, not once per load: a list set by `fullStorage` also hits the next
        // write of a page that is already open, which the offline lead row needs because it never
        // reloads.
        const full = JSON.parse(localStorage.getItem('e2e-full-storage') ?? '[]') as string[];
        // Only the listed keys fail. With ['materials'], a write of 'materials' throws while
        // 'plates' goes through to the real `put`, so a pass can break off between two tables.
        if (full.includes(String(key))) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    // Has to come before the first navigation, so that the timers the app sets are the ones
    // `runFor` can move.
    await page.clock.install();
  });

  for (const row of ROWS) {
    test(`${row.where}: ${row.name}`, async ({ page, backOffice }) => {
      const ctx = { page, backOffice };
      if (row.where === 'login') {
        await page.goto(APP_URL + '/');
        await row.fault(ctx);
        await submitLogin(page);
        await expect(page.locator('ion-toast')).toHaveText(row.message);
        await expect(page).toHaveURL(/\/login$/);
        // A failed login must leave no token behind.
        expect(await readStorage(page, 'jwt')).toBeNull();
        await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity|\[object/);
        // The fault gone, the same form logs in.
        await backOffice.admin('faults', { status500: null, malformed: null });
        // The fields are not filled again: the form has to have kept the user name and password
        // through the failure.
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await expect(page).toHaveURL(/\/home$/);
        return;
      }

      await login(page);
      // The first pass must be complete before the fault is set; otherwise the fault would hit
      // that pass and the snapshot below would hold half-filled tables.
      await materialNamed(page, /./);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });

      if (row.where === 'sync') {
        // Gives the next pass something to fetch. Record 3 is the one `materialNamed` looks at, so
        // its new name shows later whether the change arrived.
        await backOffice.admin('touch', { table: 'ConfigurationSTDMaterial', id: 3, set: { materialName: 'Changed on the server' } });
        const before = await storedTables(page);
        await row.fault(ctx);
        // Set up before the reload, since a request sent earlier than the wait would be missed.
        // Rows without `hangs` wait for checkConfig, which shows that the pass has begun.
        const hanging = page.waitForRequest(`**/api/${row.hangs ?? 'checkConfig'}`);
        await page.reload();
        await hanging;
        // Moved only after the request is out, so that the app's time limit is already running and
        // the jump carries it past its end.
        await page.clock.runFor(row.skipMs ?? 0);
        await expect(notice(page)).toContainText(row.message);
        // Nothing half-written: every table and marker is as before the failed pass.
        expect(await storedTables(page)).toEqual(before);
        await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity|\[object/);
        // The fault gone, the next start brings the change in.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        // The list would otherwise survive the reload and make the recovery pass fail as well.
        await page.evaluate(() => localStorage.removeItem('e2e-full-storage'));
        await backOffice.start();
        await backOffice.admin('faults', { ping: null, status500: null, malformed: null, statusCodes: null });
        await page.reload();
        // This also proves that the failed pass didn't record the table as up to date: the changed
        // name can only arrive if the table is fetched again.
        await materialNamed(page, /^Changed on the server$/);
        return;
      }

      const lead = await leadFromMenu(page);
      // Filled in before the fault is set, so that only the sending meets it.
      await fillLead(page, lead, 'Anna');
      await row.fault(ctx);
      // The wait is best effort: if no such request is seen within five seconds, the catch lets
      // the test go on to the notice, which is the real check.
      const sending = page.waitForRequest(`**/api/${row.hangs ?? 'checkConfig'}`, { timeout: 5_000 }).catch(() => undefined);
      await lead.getByRole('button', { name: 'Send' }).click();
      await sending;
      await page.clock.runFor(row.skipMs ?? 0);
      await expect(notice(page)).toContainText(row.message);
      await page.clock.runFor(5_000);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The count below comes from the server, so the row that stopped it needs it running again.
      // A restart uses the same data directory, and the call returns at once if the server is
      // still up.
      await backOffice.start();
      // The lead is either on the server once or waiting in the queue: never lost, never twice.
      const received = (await backOffice.admin<{ count: number }>('leads')).count;
      const queued = (await queuedLeads(page)).length;
      const stillOnForm = await page.locator('page-lead').isVisible();
      // One received and one queued copy add up to 2 and fail here: the user would have been told
      // to expect a second sending of a lead the server already has.
      expect(received + queued, 'sent or queued at most once').toBeLessThanOrEqual(1);
      // With 0 received and 0 queued, the sum reaches 1 only if the lead page is still visible, so
      // a refused lead must leave the user on the form.
      expect(received + queued + Number(stillOnForm), 'sent, queued or still on the form').toBeGreaterThanOrEqual(1);
    });
  }

  test('sync: a reload in the middle of the table update leaves nothing half-written, and the next pass completes', async ({ page, backOffice }) => {
    await login(page);
    await materialNamed(page, /./);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await backOffice.admin('touch', { table: 'ConfigurationSTDMaterial', id: 3, set: { materialName: 'Changed on the server' } });
    const before = await storedTables(page);
    // The clock isn't moved on in this test, so it is the second reload that cuts the pass off,
    // not the app's time limit.
    await hang('updateConfig')({ page, backOffice });
    const hanging = page.waitForRequest('**/api/updateConfig');
    await page.reload();
    await hanging;
    expect(await storedTables(page)).toEqual(before);
    // Lifted before the reload, or the next pass would hang on the same call.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await materialNamed(page, /^Changed on the server$/);
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity/);
  });

  test('login: a double tap sends one login and one first check', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    const calls: string[] = [];
    // Listens from before the first load, so that no early call escapes the count.
    page.on('request', (request) => {
      if (/\/api\/(login_check|checkConfig)$/.test(request.url())) calls.push(request.url().split('/').pop()!);
    });
    await page.goto(APP_URL + '/');
    await page.locator('ion-input[name="_username"] input').fill(DEMO_USER);
    await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
    await expect(page).toHaveURL(/\/home$/);
    // Stored materials mean the first pass got as far as its tables, so its checkConfig call is
    // already in the list.
    await materialNamed(page, /./);
    // Compares order and number at once: a second login_check from the double tap would make three
    // entries and fail.
    expect(calls).toEqual(['login_check', 'checkConfig']);
  });
});

// Account requests that are never answered: each ends at its time limit with the notice of a missing answer,
// or with the stored page, and the user can try again.

interface AccountRow {
  name: string;
  /**
   * Decides the starting point: the home page with the first pass over, or the bare login page.
   */
  signedIn: boolean;
  /** The address held unanswered, below the back-office. */
  hangs: string;
  /** Runs before the fault is in place. */
  prepare?: (page: Page) => Promise<void>;
  /** The user's action that sends the request. */
  act: (page: Page) => Promise<void>;
  /** Where the outcome shows. */
  outcome: (page: Page) => Locator;
  message: RegExp;
  /** Once the fault is gone: the same form, tried again, gets through. */
  retry?: (page: Page) => Promise<void>;
}

async function fromServiceMenu(page: Page, row: string): Promise<void> {
  await page.locator('page-home toolbar').getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').getByRole('button', { name: row }).click();
  // The menu must be gone before the caller's next click, which it could otherwise intercept.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function requestReset(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reset Password' }).click();
  const modal = page.locator('ion-modal');
  await modal.locator('ion-input[name="appUsername"] input').fill(DEMO_USER);
  // Looked up inside the modal because the button that opened it has the same name.
  await modal.getByRole('button', { name: 'Reset Password' }).click();
}

async function changePassword(page: Page): Promise<void> {
  await fromServiceMenu(page, 'User Profile');
  await page.locator('page-profile').getByRole('button', { name: 'Change password' }).click();
  const form = page.locator('page-change-password');
  await form.locator('ion-input[name="newpasswd"] input').fill('a-new-secret-9');
  await form.locator('ion-input[name="repeatpasswd"] input').fill('a-new-secret-9');
  await form.getByRole('button', { name: 'Send' }).click();
}

async function openTerms(page: Page): Promise<void> {
  await fromServiceMenu(page, 'Terms of use');
}

/**
 * Serves both the first visit, which fills the stored copy, and the visit under the fault.
 */
const termsContent = (page: Page) => page.locator('page-terms-of-service .info-page');

const ACCOUNT_ROWS: AccountRow[] = [
  {
    name: 'login never answered',
    signedIn: false,
    hangs: '/api/login_check',
    act: submitLogin,
    outcome: (page) => page.locator('ion-toast'),
    message: /^Login failed, network unavailable\.$/,
    // Clicks without filling in the fields again, so it passes only if the button was released and
    // the entries were kept.
    retry: async (page) => {
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: 'password reset never answered',
    signedIn: false,
    hangs: '/api/resetPassword',
    act: requestReset,
    // The notice is expected as the loading overlay's text, not as a toast.
    outcome: (page) => page.locator('ion-loading'),
    message: /^Network unavailable\. - Password unchanged$/,
  },
  {
    name: 'password change never answered',
    signedIn: true,
    hangs: '/api/changePassword',
    act: changePassword,
    outcome: (page) => page.locator('ion-loading'),
    message: /^Network unavailable\. - Password unchanged$/,
  },
  {
    name: 'terms of use never answered, with a stored copy',
    signedIn: true,
    hangs: '/en/TermsOfServicePage',
    // Waits for the text before closing, so the page has really been loaded once. Closing returns
    // to the home page, where `openTerms` has to start.
    prepare: async (page) => {
      await openTerms(page);
      await expect(termsContent(page)).toContainText('Purpose');
      await page.locator('page-terms-of-service').getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/home$/);
    },
    act: openTerms,
    outcome: termsContent,
    message: /Purpose/,
  },
  {
    name: 'privacy policy never answered, with no stored copy',
    signedIn: true,
    hangs: '/en/PrivacyPage',
    // Nothing in this test opens the policy beforehand, so there is no earlier answer to fall back
    // on.
    act: (page) => fromServiceMenu(page, 'Privacy Policy'),
    outcome: (page) => page.locator('page-privacy .info-page'),
    message: /currently unavailable/,
  },
];

test.describe('fault matrix: account requests never answered', () => {
  for (const row of ACCOUNT_ROWS) {
    test(`account: ${row.name}`, async ({ page, backOffice }) => {
      expect(backOffice.url).toBe(BACK_OFFICE_URL);
      await page.clock.install();
      if (row.signedIn) {
        await login(page);
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
      } else {
        await page.goto(APP_URL + '/');
      }
      // Runs while the address still answers; after the route below is set, the preparing visit
      // would hang too.
      await row.prepare?.(page);
      const address = BACK_OFFICE_URL + row.hangs;
      // A handler that neither answers nor continues the request leaves it pending until the
      // routes are lifted.
      await page.route(address, () => undefined);
      const sent = page.waitForRequest(address);
      await row.act(page);
      await sent;
      // One span serves every row, so each of these requests must give up within 31 seconds of
      // page time.
      await page.clock.runFor(31_000);
      await expect(row.outcome(page)).toContainText(row.message);
      await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity|\[object/);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await row.retry?.(page);
    });
  }
});
