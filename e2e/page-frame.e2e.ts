/*
 * Checks the frame around the pages: the header with its sync button and badge, the floating
 * button, the browser's Back, the phone layout and the behaviour without a network. The device
 * tests set a fault or change records in the back office, tap sync, and then judge by the address,
 * the notice and the number of recorded requests. The browser tests walk through menus and wizards
 * and look at which pages remain in the DOM. Faults, request recorders and routes have to be set
 * before the tap they are meant for, and counts are read after the passes have ended.
 */
import type { Page } from '@playwright/test';

import { asDevice, BACK_OFFICE_URL, DEMO_PASSWORD, expect, fillLead, leadFromMenu, login, passesEnded, readStorage, recordRequests, test } from './fixtures';

/**
 * Bound to the home page, because other pages such as the updates page have a toolbar of their own
 * and may be in the DOM at the same time.
 */
const homeHeader = (page: Page) => page.locator('page-home toolbar');
const syncButton = (page: Page) => homeHeader(page).getByRole('button', { name: 'Synchronise' });

test.describe('page header on a device', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    // Device mode comes before login because the sync button these tests tap is absent from the
    // header in browser mode.
    await asDevice(page);
    await login(page);
    await passesEnded(page);
  });

  test('a counting pass puts the pending updates on the badge and writes nothing', async ({ page, backOffice }) => {
    const badge = homeHeader(page).locator('ion-badge');
    await expect(syncButton(page)).toBeVisible();
    // On a device the first pass leaves the media documents to the updates page: they may already be pending.
    const before = (await badge.count()) ? Number(await badge.textContent()) : 0;
    // A copy of the stored materials from before the change. The counting pass may find the two
    // touched records but must not fetch them into storage, so the same read at the end has to
    // give an equal result.
    const materials = await readStorage(page, 'materials');
    await backOffice.admin('touch', { table: 'ConfigurationSTDMaterial', id: 3 });
    await backOffice.admin('touch', { table: 'ConfigurationSTDMaterial', id: 5 });

    await syncButton(page).click();
    await expect(page).toHaveURL(/\/updates$/);
    // The badge is read after this pass has ended; going back sooner could meet the old number.
    await passesEnded(page, 2);
    // Pages lying underneath can hold hidden Back buttons, so the visible ones are filtered out
    // first.
    await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();

    await expect(page).toHaveURL(/\/home$/);
    // Two records were touched, so a badge of 3 must become 5, and with no badge at first the
    // count starts from 0 and "2" is expected.
    await expect(badge).toHaveText(String(before + 2));
    expect(await readStorage(page, 'materials')).toEqual(materials);
  });

  test('two quick taps on sync send one ping and one checkConfig', async ({ page, backOffice }) => {
    // The first tap's ping is still unanswered when the second tap lands.
    await backOffice.admin('faults', { slowMs: 1500, slowOnly: ['ping'] });
    // Both recorders are attached before the first tap, and their lists go on filling while the
    // test runs.
    const pings = recordRequests(page, '/ping/magneticPing');
    const checks = recordRequests(page, '/api/checkConfig');

    await syncButton(page).click();
    // Lands within the 1500 ms in which the first ping is held back, so it meets a sync that is
    // still running.
    await syncButton(page).click();
    await expect(page).toHaveURL(/\/updates$/);
    await passesEnded(page, 2);

    // Counted after the passes have ended, since a second request sent late would otherwise slip
    // past the check.
    expect(pings).toHaveLength(1);
    expect(checks).toHaveLength(1);
  });

  test('a check that fails says so: the failure notice while the server answers, the off-line notice when it does not', async ({ page, backOffice }) => {
    await backOffice.admin('faults', { status500: ['checkConfig'] });
    await syncButton(page).click();
    const failed = page.getByText('The synchronisation failed: the data could not be updated. Please try again later.');
    await expect(failed).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // A click dismisses the notice. It has to be gone before the second half, so that the next tap
    // starts from a clear screen.
    await failed.click();
    await expect(failed).toBeHidden({ timeout: 10_000 });

    // The ping answers, then the check and the ping after it get no answer.
    let pings = 0;
    // The counter starts at 0 here, after the first half, so the ping of the next tap is number 1
    // and goes through. Number 2, sent after the failed check, is aborted, and that makes the app
    // report off-line instead of a failed synchronisation.
    await page.route(`${BACK_OFFICE_URL}/ping/magneticPing`, (route) => (++pings === 1 ? route.continue() : route.abort()));
    // The status 500 fault is still set, but an aborted request never reaches the server, so this
    // time the check gets no answer at all.
    await page.route(`${BACK_OFFICE_URL}/api/checkConfig`, (route) => route.abort());
    await syncButton(page).click();
    await expect(page.getByText("You're off-line, data can not be synced.")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('with the ping soft-down no check is sent, the offline text shows and the updates page opens', async ({ page, backOffice }) => {
    // Puts the page's timers under the test's control, so the waits below are skipped instead of
    // sat through. It must come before the tap that starts those timers.
    await page.clock.install();
    await backOffice.admin('faults', { ping: 'soft-down' });
    const pings = recordRequests(page, '/ping/magneticPing');
    const checks = recordRequests(page, '/api/checkConfig');

    await syncButton(page).click();
    const notice = page.getByText("You're off-line, data can not be synced.");
    await expect(notice).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // After 3 seconds the updates page has opened with the notice still showing; 2 more seconds, 5
    // in all, and the notice is gone. The order matters, as one jump of 5000 would hide that the
    // two overlap.
    await page.clock.fastForward(3000);
    await expect(page).toHaveURL(/\/updates$/);
    await expect(notice).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(notice).toBeHidden();

    expect(pings).toHaveLength(1);
    // The ping itself went out once, so the missing check shows that its soft-down answer stopped
    // the sync there.
    expect(checks).toHaveLength(0);
  });
});

test.describe('page frame in browser mode', () => {
  /** Opens the floating button's lists and expects its small buttons by name, "-" marking a disabled one. */
  async function expectFabButtons(page: Page, expected: string[]): Promise<void> {
    const fab = page.locator('page-home fab');
    await fab.getByRole('button', { name: 'Actions' }).click();
    const buttons = fab.locator('ion-fab-list').getByRole('button');
    // Reads the names anew at each poll, because the buttons may still be appearing after the
    // click. A disabled "Presets" reads as "Presets-", and a button without a label gives an empty
    // name, which matches no expected entry.
    const names = async () => {
      const seen: string[] = [];
      for (const button of await buttons.all()) seen.push(((await button.getAttribute('aria-label')) ?? '') + ((await button.isDisabled()) ? '-' : ''));
      return seen;
    };
    await expect.poll(names).toEqual(expected);
  }

  // Login is left to the tests, since they do not all use the same account.
  test.beforeEach(({ backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
  });

  test('the header offers language and service menu, no sync button', async ({ page }) => {
    await login(page);
    const header = homeHeader(page);
    await expect(header.getByRole('button', { name: 'More' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Language' })).toBeVisible();
    // This button is found by the flag picture inside it, and its text must name the same
    // language.
    await expect(header.locator('ion-button', { has: page.locator('img[src="assets/img/flag/en_toolbar.png"]') })).toContainText('en');
    await expect(header.getByRole('button', { name: 'Synchronise' })).toHaveCount(0);

    await header.getByRole('button', { name: 'More' }).click();
    const menu = page.locator('ion-popover');
    await expect(menu.getByText('Account')).toBeVisible();
    // Five patterns in a fixed order, so an additional or missing entry fails too.
    await expect(menu.locator('ion-button')).toHaveText([/User Profile/, /Logout/, /About Telvar/, /Terms of use/, /Privacy Policy/]);
  });

  test('the floating button shows only the buttons the user groups allow', async ({ page }) => {
    await login(page);
    await expectFabButtons(page, ['New customer-', 'Run the simulation-', 'Help', 'Presets-']);
  });

  test('a simulation granted with the lead page refused: no lead button', async ({ page }) => {
    await login(page, 'standard', DEMO_PASSWORD);
    // "New customer" has to be absent here and not just disabled: a disabled one would be listed
    // as "New customer-", as in the test above.
    await expectFabButtons(page, ['Run the simulation-', 'Help', 'Presets-']);
  });
});

test.describe('browser history', () => {
  test('Back closes the picker, then returns from the wizard to home, with the entries kept and inside the app', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    // A loading overlay would catch the clicks on the menu, so it has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
    const wizard = page.locator('page-standard-qlt-magnetic-plate');
    await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);
    const length = wizard.getByLabel(/^Length/).first();
    await length.fill('300');
    await wizard.getByLabel(/^Width/).first().fill('60');
    await wizard.getByLabel(/^Thickness/).first().fill('40');
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(wizard.getByText('Step 2 of 4')).toBeVisible();
    // The material heading of step 2 opens the picker as a page of its own, which gives Back
    // something to close.
    await wizard.getByRole('heading', { name: 'S235JR' }).click();
    await expect(page.locator('page-material')).toBeVisible();

    await page.goBack();
    await expect(page.locator('page-material')).toHaveCount(0);
    // Back has closed the picker and nothing else: the wizard keeps its step and its address.
    await expect(wizard.getByText('Step 2 of 4')).toBeVisible();
    await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);

    // Wizard steps are not history entries of their own, so Back from step 2 goes straight to home
    // and not to step 1.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(wizard).toHaveCount(0);
    await expect(page.locator('page-home').getByText('Run a Simulation')).toBeVisible();

    // A new push replaces the forward entry, and Back still stays inside the app.
    await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
    // The earlier wizard was removed from the DOM, so the new one starts at step 1 and not at the
    // step that was left.
    await expect(wizard.getByText('Step 1 of 4')).toBeVisible();
    await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Back pressed while a page is being pushed pops it and stays inside the app', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/home$/);
    const appOrigin = new URL(page.url()).origin;

    // Back goes the moment the new page is attached, before its push animation has ended.
    const pressedDuringPush = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Reacts inside the page as soon as the element is inserted; a wait from the test would
          // arrive later, perhaps after the animation.
          const observer = new MutationObserver(() => {
            if (!document.querySelector('page-standard-qlt-magnetic-plate')) return;
            // Stops watching before going back, because further changes to the DOM would otherwise
            // trigger a second Back.
            observer.disconnect();
            history.back();
            resolve();
          });
          // The page is inserted deep below the body, so direct children alone would not be
          // enough.
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
    // Awaited after the click, since the promise resolves when the new page appears; awaiting it
    // earlier would hang.
    await pressedDuringPush;

    await expect(page.locator('page-standard-qlt-magnetic-plate')).toHaveCount(0);
    await expect(page.locator('page-home').getByText('Run a Simulation')).toBeVisible();
    // Had Back gone past the app's first entry, to about:blank for example, the origin would no
    // longer match.
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('floating button on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Scrolls the page's content to its end and tells whether the floating button overlaps the element. */
  async function coveredAtEnd(page: Page, pageElement: string, target: ReturnType<Page['locator']>): Promise<boolean> {
    // A duration of 0 jumps without animation, so the boxes below are measured at rest.
    await page.locator(`${pageElement} ion-content`).first().evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(target).toBeInViewport();
    const fab = await page.locator(`${pageElement} ion-fab-button`).first().boundingBox();
    const box = await target.boundingBox();
    // An element that is not visible has no box. Throwing keeps that from passing as "not
    // covered".
    if (!fab || !box) throw new Error('no box');
    // Two boxes overlap when they do so on both axes. A button at y 760 and a field from y 680
    // with height 60 do not, since the field ends at 740. Edges that merely touch do not count as
    // covering.
    return fab.x < box.x + box.width && box.x < fab.x + fab.width && fab.y < box.y + box.height && box.y < fab.y + fab.height;
  }

  test('covers neither the end of the home help list nor the last field of a wizard step, with its clear button and unit', async ({ page }) => {
    await login(page);
    await passesEnded(page);
    const lastHelp = page.locator('page-home .quick-help ion-item').last();
    expect(await coveredAtEnd(page, 'page-home', lastHelp)).toBe(false);

    await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).first().click();
    await page.locator('ion-menu').getByText('HXD/HXN Radial Magnets', { exact: true }).click();
    const wizard = page.locator('page-hxd-hxn-radial-magnets');
    await expect(wizard.getByText('Step 1 of 3')).toBeVisible();
    // Steps up to the parent of the input, so that the clear button and the unit beside it are
    // measured as well.
    const lastField = wizard.locator('ion-input[formcontrolname="workpieceMaterialKc"]').locator('..');
    expect(await coveredAtEnd(page, 'page-hxd-hxn-radial-magnets', lastField)).toBe(false);
  });

  test('the material picker breaks no word in the middle and its list reaches the bottom of the pop-up', async ({ page }) => {
    await login(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).first().click();
    await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
    const wizard = page.locator('page-standard-qlt-magnetic-plate');
    await wizard.getByLabel(/^Length/).first().fill('300');
    await wizard.getByLabel(/^Width/).first().fill('60');
    await wizard.getByLabel(/^Thickness/).first().fill('40');
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(wizard.getByText('Step 2 of 4')).toBeVisible();
    await wizard.getByRole('heading', { name: 'S235JR' }).click();
    const picker = page.locator('page-material');
    // Waits until the table is filled, because measuring an empty one would find no faults and
    // pass. Attached is enough, as the row may lie below the visible part of the list.
    await expect(picker.getByRole('row', { name: /X6Cr17/ })).toBeAttached();

    // Each word of every cell stands on one line: its text box has a single line box.
    const broken = await picker.locator('[role="cell"], [role="columnheader"]').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const text = cell.firstChild;
        // Looks at cells that begin with plain text; others add nothing to the result.
        if (!text || text.nodeType !== Node.TEXT_NODE) return [];
        // Splits at spaces, hyphens, slashes and zero-width spaces, the places where a line may
        // break. "steel-grey" counts as two words, so a break after the hyphen is no fault.
        const words = [...(text.textContent ?? '').matchAll(/[^\s\-/\u200B]+/g)];
        return words
          .filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A word broken in the middle yields rectangles at two different heights. Rounding
            // keeps fractions of a pixel from counting as a second line.
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
          })
          .map((word) => word[0]);
      }),
    );
    expect(broken).toEqual([]);
    // And no word sticks out of its cell into the next.
    const overflowing = await picker
      .locator('[role="cell"], [role="columnheader"]')
      .evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent));
    // One pixel is tolerated for rounding: in a cell 100 wide, content of 101 passes and 102 is
    // reported by its text.
    expect(overflowing).toEqual([]);

    // Nothing sticks out sideways, and the list ends where the pop-up ends (once it has slid in).
    expect(await picker.locator('.picker-table').evaluate((table) => table.scrollWidth <= table.clientWidth)).toBe(true);
    await expect
      .poll(async () => {
        const list = await picker.locator('.picker-body').boundingBox();
        const content = await picker.locator('ion-content').boundingBox();
        // Compares the two bottom edges. A list from 100 with height 600 ends at 700, and content
        // ending at 701 gives 1, which passes. Polling lets the pop-up finish sliding in.
        return Math.round(Math.abs(list!.y + list!.height - (content!.y + content!.height)));
      })
      .toBeLessThan(2);
  });
});

