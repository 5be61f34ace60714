/*
 * Drives the app in a browser through the account features: password reset and change, language,
 * server-supplied pages, the service menu, home page modals and the app reset. A test typically
 * sets a fault through backOffice.admin, starts a recorder, acts through the page, then compares
 * notices, URL, stored settings and the requests sent. Recorders return arrays that fill as
 * requests go out, so they must be started before the action whose requests are counted. Where a
 * notice or page closes on a timer, the page clock is installed shortly before the action and then
 * moved by hand.
 */
import type { Page } from '@playwright/test';

import { APP_URL, BACK_OFFICE_URL, DEMO_PASSWORD, DEMO_USER, expect, LANGUAGE_MARKERS, leadFromMenu, login, passesEnded, readStorage, recordRequests, test, writeStorage } from './fixtures';

/**
 * The page element is part of the selector because the navigation stack can hold two pages at
 * once, each with its own toolbar; an unscoped toolbar would be ambiguous.
 */
const header = (page: Page, element: string) => page.locator(`${element} toolbar`);
const popover = (page: Page) => page.locator('ion-popover');
const modal = (page: Page) => page.locator('ion-modal');
const notice = (page: Page) => page.locator('ion-loading');

/** Opens the service menu of the page's header and picks a row. */
async function fromServiceMenu(page: Page, element: string, row: string): Promise<void> {
  // The page must already be on top of the stack and have a More button, which the login page
  // lacks. A row is matched by part of its name, ignoring case.
  await header(page, element).getByRole('button', { name: 'More' }).click();
  await popover(page).getByRole('button', { name: row }).click();
  // Waiting for the popover to leave the DOM lets the next call find just its own popover and
  // keeps the old one from covering the page.
  await expect(popover(page)).toHaveCount(0);
}

/**
 * Asks the back-office directly from the test process, past the app, so the status tells which
 * password the server really holds: 200 when it is accepted, 401 when it is refused.
 */
