/*
 * Follows the app from its first start through login, token refresh and synchronisation to logout,
 * checking the page, the browser's storage and the requests sent. The token record sits under
 * 'jwt' as JSON text, and the settings with their table markers under '_settings'; tests read
 * these entries or replace them to stage an earlier start. Order matters throughout: a request
 * recorder has to be attached before the action it should count, and a changed storage entry takes
 * effect with the reload that follows. Faults in the back office make the server slow, refusing or
 * unreachable.
 */
import type { Page, Request } from '@playwright/test';

import { APP_URL, BACK_OFFICE_URL, DEMO_PASSWORD, DEMO_USER, everyMarkerStored, expect, LANGUAGE_MARKERS, login, passesEnded, readStorage, recordRequests, TABLE_MARKERS, test, writeStorage } from './fixtures';

/**
 * Stops at the click and waits for no result, so a test can look at the busy state, an error or
 * home, whichever it is about. The exact name keeps out other buttons whose label merely contains
 * the word.
 */
async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  await page.locator('ion-input[name="_username"] input').fill(user);
  await page.locator('ion-input[name="_password"] input').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const sideMenu = (page: Page) => page.locator('ion-menu');
/**
 * Uses allHeaders because the plain headers() of Playwright leaves out security-related headers.
 * The names come back in lower case, and the result is undefined when the header was not sent.
 */
const authorization = async (request: Request) => (await request.allHeaders())['authorization'];

test('a fresh start shows the login page and stamps the settings with every marker "0"', async ({ page, backOffice }) => {
  // Naming backOffice among the arguments is how a test asks Playwright for that fixture; this
  // check makes use of it and confirms the address the app is expected to call.
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
  // Attached before the first navigation, so that a check sent during the very start would be
  // counted too.
  const checks = recordRequests(page, '/api/checkConfig');
  await page.goto(APP_URL + '/');

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-input[name="_username"]')).toBeVisible();
  // The language button shows its flag even though the login page came before the settings record.
  const languageButton = page.locator('ion-button', { has: page.locator('img.flag') });
  await expect(languageButton).toBeVisible();
  await expect(languageButton).toContainText('en');
  await expect(sideMenu(page)).toHaveCount(0);
  // Polled because the record is written while the app starts. The spread builds one pair per
  // marker, so every table marker is required to be the text '0', not the number; appOs may hold
  // further entries besides desktop.
  await expect
    .poll(() => readStorage<Record<string, unknown>>(page, '_settings'))
    .toMatchObject({ appVersion: '2.0.2', appLanguage: 'en', appOs: expect.arrayContaining(['desktop']), ...Object.fromEntries(TABLE_MARKERS.map((m) => [m, '0'])) });
  // Looked at after the settings are stored: without a token there must be no check at all.
  expect(checks).toHaveLength(0);
});

test('a slow login keeps the Login button busy until the answer comes', async ({ page, backOffice }) => {
  await page.goto(APP_URL + '/');
  // Slows the login call alone by six seconds, so the rest of the app keeps its usual pace.
  await backOffice.admin('faults', { slowMs: 6000, slowOnly: ['login_check'] });
  await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
  await expect(page.getByText('Logging in ...')).toBeVisible();
  // The overlay closes after its second; the answer is still five seconds away.
  await expect(page.getByText('Logging in ...')).toBeHidden();
  // Once the overlay is gone, the disabled button is what keeps a second login from being sent
  // while the first is still unanswered.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  await expect(page.locator('ion-button', { hasText: 'Login' }).locator('ion-spinner')).toBeVisible();

  // The late answer still has to count: the login ends on home, not in an error.
  await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
});

test('a successful login closes the notice of the failed one before it', async ({ page, backOffice }) => {
  await page.goto(APP_URL + '/');
  await backOffice.admin('faults', { offline: true });
  await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
  const failure = page.getByText('Login failed, network unavailable.', { exact: true });
  await expect(failure).toBeVisible();

  await backOffice.admin('faults', { offline: false });
  // The form keeps the typed name and password after a failure, so the button alone is enough for
  // the second try.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
  // Read once, as home shows: the notice's own eight seconds have not run out yet.
  expect(await failure.isVisible()).toBe(false);
});

