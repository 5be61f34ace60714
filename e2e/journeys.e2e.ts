/*
 * Drives the app in a real browser through three long user journeys and compares what the screen,
 * the device's storage and the back-office hold at each stage. The loop near the top runs the set
 * twice, on a phone in English and on a desktop in German, and expected labels are looked up by
 * key in the language's table. Each journey signs in first, and later steps build on the state
 * that earlier ones left, so their order matters. Where the page's clock is installed, the tests
 * push it forward to get past timed waits. BROKEN is checked at the main stops to catch values
 * that were never filled in.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { MEDIA_FILES } from '../server/catalogue/media-files';
import { RADIAL_PRESETS } from '../server/catalogue/presets-radial';
import { APP_URL, asDevice, closeAlerts, DEMO_PASSWORD, DEMO_USER, expect, fab, fillLead, passesEnded, queuedLeads, readStorage, table, type Table, test } from './fixtures';

/**
 * The code picks the browser locale and the translation table, while other and otherName serve the
 * language change: other is the code the app must store afterwards, otherName the label to press
 * in the language popover.
 */
const LANGUAGES = [
  { code: 'en', other: 'de', otherName: 'Deutsch' },
  { code: 'de', other: 'en', otherName: 'English' },
] as const;
/**
 * The loop below pairs sizes and languages by index, phone with English and desktop with German,
 * so reordering either list changes which pairs are run.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];
/**
 * Text that appears when a missing or failed value is put into a string, for example "NaN mm" or
 * "[object Object]". The match is case-sensitive, as these words come straight from JavaScript.
 */