test.describe('with the browser off-line after the first screen', () => {
  test('a lead is queued, the header shows its icon and badge, Back reaches home and the header opens the updates page', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    // Gathers uncaught errors and console errors from before login on, so trouble in the
    // preloading is caught too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await login(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    // Everything later screens need is loaded while the app is idle.
    await page.waitForFunction(() => performance.getEntriesByName('pages-preloaded').length > 0);
    // Cut off after the preloading has been marked as done; any sooner, and a page not yet loaded
    // could not open.
    await page.context().setOffline(true);

    const lead = await leadFromMenu(page);
    await fillLead(page, lead, 'Olga');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText("You're off-line, data will be saved locally.");

    const updates = page.locator('page-updates');
    await expect(updates).toBeVisible();
    const sync = updates.locator('toolbar ion-button.sync');
    await expect(sync.locator('ion-icon[name="sync"]')).toBeVisible();
    // The queued lead is the one pending item, and home must show the same count further down.
    await expect(sync.locator('ion-badge')).toHaveText('1');

    await updates.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(updates).toHaveCount(0);
    // The updates page had opened on top of the lead page, so home is two steps away: the page's
    // own button first, then the browser's Back.
    await expect(page).toHaveURL(/\/lead$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('page-lead')).toHaveCount(0);
    const homeSync = homeHeader(page).locator('ion-button.sync');
    await expect(homeSync.locator('ion-icon[name="sync"]')).toBeVisible();
    await expect(homeSync.locator('ion-badge')).toHaveText('1');

    await homeSync.click();
    await expect(page.getByText("You're off-line, data can not be synced.")).toBeVisible();
    await expect(page.locator('page-updates')).toBeVisible();
    await expect(page.locator('page-updates')).toContainText('and 1 upload');
    // Failed requests also log errors while off-line and are expected, so the list is narrowed to
    // messages about code that could not be loaded.
    expect(failures.filter((text) => /NG0750|Failed to fetch dynamically imported module|error loading dynamically/i.test(text))).toEqual([]);
  });
});