test('a refused login shows the server message, an unreachable server the network text', async ({ page, backOffice }) => {
  await page.goto(APP_URL + '/');

  // The capital D matters: the name is expected in the settings just as it was typed, and even
  // though the login is refused.
  await submitLogin(page, 'Demo', 'wrong password');
  await expect(page.getByText('Login failed - Invalid credentials.')).toBeVisible();
  await expect.poll(async () => (await readStorage<{ appUsername?: string }>(page, '_settings'))?.appUsername).toBe('Demo');

  // The second try sends the same form to a server that cannot be reached, so the text has to
  // change from the server's own words to the network message.
  await backOffice.admin('faults', { offline: true });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Login failed, network unavailable.', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Neither failure may leave a token behind, as the next start would take it for a stored login.
  expect(await readStorage(page, 'jwt')).toBeNull();
});

test('the demo login reaches home with one login request, one checkConfig and the side menu', async ({ page, backOffice }) => {
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
  const logins = recordRequests(page, '/api/login_check');
  const checks = recordRequests(page, '/api/checkConfig');
  await page.goto(APP_URL + '/');
  await page.locator('ion-input[name="_username"] input').fill(DEMO_USER);
  await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
  // A double tap must still give one login request, which the count below verifies.
  await page.getByRole('button', { name: 'Login', exact: true }).dblclick();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
  const menu = sideMenu(page);
  await expect(menu.getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
  await expect(menu.getByText('Sales engineer')).toBeVisible();
  for (const entry of ['QLT/QLW Milling magnets', 'HXD/HXN Radial Magnets', 'Customer', 'Library']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  // The entries' icons are the copied ionicons files.
  await expect(menu.locator('ion-icon svg')).toHaveCount(4);
  await expect(page.getByText('Run a Simulation')).toBeVisible();

  // Both counts are taken after the menu and home have been checked, which gives a surplus request
  // time to show up.
  expect(logins).toHaveLength(1);
  expect(checks).toHaveLength(1);
  // The entry is JSON text and has to be parsed. If it is missing, the empty object gives an
  // undefined token and the comparison of the header fails, instead of the parser throwing.
  const record = JSON.parse((await readStorage<string>(page, 'jwt')) ?? '{}') as { token: string };
  expect(await authorization(checks[0])).toBe(`Bearer ${record.token}`);
});

test.describe('a reload with a stored token', () => {
  test('a valid token goes straight home without a login', async ({ page, backOffice }) => {
    await login(page);
    // The name in the menu shows that the user's data has arrived; a reload before that could find
    // no stored user to display.
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    expect(await backOffice.admin('faults')).toBeTruthy();
    // Attached after the first login, so its requests do not count towards the reload.
    const logins = recordRequests(page, '/api/login_check');
    const checks = recordRequests(page, '/api/checkConfig');
    await page.reload();

    await expect(page).toHaveURL(/\/home$/);
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    // The stored user shows before the start-up's check has gone out.
    await expect.poll(() => checks.length).toBe(1);
    expect(logins).toHaveLength(0);
  });

  test('the login form never shows while the stored token is read', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    // From the reload on, every frame notes whether a user could see the password field.
    await page.addInitScript(() => {
      const w = window as unknown as { loginShown?: boolean };
      // Starts as false and is only ever set to true, so a form that flashes up for one frame
      // stays on record until the end of the test.
      w.loginShown = false;
      const look = () => {
        const field = document.querySelector('ion-input[name="_password"]');
        // Being in the document is not enough. The field must be visible by its own styles,
        // opacity included, and must not sit in a page that Ionic marks as invisible or hidden
        // while it prepares a transition.
        if (field?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && field.closest('.ion-page-invisible, .ion-page-hidden') === null) {
          w.loginShown = true;
        }
        // Asks for the next frame each time, which keeps the watch going as long as the page
        // lives.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();

    await expect(page.getByRole('heading', { name: 'Welcome to Telvar Simulator!' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Comparing with false also catches a script that never ran, since the flag would then be
    // undefined.
    expect(await page.evaluate(() => (window as unknown as { loginShown?: boolean }).loginShown)).toBe(false);
  });

  test('a language other than the last start’s asks for the language tables again', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    // All markers must hold real values first; otherwise a '0' in the next check could just mean
    // that a table had never been loaded.
    await everyMarkerStored(page);
    const settings = (await readStorage<Record<string, string>>(page, '_settings'))!;
    // Pretends that the last start ran in German. The app itself still starts in English, so the
    // two languages differ and the language tables count as outdated.
    await writeStorage(page, '_settings', { ...settings, appLanguage: 'de' });
    const checks = recordRequests(page, '/api/checkConfig');
    await page.reload();

    await expect.poll(() => checks.length).toBe(1);
    const body = checks[0].postDataJSON() as Record<string, string>;
    expect(body['appLanguage']).toBe('en');
    // The marker is passed as the message too, so a failure names the table concerned.
    for (const marker of LANGUAGE_MARKERS) expect(body[marker], marker).toBe('0');
    // The tables that do not depend on the language keep their markers and are not loaded again.
    expect(body['userInfo']).toBe(settings['userInfo']);
    expect(body['mediaFile']).toBe(settings['mediaFile']);
  });

  test('an expired token is refreshed once and the new token is used', async ({ page, backOffice }) => {
    await login(page);
    // A negative lifetime makes a token that ran out a minute ago, together with a refresh token
    // that the server still accepts.
    const expired = await backOffice.admin<{ token: string; refresh_token: string }>('token', { username: DEMO_USER, expiresIn: -60 });
    // Stored as text, the same form in which the app reads and writes the record.
    await writeStorage(page, 'jwt', JSON.stringify(expired));
    const refreshes = recordRequests(page, '/api/token/refresh');
    const checks = recordRequests(page, '/api/checkConfig');
    await page.reload();

    await expect(page).toHaveURL(/\/home$/);
    // The check goes out after the refresh, so once it has been seen the number of refreshes can
    // be judged.
    await expect.poll(() => checks.length).toBe(1);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].postDataJSON()).toEqual({ refresh_token: expired.refresh_token });
    // The stored record has to be the server's answer character for character, so the raw text is
    // compared and parsed only for the header below.
    const answer = await (await refreshes[0].response())!.text();
    expect(await readStorage(page, 'jwt')).toBe(answer);
    expect(await authorization(checks[0])).toBe(`Bearer ${(JSON.parse(answer) as { token: string }).token}`);
  });

  test('with the server down the app starts offline with the stored user', async ({ page, backOffice }) => {
    await login(page);
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    const expired = await backOffice.admin<{ token: string; refresh_token: string }>('token', { username: DEMO_USER, expiresIn: -60 });
    // With an expired token the start has to attempt a refresh, which then finds no server. A
    // token that is still valid would not exercise this path.
    await writeStorage(page, 'jwt', JSON.stringify(expired));
    await backOffice.admin('faults', { offline: true });
    // The wait begins before the reload and is awaited later. Started afterwards, it could miss a
    // message that the app had already logged.
    const offline = page.waitForEvent('console', (message) => message.text() === "You're off-line, data can not be synced");
    await page.reload();

    await expect(page).toHaveURL(/\/home$/);
    await offline;
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    await expect(sideMenu(page).getByText('Library', { exact: true })).toBeVisible();
    // A refresh that fails for lack of a network must not drop the record, or the user would have
    // to log in again once back online.
    expect(await readStorage(page, 'jwt')).toBe(JSON.stringify(expired));
  });
});

test('an account without the WebApp group is logged out with the fixed notice', async ({ page, backOffice }) => {
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
  await page.goto(APP_URL + '/');
  // This account's password is accepted; it is the group found afterwards that ends the session,
  // so the token has to be removed again.
  await submitLogin(page, 'mobile', DEMO_PASSWORD);

  await expect(page.getByText('Invalid account group, Web App is not enabled - Please contact Telvar Simulator admin')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(sideMenu(page)).toHaveCount(0);
  await expect.poll(() => readStorage(page, 'jwt')).toBeNull();
});

test('a checkConfig refused with 401 shows its message and logs out', async ({ page, backOffice }) => {
  // The login call itself is left working, so the refusal comes from the first check and meets an
  // app that already holds a token.
  await backOffice.admin('faults', { statusCodes: { checkConfig: 401 } });
  await page.goto(APP_URL + '/');
  await submitLogin(page, DEMO_USER, DEMO_PASSWORD);

  await expect(page.getByText('Refused with status 401 (fault switch).')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-input[name="_username"]')).toBeVisible();
  // Polled, because the login page may show a moment before the entry has been removed.
  await expect.poll(() => readStorage(page, 'jwt')).toBeNull();
});

/** Logs out through the service menu of the page on top. */
async function logoutFromMenu(page: Page, host = 'page-home'): Promise<void> {
  // Several pages can be in the document at the same time, each with its own toolbar, so the
  // button is searched inside the page named by the host argument.
  await page.locator(`${host} toolbar`).getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').locator('ion-button', { hasText: 'Logout' }).click();
}

test.describe('logout', () => {
  test('from the wizard shows the farewell, then the login page without menu and without a navigation error', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    const problems: string[] = [];
    // Both listeners are attached before the login, so that they cover the whole session. Console
    // messages are filtered for those about navigation, while every uncaught page error is
    // collected.
    page.on('console', (message) => {
      if (/needs at least one root page|ion-nav/i.test(message.text())) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await login(page);
    // The overlay of the first synchronisation would otherwise catch the tap on the menu.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await sideMenu(page).getByText('QLT/QLW Milling magnets', { exact: true }).click();
    await expect(page.locator('page-standard-qlt-magnetic-plate')).toBeVisible();

    await logoutFromMenu(page, 'page-standard-qlt-magnetic-plate');
    await expect(page.locator('ion-loading', { hasText: 'Disconnetting ...' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="_username"]')).toBeVisible();
    // Exactly one login page: a logout that stacked a second one on the first would still look
    // right on the screen.
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(sideMenu(page)).toHaveCount(0);
    await expect.poll(() => readStorage(page, 'jwt')).toBeNull();
    expect(problems).toEqual([]);
  });

  test('from home sends no request that needs the dropped token', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await login(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    // Lets the synchronisation started by the login finish first; one of its requests could
    // otherwise be counted as sent by the logout.
    await passesEnded(page);
    const checks = recordRequests(page, '/api/checkConfig');
    const updates = recordRequests(page, '/api/updateConfig');

    await logoutFromMenu(page);
    await expect(page.locator('ion-input[name="_username"]')).toBeVisible();
    // Waits until the farewell has closed before counting, so that a request sent late in the
    // logout is still caught.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    expect(checks).toHaveLength(0);
    expect(updates).toHaveLength(0);
  });

  test('a pass still running from the first user changes nothing of the next user', async ({ page, backOffice }) => {
    // The slowed update keeps the first user's pass running while that user logs out and the next
    // one logs in.
    await backOffice.admin('faults', { slowMs: 1500, slowOnly: ['updateConfig'] });
    await login(page);
    await logoutFromMenu(page);
    await expect(page.locator('ion-input[name="_username"]')).toBeVisible();
    // Attached after the first logout, so the one check expected below belongs to the second
    // login.
    const checks = recordRequests(page, '/api/checkConfig');
    await submitLogin(page, 'standard', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);

    // The new login's check waits for the old pass instead of being skipped.
    await expect.poll(() => checks.length, { timeout: 20_000 }).toBe(1);
    // Two passes have to end, the first user's and the second's. Looking at the menu earlier could
    // miss what the old pass writes at its end.
    await passesEnded(page, 2);
    await expect(sideMenu(page).getByRole('heading', { name: 'Stella Standard' })).toBeVisible();
    await expect(sideMenu(page).getByText('Dana Demo')).toHaveCount(0);
    await expect(sideMenu(page).getByText('QLT/QLW Milling magnets', { exact: true })).toBeVisible();
    // The first user has the Library entry and this one does not, so its absence shows that no
    // rights were carried over.
    await expect(sideMenu(page).getByText('Library', { exact: true })).toHaveCount(0);
  });
});

test.describe('a failed first synchronisation', () => {
  test.beforeEach(({ backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
  });

  test('is shown to the user when checkConfig answers 500', async ({ page, backOffice }) => {
    // The login call still works, so the user does reach home; the failure has to be told there by
    // a toast.
    await backOffice.admin('faults', { status500: ['checkConfig'] });
    await page.goto(APP_URL + '/');
    await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-toast')).toHaveText(/The synchronisation failed/);
  });

  test('shows the offline notice when the server is gone, and the stored tables stay in use', async ({ page, backOffice }) => {
    await login(page);
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    // Switched off after the user's data is stored, so the reload has tables to fall back on and
    // the menu can be built from them.
    await backOffice.admin('faults', { offline: true });
    await page.reload();
    await expect(page.locator('ion-toast')).toHaveText(/off-line/);
    await expect(sideMenu(page).getByRole('heading', { name: 'Dana Demo' })).toBeVisible();
    await expect(sideMenu(page).getByText('Library', { exact: true })).toBeVisible();
  });

  test('home says it is loading while a slow first synchronisation runs behind its closed overlay', async ({ page, backOffice }) => {
    // Both calls take four more seconds, so the synchronisation goes on after its overlay has
    // closed, which is the moment this test looks at.
    await backOffice.admin('faults', { slowMs: 4000, slowOnly: ['checkConfig', 'updateConfig'] });
    await page.goto(APP_URL + '/');
    await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // The overlay is gone by now, so this line is what tells the user that the page is not simply
    // empty.
    await expect(page.locator('page-home').getByRole('status')).toHaveText('Loading your data ...');
    await expect(page.locator('page-home').getByText('Run a Simulation')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('page-home').getByRole('status')).toHaveCount(0);
  });
});

test('a start in another language has the markers reset in storage before its check is answered', async ({ page, backOffice }) => {
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
  await login(page);
  await everyMarkerStored(page);
  const settings = (await readStorage<Record<string, string>>(page, '_settings'))!;
  await writeStorage(page, '_settings', { ...settings, appLanguage: 'de' });
  // The promise runs its function at once, so release is set before anyone calls it. TypeScript
  // cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the check back inside the browser. While it waits no answer can change the settings, so
  // whatever is read from storage then was written before the answer.
  await page.route('**/api/checkConfig', async (route) => {
    await held;
    await route.continue();
  });
  // Started before the reload, so that a check sent early in the start is not missed.
  const check = page.waitForRequest('**/api/checkConfig');
  await page.reload();
  await check;

  // Read while the request is still held. If the app reset the markers only on the answer, the old
  // values would still be here.
  const stored = (await readStorage<Record<string, string>>(page, '_settings'))!;
  for (const marker of LANGUAGE_MARKERS) expect(stored[marker], marker).toBe('0');
  expect(stored['userInfo']).toBe(settings['userInfo']);
  // Lets the held request go on, so that its handler does not stay waiting when the test ends.
  release();
});

test('a login whose token cannot be stored says so, not that the server answered wrongly', async ({ page, backOffice }) => {
  expect(backOffice.url).toBe(BACK_OFFICE_URL);
  // Must be registered before the app is opened, so that the first write already goes through the
  // replacement.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // Fails for the token's key alone; the settings and other entries are still stored, so the
      // app runs as usual up to the point where it saves the login.
      if (key === 'jwt') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The built-in method needs the object store it was called on, so the call hands on this
      // along with the value and the key.
      return put.call(this, value, key);
    };
  });
  await page.goto(APP_URL + '/');
  await submitLogin(page, DEMO_USER, DEMO_PASSWORD);

  await expect(page.locator('ion-toast')).toHaveText('Login failed - the login could not be saved on this device.');
  await expect(page).toHaveURL(/\/login$/);
  // Without a stored token the login must not count as done: no menu appears and the login page
  // stays.
  await expect(sideMenu(page)).toHaveCount(0);
});