const BROKEN = /NaN|Infinity|undefined|\[object/;

/**
 * Signs in and returns once the home page stands free of loading overlays. The password is the
 * same for whatever user is passed, so a new test user has to share it.
 */
async function signIn(page: Page, user: string): Promise<void> {
  await page.locator('ion-input[name="_username"] input').fill(user);
  await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
  // The login button reads "Login" in every language.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The first synchronisation can follow the login, so these two waits get 20 seconds. Returning
  // while an ion-loading is still up would let it swallow the next tap.
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Presses one entry of the toolbar's menu. The row is the translated label and not a key, and t
 * must be the table of the language on screen, because the menu button is found by its label too.
 */
async function serviceMenu(page: Page, t: Table, row: string): Promise<void> {
  // Ionic keeps pages lower in the stack in the DOM with their toolbars, so the filter picks the
  // one that can be seen.
  await page.locator('toolbar').filter({ visible: true }).getByRole('button', { name: t['TOOLBAR_MORE'] }).click();
  await page.locator('ion-popover').getByRole('button', { name: row }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Fills the lead form with a first name and sends it. */
async function sendLead(page: Page, t: Table, firstName: string): Promise<void> {
  // Returns right after the press without waiting for an outcome, because that differs by caller:
  // one expects the offline message, the other the success message.
  const lead = page.locator('page-lead');
  await fillLead(page, lead, firstName);
  await lead.getByRole('button', { name: t['FORM_SUBMIT'] }).click();
}

/** Opens a simulation through the home page's chooser. */
async function chooseSimulation(page: Page, t: Table, heading: string): Promise<void> {
  // The heading parameter is a key of the table, not the text itself. Waiting for the modal to
  // leave the DOM keeps its backdrop from catching the next click.
  await page.locator('page-home ion-card').filter({ hasText: t['HOMEPAGE_CARD_0'] }).click();
  await page.locator('ion-modal ion-item').filter({ hasText: t[heading] }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The preset is found by its English title in both runs, and the test then clicks the title in its
 * own language. If the catalogue entry is renamed, the lookup gives undefined despite the
 * exclamation mark and the tests fail when they first read a property of it.
 */
const GROOVING = RADIAL_PRESETS.find((preset) => preset.title.en === 'Grooving grey cast iron')!;
const CATALOGUE = MEDIA_FILES.find((entry) => entry.originalName === 'QLT QLW Catalogue 2024.pdf')!;
/**
 * Takes the first entry under /Videos that has a youtubeId, as the test builds the expected player
 * address from that id.
 */
const VIDEO = MEDIA_FILES.find((entry) => entry.path === '/Videos' && entry.youtubeId)!;

// Each language at one size keeps the run short; both sizes and both languages are walked.
for (const [size, lang] of [[SIZES[0], LANGUAGES[0]], [SIZES[1], LANGUAGES[1]]] as const) {
  {
    test.describe(`${size.name}, ${lang.code}`, () => {
      // The locale is what the app takes its first language from, which the third journey checks
      // in the stored settings. The action timeout limits clicks and fills; the expect calls keep
      // their own limits.
      test.use({ viewport: size.viewport, locale: lang.code, actionTimeout: 10_000 });

      test('on a device: a radial preset to its result, a lead queued with the server gone, a restart, then the upload', async ({ page, backOffice }) => {
        const t = table(lang.code);
        await asDevice(page);
        await page.goto(APP_URL + '/');
        await signIn(page, DEMO_USER);
        await passesEnded(page);
        // From here the fixed waits are skipped.
        await page.clock.install();

        await chooseSimulation(page, t, 'HXDHXNRADIALMAGNETSPAGE_HEADING');
        const w = page.locator('page-hxd-hxn-radial-magnets');
        // Waits for the page change to end, then for aria-busy to turn false, so that nothing is
        // pressed on a wizard still being set up.
        await expect(page.locator('page-home')).toBeHidden();
        await expect(w.locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
        // Marks the wizard element now on screen. Applying a preset replaces that element, and
        // without the mark the busy check after it could pass at once on the old wizard.
        await w.evaluate((el) => el.setAttribute('data-older', ''));
        await closeAlerts(page);
        await fab(page, t['FAB_PRESETS'], t['FAB_ACTIONS']);
        const presets = page.locator('page-hxd-hxn-radial-magnets-presets');
        await presets.getByRole('button', { name: GROOVING.title[lang.code] }).click();
        await expect(presets).toHaveCount(0);
        // No marked element left means the old wizard is gone, so the locator w, which is looked
        // up afresh at each use, now finds the one filled from the preset.
        await expect(page.locator('page-hxd-hxn-radial-magnets[data-older]')).toHaveCount(0);
        await expect(w.locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
        const counter = w.locator('section.slide.active .step-counter');
        // The wizard opens on step 1, so two presses reach step 3. The active slide is looked up
        // again in each round, and the word boundaries keep 2 from matching inside a number such
        // as 12.
        for (const step of [2, 3]) {
          await w.locator('section.slide.active').getByRole('button', { name: t['FORM_NEXT'], exact: true }).click();
          await closeAlerts(page);
          await expect(counter).toContainText(new RegExp(`\\b${step}\\b`));
        }
        const result = page.locator('page-hxd-hxn-radial-magnets-result');
        // Runs the calculation from the wizard's last step. Alerts are closed first because they
        // would cover the button, then three seconds pass at once on the page's clock to fire the
        // timers that stand before the result.
        const play = async () => {
          await closeAlerts(page);
          await fab(page, t['FAB_PLAY'], t['FAB_ACTIONS']);
          await page.clock.runFor(3_000);
          await expect(result).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
        };
        await play();
        // The page shows two decimals. The lead checked at the end carries the unrounded factor,
        // which is why the same result is compared there with 2.375.
        await expect(result.locator('.factor')).toHaveText('2.38');
        await expect(result).not.toContainText(BROKEN);

        // Back returns to the last step with the preset's values; running again gives the same factor.
        await page.goBack();
        await expect(result).toHaveCount(0);
        await expect(w.locator('section.slide.active hxd-hxn-radial-magnets-tooling')).toBeVisible();
        await play();
        await expect(result.locator('.factor')).toHaveText('2.38');

        // With the server out of reach the lead is kept on the device.
        await closeAlerts(page);
        await fab(page, t['FAB_LEAD'], t['FAB_ACTIONS']);
        await page.clock.runFor(3_000);
        // The summary inside the lead form shows that the form was opened with the simulation
        // attached, which the check of the sent data depends on.
        await expect(page.locator('page-lead radial-simulation-summary')).toBeVisible();
        // The app's files come from elsewhere, as on a device; only the back-office is cut off.
        const cutOff = `${backOffice.url}/**`;
        // The requests fail at network level, with no answer at all, which is a different case
        // from a server that refuses. The pattern sits in a constant because unroute has to be
        // given the same one to lift the block.
        await page.route(cutOff, (route) => route.abort('connectionrefused'));
        await sendLead(page, t, 'Dario');
        await expect(page.locator('ion-loading')).toContainText(t['DATA_SYNC_OFFLINE_SAVE']);
        // The message closes on a timer, and the app then moves to the updates page, where the
        // waiting lead can be sent.
        await page.clock.runFor(5_000);
        await expect(page.locator('page-updates')).toBeVisible();
        // Reads the first names from the device's queue at each call. Comparing the whole list
        // also catches a lead queued twice.
        const queued = async () => (await queuedLeads(page)).map((l) => l.firstName);
        expect(await queued()).toEqual(['Dario']);

        // The server is back; after a restart the header's badge counts the pending work and its sync button leads to the upload.
        await page.unroute(cutOff);
        await page.reload();
        await expect(page.locator('page-home')).toBeVisible({ timeout: 20_000 });
        await page.clock.runFor(5_000);
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
        expect(await queued()).toEqual(['Dario']);
        // The restart alone must not have sent the lead. Without this check, the count of 1
        // further down could come from an upload nobody asked for.
        expect((await backOffice.admin<{ count: number }>('leads')).count).toBe(0);
        const sync = page.locator('page-home toolbar').getByRole('button', { name: t['TOOLBAR_SYNC'] });
        // Accepts a whole number from 1 up, such as 1 or 12, but not 0 or an empty badge. The
        // exact figure is left open because pending table updates may be counted with the lead.
        await expect(page.locator('page-home toolbar ion-badge')).toHaveText(/^[1-9]\d*$/);
        await sync.click();
        const upload = page.locator('page-updates').getByRole('button', { name: t['UPLOAD_NOW'] });
        await upload.click();
        // The upload runs after the click returns, so the server is polled. The device's queue is
        // checked next: it has to be gone from storage altogether, not left as an empty list.
        await expect.poll(async () => (await backOffice.admin<{ count: number }>('leads')).count).toBe(1);
        await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
        await expect(upload).toBeDisabled();
        await page.clock.runFor(3_000);
        await expect(page.locator('page-updates')).toContainText(t['UPLOADS_COMPLETED']);
        const [sent] = (await backOffice.admin<{ leads: { appLanguage: string; lead: { firstName: string; simulationData: Record<string, unknown> } }[] }>('leads')).leads;
        expect(sent.appLanguage).toBe(lang.code);
        expect(sent.lead.firstName).toBe('Dario');
        // Only the listed fields are compared, and others may be present. Taking od from the
        // preset ties the sent data to the preset chosen at the start.
        expect(sent.lead.simulationData).toMatchObject({ simulation_type: 'hxnhxd', od: GROOVING.outerD, result_status: 2 });
        // With two digits the difference must stay below 0.005, so values between 2.370 and 2.380
        // pass. Together with the 2.38 on screen, this leaves a narrow band from about 2.375 up.
        expect(sent.lead.simulationData['safety_factor']).toBeCloseTo(2.375, 2);
        await expect(page.locator('body')).not.toContainText(BROKEN);
      });

      test('the media library: a document saved, then a video opened', async ({ page }) => {
        const t = table(lang.code);
        // The outside video service answers with an empty page, so no request leaves the machine.
        await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>player</body></html>' }));
        await page.goto(APP_URL + '/');
        await signIn(page, DEMO_USER);
        await passesEnded(page);

        await page.locator('page-home ion-card').filter({ hasText: t['HOMEPAGE_CARD_2'] }).click();
        await expect(page).toHaveURL(/\/folder$/);
        // Opening a folder puts another page-folder on the stack. Because last() is worked out at
        // each use, library, folder and media always refer to the one on top, before and after
        // going back.
        const library = page.locator('page-folder').last();
        const folder = (name: string) => library.locator('folderCmp').filter({ hasText: name });
        const media = (name: string) => library.locator('mediaCmp').filter({ hasText: name });
        await library.locator('ion-segment-button').filter({ hasText: t['FOLDER_DOCUMENTS'] }).click();
        await folder('Catalogues').click();
        // The list shows the name in the user's language, while the card and the saved file carry
        // the original file name, the same in both languages.
        await media(CATALOGUE.name[lang.code]).click();
        const card = page.locator('page-media ion-card');
        await expect(card).toContainText(`${t['MEDIAFILENAME']}: ${CATALOGUE.originalName}`);
        // The wait is started before the click and awaited after it. Started later, it could miss
        // a download that begins at once; awaited here, it would block the click that causes it.
        const download = page.waitForEvent('download');
        await card.getByRole('button', { name: t['MEDIAOPEN'] }).click();
        const saved = await download;
        expect(saved.suggestedFilename()).toBe(CATALOGUE.originalName);
        // A PDF file begins with these five characters, so this tells a real document from, say,
        // an error page saved under the right name.
        expect(readFileSync(await saved.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
        await expect(page.locator('body')).not.toContainText(BROKEN);

        // Back twice: from the card to the folder, then to the library's top, with the kind kept.
        await page.goBack();
        await expect(page.locator('page-media')).toHaveCount(0);
        // The h6 holds the name of the open folder and is absent at the top of the library, so its
        // text or absence tells which level is on screen.
        await expect(library.locator('h6')).toHaveText('Catalogues');
        await page.goBack();
        await expect(page.locator('page-folder')).toHaveCount(1);
        await expect(library.locator('h6')).toHaveCount(0);
        await library.locator('ion-segment-button').filter({ hasText: t['FOLDER_VIDEOS'] }).click();
        await folder('Videos').click();
        await media(VIDEO.name[lang.code]).click();
        // The player's address must be built from the catalogue's id. The frame's request is
        // caught by the route set at the start of the test.
        await expect(card.locator('iframe')).toHaveAttribute('src', `https://www.youtube-nocookie.com/embed/${VIDEO.youtubeId}`);
        await expect(card).toContainText(VIDEO.description[lang.code]);
        await expect(page.locator('body')).not.toContainText(BROKEN);
        // Three steps back undo three steps in: card to folder, folder to the library's top, and
        // from there home.
        await page.goBack();
        await expect(page.locator('page-media')).toHaveCount(0);
        await page.goBack();
        await expect(library.locator('h6')).toHaveCount(0);
        await page.goBack();
        await expect(page.locator('page-folder')).toHaveCount(0);
        await expect(page.locator('page-home')).toBeVisible();
        await expect(page).toHaveURL(/\/home$/);
      });

      test('first start to a lead sent, a language change, then a user with fewer groups', async ({ page, backOffice }) => {
        const t = table(lang.code);
        const o = table(lang.other);
        // Builds the label of a mandatory field as the form shows it, the field's name followed by
        // the required note, so a field that lost its mark would not be found.
        const required = (key: string) => `${t[key]} ${t['REQUIRED_FIELD']}`;
        await page.clock.install();

        // First start: the login page in the browser's language.
        await page.goto(APP_URL + '/');
        await expect(page).toHaveURL(/\/login$/);
        await signIn(page, DEMO_USER);
        // A missing settings record or key is read as '0', so the poll goes on until a value other
        // than '0' has been stored by the start's synchronisation.
        await expect.poll(async () => (await readStorage<Table>(page, '_settings'))?.['presetSTD'] ?? '0').not.toBe('0');
        expect((await readStorage<Table>(page, '_settings'))?.['appLanguage']).toBe(lang.code);

        // The standard wizard from scratch, through the home page's chooser.
        await page.locator('page-home ion-card').filter({ hasText: t['HOMEPAGE_CARD_0'] }).click();
        await page.locator('ion-modal ion-item').filter({ hasText: t['STANDARDQLTMAGNETICPLATEPAGE_HEADING'] }).click();
        await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);
        const w = page.locator('page-standard-qlt-magnetic-plate');
        const next = w.getByRole('button', { name: t['FORM_NEXT'], exact: true });
        await w.getByLabel(required('LENGTH')).fill('300');
        await w.getByLabel(required('WIDTH')).fill('60');
        await w.getByLabel(required('THICKNESS')).fill('40');
        // Moves on one step and proves it by the step text, since a form that does not accept its
        // input would stay where it is.
        const toStep = async (step: number) => {
          await next.click();
          await closeAlerts(page);
          await expect(w.getByText(`${t['STEP']} ${step} `)).toBeVisible();
        };
        await toStep(2);
        await toStep(3);
        await w.locator('ion-select[formcontrolname="plateCodicepiano"]').click();
        // The exact match keeps a longer code that merely contains this one from being picked.
        await page.locator('ion-popover').getByText('QLT-A1-P50', { exact: true }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await toStep(4);
        await w.locator('.cutter-carousel').getByRole('button', { name: t['CAROUSEL_PREVIOUS'] }).click();
        // The diameter depends on the cutter the carousel brings up, so it is read from the form.
        // CUT_AE is then set one below it, for example 49 for a diameter of 50.
        const diameter = Number(await w.getByLabel(required('CUT_DC')).inputValue());
        await w.getByLabel(required('CUT_AE')).fill(String(diameter - 1));
        await w.getByLabel(required('CUT_AP')).fill('2');
        await w.getByLabel(required('CUT_F')).fill('800');
        // Timers started by the last input run out first, so an alert they raise is closed before
        // the button is pressed.
        await page.clock.runFor(1_000);
        await closeAlerts(page);
        await fab(page, t['FAB_PLAY'], t['FAB_ACTIONS']);
        await page.clock.runFor(3_000);
        const result = page.locator('page-standard-qlt-magnetic-plate-result');
        await expect(result).toBeVisible();
        await expect(result).not.toContainText(BROKEN);

        // Back to the wizard keeps the input; running again reaches the same result.
        await page.goBack();
        await expect(result).toHaveCount(0);
        await expect(w.getByLabel(required('CUT_F'))).toHaveValue('800');
        await page.clock.runFor(1_000);
        await closeAlerts(page);
        await fab(page, t['FAB_PLAY'], t['FAB_ACTIONS']);
        await page.clock.runFor(3_000);
        await expect(result).toBeVisible();

        // The lead from the result reaches the server once.
        await closeAlerts(page);
        await fab(page, t['FAB_LEAD'], t['FAB_ACTIONS']);
        await page.clock.runFor(3_000);
        await expect(page.locator('page-lead')).toBeVisible();
        await sendLead(page, t, 'Anna');
        await expect(page.locator('ion-loading')).toContainText(t['DATA_SUCCESSFULLY_SENT']);
        await page.clock.runFor(3_000);
        await expect(page.locator('page-home')).toBeVisible();
        await expect.poll(async () => (await backOffice.admin<{ count: number }>('leads')).count).toBe(1);
        expect((await backOffice.admin<{ leads: { appLanguage: string }[] }>('leads')).leads[0].appLanguage).toBe(lang.code);

        // A language change brings the tables in the new language.
        const updates: string[] = [];
        // Attached before the language is changed so that no request is missed. It collects the
        // language each updateConfig call asks for.
        page.on('request', (request) => {
          if (request.url().endsWith('/api/updateConfig')) updates.push((request.postDataJSON() as { appLanguage: string }).appLanguage);
        });
        await page.locator('page-home toolbar').getByRole('button', { name: t['TOOLBAR_LANGUAGE'] }).click();
        await page.locator('ion-popover').getByRole('button', { name: lang.otherName }).click();
        await expect(page.locator('page-home ion-card').filter({ hasText: o['HOMEPAGE_CARD_0'] })).toBeVisible({ timeout: 20_000 });
        // Checks that the new language is among those asked for, not how many calls there were, as
        // the number of requests is not fixed.
        await expect.poll(() => updates).toContain(lang.other);
        await expect.poll(async () => (await readStorage<Table>(page, '_settings'))?.['presetSTD'] ?? '0', { timeout: 20_000 }).not.toBe('0');
        expect((await readStorage<Table>(page, '_settings'))?.['appLanguage']).toBe(lang.other);
        await expect(page.locator('body')).not.toContainText(BROKEN);

        // Logout, then a user with the standard simulation alone sees only its pages.
        await serviceMenu(page, o, o['LOGOUTTITLE']);
        await page.clock.runFor(5_000);
        await expect(page).toHaveURL(/\/login$/);
        await signIn(page, 'standard');
        await page.locator('page-home ion-card').filter({ hasText: o['HOMEPAGE_CARD_0'] }).click();
        // An array of one pattern demands exactly one row. A pattern is used because a plain
        // string in the array would have to equal the row's whole text.
        await expect(page.locator('ion-modal ion-item')).toHaveText([new RegExp(o['STANDARDQLTMAGNETICPLATEPAGE_HEADING'].replace('/', '\\/'))]);
        await page.keyboard.press('Escape');
        const menu = page.locator('ion-menu');
        // Counting instead of checking visibility shows that the entries are not in the menu at
        // all, so the menu need not be opened.
        await expect(menu.getByText(o['HXDHXNRADIALMAGNETSPAGE_HEADING'], { exact: true })).toHaveCount(0);
        await expect(menu.getByText(o['LEADPAGE'], { exact: true })).toHaveCount(0);
        // An address typed by hand for a page not granted leads home.
        await page.goto(APP_URL + '/hxd-hxn-radial-magnets');
        await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
        await expect(page.locator('page-hxd-hxn-radial-magnets')).toHaveCount(0);
      });
    });
  }
}