async function loginRequest(password: string, user = DEMO_USER): Promise<number> {
  // Node may resolve localhost to the IPv6 address first; the literal address pins the request to
  // IPv4. A URL without localhost passes through unchanged.
  const res = await fetch(`${BACK_OFFICE_URL.replace('localhost', '127.0.0.1')}/api/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ _username: user, _password: password, _xrfdid: '0'.repeat(32) }),
  });
  return res.status;
}

// Every test runs against its own back-office.
test.beforeEach(({ backOffice }) => {
  // Naming the fixture here makes Playwright set it up for tests that do not ask for it
  // themselves. The comparison guards the helpers and routes below, which use the BACK_OFFICE_URL
  // constant and would otherwise talk to another server.
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
});

test.describe('password reset', () => {
  // Needs no login: the reset is reached from the start page. The heading is awaited so that the
  // callers begin with the modal open.
  async function openReset(page: Page): Promise<void> {
    await page.goto(APP_URL + '/');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(modal(page).getByRole('heading', { name: 'Reset your account password' })).toBeVisible();
  }

  // The login page behind the modal has a button of the same name, so both locators are confined
  // to the modal.
  const resetField = (page: Page) => modal(page).locator('ion-input[name="appUsername"] input');
  const resetButton = (page: Page) => modal(page).getByRole('button', { name: 'Reset Password' });

  test('a request sends the typed name without token, shows the notice and closes the page', async ({ page, backOffice }) => {
    // Preflights are left out so that the length checked at the end counts the posts themselves.
    const resets = recordRequests(page, '/api/resetPassword', { preflights: false });
    await openReset(page);
    await expect(resetButton(page)).toBeDisabled();
    // Typing, clearing and leaving the field produces the message for an empty name through a real
    // edit, whereas the check before it covers the untouched form.
    await resetField(page).fill('x');
    await resetField(page).fill('');
    await resetField(page).blur();
    await expect(modal(page).getByText('Missing value: Please input Username')).toBeVisible();

    // The fake clock goes in after the page has loaded but before the tap, because timers created
    // before the installation would not follow fastForward.
    await page.clock.install();
    await resetField(page).fill(DEMO_USER);
    await resetButton(page).click();
    await expect(notice(page)).toContainText('Password reset request done, check your email');
    // Two delays are told apart here: by 2000 ms the modal has closed while the notice is still
    // up, and 1000 ms later, at 3000 ms, the notice has gone too.
    await page.clock.fastForward(2000);
    await expect(modal(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(notice(page)).toHaveCount(0);

    expect(resets).toHaveLength(1);
    // toMatchObject tolerates further fields in the body. The next check needs the missing token
    // to be exact, since nobody is logged in at this point.
    expect(resets[0].postDataJSON()).toMatchObject({ appVersion: '2.0.2', appLanguage: 'en', appUsername: DEMO_USER });
    expect((await resets[0].allHeaders())['authorization']).toBeUndefined();
    const outbox = await backOffice.admin<{ mails: { username: string }[] }>('outbox');
    // Comparing the whole list proves both that one mail went out and that it went to the typed
    // user; a duplicate would make the list longer.
    expect(outbox.mails.map((mail) => mail.username)).toEqual([DEMO_USER]);
  });

  test('the close button closes the page without any request', async ({ page }) => {
    // Pings are recorded rather than resets because a submission pings before it posts. An empty
    // list therefore shows that closing did not even begin a submission.
    const pings = recordRequests(page, '/ping/magneticPing', { preflights: false });
    await openReset(page);
    await resetField(page).fill(DEMO_USER);
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(pings).toHaveLength(0);
  });

  test('a second tap while the request runs sends nothing more', async ({ page, backOffice }) => {
    // Slowing the ping by 1500 ms holds the first submission open at its first step, which leaves
    // time for the second tap to land while it runs.
    await backOffice.admin('faults', { slowMs: 1500, slowOnly: ['ping'] });
    const pings = recordRequests(page, '/ping/magneticPing', { preflights: false });
    const resets = recordRequests(page, '/api/resetPassword', { preflights: false });
    await openReset(page);
    await resetField(page).fill(DEMO_USER);
    await resetButton(page).click();
    // This click must reach the button for the test to pass, so the single ping and single reset
    // below show that the page ignored the second tap, not that the tap went missing.
    await resetButton(page).click();
    await expect(notice(page)).toContainText('Password reset request done');
    expect(pings).toHaveLength(1);
    expect(resets).toHaveLength(1);
  });

  test('with the ping soft-down nothing is sent and the network notice stays longer', async ({ page, backOffice }) => {
    await backOffice.admin('faults', { ping: 'soft-down' });
    const resets = recordRequests(page, '/api/resetPassword', { preflights: false });
    await openReset(page);
    await page.clock.install();
    await resetField(page).fill(DEMO_USER);
    await resetButton(page).click();

    // The same wording serves the password change. Here the failure is found at the ping, which is
    // why no reset request is recorded at the end.
    await expect(notice(page)).toContainText('Network unavailable. - Password unchanged');
    // At 2500 ms the modal must still be open, although after a success it has closed by 2000 ms.
    // It is gone by 3000 ms, and the notice by 4000 ms instead of 3000 ms.
    await page.clock.fastForward(2500);
    await expect(modal(page)).toBeVisible();
    await page.clock.fastForward(500);
    await expect(modal(page)).toHaveCount(0);
    await page.clock.fastForward(1000);
    await expect(notice(page)).toHaveCount(0);
    expect(resets).toHaveLength(0);
  });

  test('a refused request shows the server message after the headline', async ({ page, backOffice }) => {
    await backOffice.admin('faults', { statusCodes: { resetPassword: 503 } });
    await openReset(page);
    await resetField(page).fill(DEMO_USER);
    await resetButton(page).click();
    // The pattern fixes the headline and the two spaces on either side of the dash, then asks for
    // one visible character. An empty server message fails, while its wording stays free.
    await expect(notice(page)).toContainText(/^Password unchanged {2}- {2}\S/);
  });
});

test.describe('password change', () => {
  // Its length lies between the form's minimum of 4 characters and the server's maximum of 200, so
  // neither limit interferes with tests that expect a success.
  const NEW_PASSWORD = 'a-new-secret-9';

  async function openChange(page: Page): Promise<void> {
    // Starts from the home page of a logged-in user and goes through the profile, the route by
    // which the form is reached here.
    await fromServiceMenu(page, 'page-home', 'User Profile');
    await page.locator('page-profile').getByRole('button', { name: 'Change password' }).click();
    await expect(page).toHaveURL(/\/change-password$/);
  }

  const field = (page: Page, name: string) => page.locator(`page-change-password ion-input[name="${name}"] input`);
  const sendButton = (page: Page) => page.locator('page-change-password').getByRole('button', { name: 'Send' });

  test('the new password is the token user\'s, whatever name the settings hold', async ({ page }) => {
    await login(page);
    await openChange(page);
    const changes = recordRequests(page, '/api/changePassword', { preflights: false });

    await field(page, 'newpasswd').fill(NEW_PASSWORD);
    // One extra character is enough for a mismatch. Correcting it must clear the message,
    // otherwise the button would stay disabled and the later click would wait in vain.
    await field(page, 'repeatpasswd').fill(NEW_PASSWORD + 'x');
    await field(page, 'repeatpasswd').blur();
    await expect(page.getByText("Passwords don't match")).toBeVisible();
    await expect(sendButton(page)).toBeDisabled();
    await field(page, 'repeatpasswd').fill(NEW_PASSWORD);
    await expect(page.getByText("Passwords don't match")).toBeHidden();

    // The body names another user; the server must go by the token.
    const settings = await readStorage<Record<string, unknown>>(page, '_settings');
    await writeStorage(page, '_settings', { ...settings, appUsername: 'standard' });
    await page.clock.install();
    await sendButton(page).click();
    await expect(notice(page)).toContainText('Password successfully changed');
    // After a success the page is left by 2000 ms and the notice by 3000 ms, the same rhythm as in
    // the reset.
    await page.clock.fastForward(2000);
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.fastForward(1000);
    await expect(notice(page)).toHaveCount(0);

    expect(changes).toHaveLength(1);
    expect(changes[0].postDataJSON()).toMatchObject({ appUsername: 'standard', appNewPlainPassword: NEW_PASSWORD });
    expect((await changes[0].allHeaders())['authorization']).toMatch(/^Bearer \S+/);
    // Three logins settle whose password changed: the demo user's old one is refused, the new one
    // is accepted, and the user named in the body still gets in with the old one.
    expect(await loginRequest(DEMO_PASSWORD)).toBe(401);
    expect(await loginRequest(NEW_PASSWORD)).toBe(200);
    expect(await loginRequest(DEMO_PASSWORD, 'standard')).toBe(200);
  });

  test('the form refuses a password under 4 characters; a refusal shows the server\'s reason and keeps the page', async ({ page }) => {
    await login(page);
    await openChange(page);
    const changes = recordRequests(page, '/api/changePassword', { preflights: false });
    // The second value has six characters but two once the outer spaces are dropped. Its refusal
    // shows that surrounding spaces do not count towards the minimum.
    for (const short of ['abc', '  ab  ']) {
      await field(page, 'newpasswd').fill(short);
      await field(page, 'repeatpasswd').fill(short);
      await field(page, 'newpasswd').blur();
      await expect(page.getByText('The new password must have at least 4 characters')).toBeVisible();
      await expect(sendButton(page)).toBeDisabled();
    }
    // Exactly four characters, the lowest length allowed, must clear the message.
    await field(page, 'newpasswd').fill('abcd');
    await expect(page.getByText('The new password must have at least 4 characters')).toBeHidden();

    // Beyond the back-office's longest: refused with its reason, and the page stays for another try.
    const long = 'x'.repeat(201);
    // With 201 characters the form raises no objection and sends the request, so the refusal
    // tested here comes from the server, whose limit is 200.
    await field(page, 'newpasswd').fill(long);
    await field(page, 'repeatpasswd').fill(long);
    await page.clock.install();
    await sendButton(page).click();
    await expect(notice(page)).toContainText('Password unchanged  -  The new password must have 4 to 200 characters.');
    // By this time a success would have led back to the home page. Here the notice goes, but the
    // page and the typed value remain.
    await page.clock.fastForward(3000);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/change-password$/);
    await expect(field(page, 'newpasswd')).toHaveValue(long);
    expect(changes).toHaveLength(1);
    expect(await loginRequest(DEMO_PASSWORD)).toBe(200);
  });

  test('the next login needs the new password', async ({ page }) => {
    await login(page);
    await openChange(page);
    await field(page, 'newpasswd').fill(NEW_PASSWORD);
    await field(page, 'repeatpasswd').fill(NEW_PASSWORD);
    await sendButton(page).click();
    await expect(notice(page)).toContainText('Password successfully changed');
    await expect(page).toHaveURL(/\/home$/);
    // This test runs on real time. The notice lies over the page, so the menu is opened once it
    // has gone.
    await expect(notice(page)).toHaveCount(0);

    await fromServiceMenu(page, 'page-home', 'Logout');
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('ion-input[name="_username"] input').fill(DEMO_USER);
    await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
    // Names are otherwise matched by substring without regard to case; exact keeps the locator to
    // the button called just Login.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login failed - Invalid credentials.')).toBeVisible();
    await login(page, DEMO_USER, NEW_PASSWORD);
  });

  test('with the server down the page reports the network and is left', async ({ page, backOffice }) => {
    await login(page);
    await openChange(page);
    const changes = recordRequests(page, '/api/changePassword', { preflights: false });
    // The fault is set after the login and the navigation, which need a working server. The login
    // endpoint still answers under it, as the direct login at the end relies on.
    await backOffice.admin('faults', { ping: 'hard-down' });
    await field(page, 'newpasswd').fill(NEW_PASSWORD);
    await field(page, 'repeatpasswd').fill(NEW_PASSWORD);
    await sendButton(page).click();
    await expect(notice(page)).toContainText('Network unavailable. - Password unchanged');
    // Unlike a refusal by the server, a failed ping leaves the form for the home page even though
    // the password is unchanged.
    await expect(page).toHaveURL(/\/home$/);
    expect(changes).toHaveLength(0);
    expect(await loginRequest(DEMO_PASSWORD)).toBe(200);
  });
});

test.describe('language change', () => {
  test('German turns the interface German and the next check asks for German tables from scratch', async ({ page }) => {
    await login(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
    // Recording starts once presetSTD no longer reads 0, so that zeros seen in the recorded check
    // come from the language change and not from the first login.
    await expect.poll(async () => (await readStorage<Record<string, string>>(page, '_settings'))?.['presetSTD']).not.toBe('0');
    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    const updates = recordRequests(page, '/api/updateConfig', { preflights: false });

    await header(page, 'page-home').getByRole('button', { name: 'Language' }).click();
    await popover(page).getByRole('button', { name: 'Deutsch' }).click();

    await expect(page.getByText('Changing platform language to Deutsch')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Willkommen bei Telvar Simulator!' })).toBeVisible();
    await expect(header(page, 'page-home').locator('img[src="assets/img/flag/de_toolbar.png"]')).toBeVisible();

    await expect.poll(() => checks.length).toBeGreaterThan(0);
    // The first check is the one that matters: later ones may carry markers that have been set
    // again in the meantime.
    const body = checks[0].postDataJSON() as Record<string, string>;
    expect(body.appLanguage).toBe('de');
    // Both sides are built as objects keyed by marker, so a failure names the marker that was not
    // reset. The user data does not depend on the language, and its marker must keep its value.
    expect(Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, body[marker]]))).toEqual(Object.fromEntries(LANGUAGE_MARKERS.map((m) => [m, '0'])));
    expect(body.userInfo).not.toBe('0');

    // The tables come back in German and their markers are set again.
    await expect.poll(() => updates.length).toBeGreaterThan(0);
    expect((updates[0].postDataJSON() as { appLanguage: string }).appLanguage).toBe('de');
    await expect.poll(async () => (await readStorage<Record<string, string>>(page, '_settings'))?.['presetSTD']).not.toBe('0');
    expect((await readStorage<Record<string, string>>(page, '_settings'))?.['appLanguage']).toBe('de');
  });

  test('in the browser the language chosen is kept across reloads until another is chosen', async ({ page }) => {
    await login(page);
    await header(page, 'page-home').getByRole('button', { name: 'Language' }).click();
    await popover(page).getByRole('button', { name: 'Deutsch' }).click();
    await expect(page.getByRole('heading', { name: 'Willkommen bei Telvar Simulator!' })).toBeVisible();
    // The German tables must have arrived before the reload; otherwise the next check would still
    // carry zeros and the test of the kept markers would fail.
    await expect.poll(async () => (await readStorage<Record<string, string>>(page, '_settings'))?.['presetSTD']).not.toBe('0');

    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Willkommen bei Telvar Simulator!' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The German tables stay: the check asks in German and resets no marker.
    await expect.poll(() => checks.length).toBeGreaterThan(0);
    const body = checks[0].postDataJSON() as Record<string, string>;
    expect(body.appLanguage).toBe('de');
    // Filtering for zeros and expecting an empty list makes a failure show the names of the
    // markers that were wrongly reset.
    expect(LANGUAGE_MARKERS.filter((marker) => body[marker] === '0')).toEqual([]);

    // The button's accessible name is translated too, so in German it has to be looked up as
    // Sprache.
    await header(page, 'page-home').getByRole('button', { name: 'Sprache' }).click();
    await popover(page).getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
  });

  test('on the login page the language and the zeroed markers are stored without any check', async ({ page }) => {
    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    await page.goto(APP_URL + '/');
    await header(page, 'page-login').getByRole('button', { name: 'Language' }).click();
    await popover(page).getByRole('button', { name: 'Italiano' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Reimposta password' })).toBeVisible();
    // The first login, shown before the stack held a page, has handed over to the stack's login.
    await expect(page.locator('page-login')).toHaveCount(1);
    // The count before this allows one login anywhere in the document; this one requires that it
    // be a direct child of the navigation stack. Together they exclude a leftover first login.
    await expect(page.locator('ion-nav > page-login')).toHaveCount(1);
    await expect.poll(async () => (await readStorage<Record<string, string>>(page, '_settings'))?.['appLanguage']).toBe('it');
    // Read after the new language has reached storage, so the change has already taken effect when
    // the absence of a check is asserted.
    expect(checks).toHaveLength(0);
  });

  /** Picks a language from the header of the page shown. */
  async function chooseLanguage(page: Page, element: string, language: string): Promise<void> {
    // Looks the button up by its English label, so it works while the interface is still in
    // English. The popover must be gone before the confirmation alert is handled.
    await header(page, element).getByRole('button', { name: 'Language' }).click();
    await popover(page).getByRole('button', { name: language }).click();
    await expect(popover(page)).toHaveCount(0);
  }

  test('with a lead typed in, the change asks first: No keeps the page and its values, Yes returns home in German', async ({ page }) => {
    await login(page);
    // A notice from the login would cover the page and block the menu. It gets up to 20 seconds to
    // disappear.
    await expect(notice(page)).toHaveCount(0, { timeout: 20_000 });
    const lead = await leadFromMenu(page);
    const firstName = lead.locator('ion-input[formcontrolname="name"] input');
    await firstName.fill('Anna');
    await lead.locator('ion-input[formcontrolname="email"] input').fill('anna@rossi.it');

    await chooseLanguage(page, 'page-lead', 'Deutsch');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Change the language?');
    await expect(alert).toContainText('The app returns to Home in the new language, and what you have typed and not sent yet is lost.');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/lead$/);
    // Declining must leave everything as it was: the typed value, the document's language and the
    // stored setting are checked one by one, as each could change without the others.
    await expect(firstName).toHaveValue('Anna');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect((await readStorage<Record<string, string>>(page, '_settings'))?.['appLanguage']).toBe('en');

    // The alert locator is evaluated anew on each use, so it also finds the second alert.
    await chooseLanguage(page, 'page-lead', 'Deutsch');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Willkommen bei Telvar Simulator!' })).toBeVisible();
    await expect(page.locator('page-lead')).toHaveCount(0);
  });

  for (const [where, element, typeIn] of [
    ['the standard wizard', 'page-standard-qlt-magnetic-plate', 'QLT/QLW Milling magnets'],
    ['the radial wizard', 'page-hxd-hxn-radial-magnets', 'HXD/HXN Radial Magnets'],
  ] as const) {
    test(`a value typed in ${where} is asked about too, and No keeps it`, async ({ page }) => {
      await login(page);
      await expect(notice(page)).toHaveCount(0, { timeout: 20_000 });
      // typeIn holds the label of the menu row that opens the wizard; the value typed is the 120
      // below.
      await page.locator('ion-menu').getByText(typeIn, { exact: true }).click();
      // The wizard is made of slides, so the search is confined to the active one, whose first
      // input can actually be filled.
      const field = page.locator(`${element} section.slide.active ion-input input`).first();
      await field.fill('120');
      await chooseLanguage(page, element, 'Deutsch');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Change the language?');
      await alert.getByRole('button', { name: 'No' }).click();
      await expect(alert).toHaveCount(0);
      await expect(field).toHaveValue('120');
      await expect(page.locator(element)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  }

  test('a user name typed on the login is asked about, with the login named as where the app returns', async ({ page }) => {
    await page.goto(APP_URL + '/');
    const name = page.locator('ion-input[name="_username"] input');
    await name.fill('anna');
    await chooseLanguage(page, 'page-login', 'Italiano');
    const alert = page.locator('ion-alert');
    // The wording differs from the alert on the lead page: it names the login as the destination
    // and does not speak of unsent data.
    await expect(alert).toContainText('The app returns to the login page in the new language, and what you have typed is lost.');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(name).toHaveValue('anna');

    await chooseLanguage(page, 'page-login', 'Italiano');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Reimposta password' })).toBeVisible();
    // An empty field shows that accepting really discards the typed name, as the alert announced.
    await expect(page.locator('ion-input[name="_username"] input')).toHaveValue('');
  });

  test('after Deutsch was chosen, a reload asks only for the German table and the login shows German from its first frame', async ({ page }) => {
    await page.goto(APP_URL + '/');
    await chooseLanguage(page, 'page-login', 'Deutsch');
    await expect(page.getByRole('button', { name: 'Passwort zurücksetzen' })).toBeVisible();
    // The choice has to be in storage before the reload, which would otherwise start without it.
    await expect.poll(async () => (await readStorage<Record<string, string>>(page, '_settings'))?.['appLanguageChosen']).toBe('de');

    // Filled from here on, so the tables fetched by the first load are not counted. A request for
    // /assets/i18n/de.json adds de.
    const tables: string[] = [];
    page.on('request', (request) => {
      const table = /\/assets\/i18n\/(\w+)\.json/.exec(request.url());
      if (table) tables.push(table[1]);
    });
    // Every title the login shows, from the document's start.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so it has to be
      // registered ahead of the reload. It is sent to the browser as text and cannot use variables
      // of the test, hence the array on window.
      const titles: string[] = [];
      (window as unknown as { loginTitles: string[] }).loginTitles = titles;
      // A title is added when it differs from the last one, so English followed by German would
      // leave two entries and fail the comparison below. Watching character data also catches text
      // replaced in place.
      new MutationObserver(() => {
        const title = document.querySelector('page-login ion-title')?.textContent?.trim();
        if (title && titles.at(-1) !== title) titles.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.reload();
    await expect(page.locator('page-login ion-title')).toHaveText('Anmeldung');
    await expect(page.getByRole('button', { name: 'Passwort zurücksetzen' })).toBeVisible();
    // One entry means that no English table was fetched as a fallback either.
    expect(tables).toEqual(['de']);
    expect(await page.evaluate(() => (window as unknown as { loginTitles: string[] }).loginTitles)).toEqual(['Anmeldung']);
  });
});

test.describe('terms of use and privacy policy', () => {
  const termsContent = (page: Page) => page.locator('page-terms-of-service .info-page');

  test('the terms are stored when fetched and shown from storage offline', async ({ page, backOffice }) => {
    await login(page);
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(page).toHaveURL(/\/terms-of-service$/);
    await expect(termsContent(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // The storage key starts with the language code, so each language has its own copy. The poll
    // makes sure the copy exists before the server is taken offline.
    await expect.poll(() => readStorage<string>(page, 'enTermsOfServicePageHtml')).toContain('Terms of use');

    await page.locator('page-terms-of-service').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await backOffice.admin('faults', { offline: true });
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(termsContent(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(termsContent(page)).toContainText('Purpose');

    // No copy of the privacy policy yet: the fixed notice.
    await page.locator('page-terms-of-service').getByRole('button', { name: 'Close' }).click();
    await fromServiceMenu(page, 'page-home', 'Privacy Policy');
    await expect(page.locator('page-privacy .info-page')).toContainText('The Requested Resource is currently unavailable');
  });

  test('when the page request fails the stored copy is shown', async ({ page, backOffice }) => {
    await login(page);
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(termsContent(page)).toContainText('Purpose');
    await page.locator('page-terms-of-service').getByRole('button', { name: 'Close' }).click();

    // In contrast to the offline test, the fault hits the request for this page alone, so the
    // stored copy has to serve after an error answer as well.
    await backOffice.admin('faults', { status500: ['TermsOfServicePage'] });
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(termsContent(page)).toContainText('Purpose');
  });

  test('scripts and event attributes in the server HTML run nothing', async ({ page }) => {
    // Answers in place of the server with three probes, each writing its own name to window.__ran:
    // a script, an image whose source fails to load, and a paragraph to be clicked. The header
    // lets the app read the answer across origins. The route must be in place before the page is
    // opened.
    await page.route(`${BACK_OFFICE_URL}/en/TermsOfServicePage`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<h2>Hostile terms</h2><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"><p onclick="window.__ran = \'click\'">Tap here</p>',
      }),
    );
    await login(page);
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(termsContent(page).getByRole('heading', { name: 'Hostile terms' })).toBeVisible();
    // The click handler would have no chance to run without this tap.
    await termsContent(page).getByText('Tap here').click();

    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // Browsers do not run scripts inserted as inner HTML anyway, so the value above is not enough;
    // the elements and attributes themselves must be missing from the DOM.
    await expect(termsContent(page).locator('script, [onerror], [onclick]')).toHaveCount(0);
  });
});

test.describe('service menu and the pages it opens', () => {
  test('reaches profile, about, terms, privacy and logout, keeping one page above the root', async ({ page }) => {
    await login(page);
    // Counts the pages directly in the stack. The count is taken once without retrying, so the new
    // page's URL and content are awaited first.
    const stackDepth = () => page.locator('ion-nav > .ion-page').count();

    await fromServiceMenu(page, 'page-home', 'User Profile');
    await expect(page).toHaveURL(/\/profile$/);
    const profile = page.locator('page-profile');
    await expect(profile.getByRole('heading', { name: 'User Profile' })).toBeVisible();
    await expect(profile.locator('ion-input').first().locator('input')).toHaveValue(/\S/);
    await expect(profile.locator('ion-input input[type="email"]')).toHaveValue(/@/);
    await expect(profile.locator('ion-input input[readonly]')).toHaveCount(3);

    await fromServiceMenu(page, 'page-profile', 'About Telvar');
    await expect(page).toHaveURL(/\/about$/);
    const about = page.locator('page-about');
    await expect(about.getByRole('heading', { name: 'Version: 2.0.2' })).toBeVisible();
    // In the browser the reset is not offered; the device tests further down find this button
    // after switching the platform.
    await expect(about.getByRole('button', { name: 'App Reset' })).toHaveCount(0);
    const newWindowLinks = about.locator('a[target="_blank"]');
    await expect(newWindowLinks).toHaveCount(3);
    for (const link of await newWindowLinks.all()) await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The root and one page make 2. Opening About from the profile has thus replaced the profile;
    // stacking it would give 3.
    expect(await stackDepth()).toBe(2);

    await fromServiceMenu(page, 'page-about', 'Privacy Policy');
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(page.locator('page-privacy .info-page')).toContainText(/\S/);
    expect(await stackDepth()).toBe(2);

    await page.locator('page-privacy').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await fromServiceMenu(page, 'page-home', 'Terms of use');
    await expect(page).toHaveURL(/\/terms-of-service$/);
    await page.locator('page-terms-of-service').getByRole('button', { name: 'Close' }).click();

    await fromServiceMenu(page, 'page-home', 'Logout');
    await expect(page).toHaveURL(/\/login$/);
    await expect(header(page, 'page-login').getByRole('button', { name: 'More' })).toHaveCount(0);
  });
});

test.describe('home page modals', () => {
  test('the chooser lists the granted simulations and opens the chosen wizard', async ({ page }) => {
    await login(page);
    await page.locator('page-home ion-card').filter({ hasText: 'Run a Simulation' }).click();
    const rows = modal(page).locator('ion-item');
    // Given a list, toHaveText checks the number and the order of the rows as well as their text,
    // so a surplus row fails.
    await expect(rows).toHaveText([/QLT\/QLW Milling magnets/, /HXD\/HXN Radial Magnets/]);
    await rows.first().click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);
  });

  test('an account with the standard simulation alone sees that one row', async ({ page }) => {
    await login(page, 'standard', DEMO_PASSWORD);
    await page.locator('page-home ion-card').filter({ hasText: 'Run a Simulation' }).click();
    await expect(modal(page).locator('ion-item')).toHaveText([/QLT\/QLW Milling magnets/]);
  });

  test('the home help shows its sections with the one mail link', async ({ page }) => {
    await login(page);
    const fab = page.locator('page-home fab');
    await fab.getByRole('button', { name: 'Actions' }).click();
    await fab.getByRole('button', { name: 'Help' }).click();
    const help = page.locator('page-home-help');
    await expect(help.getByRole('heading', { name: 'Run a Simulation' })).toBeVisible();
    await expect(help.getByRole('heading', { name: 'Take a Lead' })).toBeVisible();
    await expect(help.getByRole('heading', { name: 'Browse the Library' })).toBeVisible();
    await expect(help.locator('a[href^="mailto:"]')).toHaveCount(1);
    await expect(help.locator('li')).toHaveCount(6);
    await help.getByRole('button', { name: 'Close' }).click();
    await expect(help).toHaveCount(0);
  });
});

test.describe('app reset on a device', () => {
  test.beforeEach(async ({ page }) => {
    // Capacitor reports a native platform and serves its plugins' web implementations.
    await page.addInitScript(() => {
      // The script takes effect on the next document load, so it has to be registered before the
      // login opens the app.
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: 'android', plugins: {} };
    });
    await login(page);
    // The tests below count requests from zero, so they must begin once the work started by the
    // login is over.
    await passesEnded(page);
    await fromServiceMenu(page, 'page-home', 'About Telvar');
    await expect(page).toHaveURL(/\/about$/);
  });

  // Returns right after Yes without waiting for a result, because the outcome differs: a reset, a
  // failure or a refusal.
  const confirmReset = async (page: Page) => {
    await page.locator('page-about').getByRole('button', { name: 'App Reset' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('App Reset?');
    await alert.getByRole('button', { name: 'Yes' }).click();
  };

  test('"No" changes nothing', async ({ page }) => {
    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    await page.locator('page-about').getByRole('button', { name: 'App Reset' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
    expect(checks).toHaveLength(0);
  });

  test('a reset asks again for every language table and the whole media table, then returns home', async ({ page }) => {
    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    const updates = recordRequests(page, '/api/updateConfig', { preflights: false });
    // The clock must be in place before the reset starts, since the notice's delay can be moved
    // forward only if its timer is created on the fake clock.
    await page.clock.install();
    await confirmReset(page);
    await expect(notice(page).filter({ hasText: 'App reset ...' })).toBeVisible();

    await expect.poll(() => checks.length).toBeGreaterThan(0);
    const body = checks[0].postDataJSON() as Record<string, string>;
    expect(Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, body[marker]]))).toEqual(Object.fromEntries(LANGUAGE_MARKERS.map((m) => [m, '0'])));
    await expect.poll(() => updates.length).toBeGreaterThan(0);
    const update = updates[0].postDataJSON() as Record<string, unknown[]>;
    // For the media table the list must be exactly one -1, while for the language tables it is
    // enough that -1 is among the entries.
    expect(update['mediaFile']).toEqual([-1]);
    for (const marker of LANGUAGE_MARKERS) expect(update[marker]).toContain(-1);

    // The notice stays for 9 s at least, and until the passes have ended (their file writes wait on timers too).
    await page.clock.fastForward(9000);
    await expect
      .poll(async () => {
        // fastForward jumps ahead and fires a due timer at most once, which does not carry a chain
        // of timers through. Each poll therefore plays one more second with runFor, until the path
        // is /home.
        await page.clock.runFor(1000);
        return new URL(page.url()).pathname;
      })
      .toBe('/home');
    await expect(notice(page).filter({ hasText: 'App reset ...' })).toHaveCount(0);
  });

  test('with checkConfig answering 500 the reset says it failed, changes nothing and stays on the about page', async ({ page, backOffice }) => {
    const updates = recordRequests(page, '/api/updateConfig', { preflights: false });
    // Taken before the fault and the reset, as the reference for the markers compared at the end.
    const settings = await readStorage<Record<string, string>>(page, '_settings');
    await backOffice.admin('faults', { status500: ['checkConfig'] });
    await confirmReset(page);
    await expect(page.getByText('The synchronisation failed: the data could not be updated. Please try again later.')).toBeVisible();
    await expect(notice(page).filter({ hasText: 'App reset ...' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
    expect(updates).toHaveLength(0);
    const after = await readStorage<Record<string, string>>(page, '_settings');
    expect(Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, after?.[marker]]))).toEqual(
      Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, settings?.[marker]])),
    );
  });

  test('while a synchronisation runs the reset says so and does not start', async ({ page, backOffice }) => {
    // Three seconds of delay on the ping keep the synchronisation running while the reset is
    // confirmed.
    await backOffice.admin('faults', { slowMs: 3000, slowOnly: ['ping'] });
    const checks = recordRequests(page, '/api/checkConfig', { preflights: false });
    await header(page, 'page-about').getByRole('button', { name: 'Synchronise' }).click();
    await confirmReset(page);
    await expect(page.getByText('A synchronisation is running: the app cannot be reset now.', { exact: false })).toBeVisible();
    await expect(notice(page).filter({ hasText: 'App reset ...' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/updates$/);
    // The single check belongs to the synchronisation, which goes on to its own page undisturbed;
    // a reset that had started would have added a second.
    expect(checks).toHaveLength(1);
  });
});
