/*
 * Drives the lead form through a browser and compares what the page shows, what waits in the
 * browser's storage and what the back office has received. Two helpers run a simulation preset up
 * to its result page, where the floating button opens the form; other tests open it from the menu,
 * without a simulation. Faults are switched on in the back office after the login and before Send,
 * so the login is not touched by them. Many steps push the page's clock forward to get past fixed
 * waits, so the order of tap, clock run and assertion matters.
 */
import type { Locator, Page } from '@playwright/test';

import { type BackOffice, closeAlerts, expect, fab, fillLead, leadFromMenu, loggedIn, login, queuedLeads, readStorage, test } from './fixtures';

/**
 * Describes the JSON for the compiler and checks nothing at run time. The fields of a lead stay
 * unknown, so a test has to assert or cast each one it reads; simulationData is named because
 * tests look inside it.
 */
interface ReceivedLead {
  appUsername: string;
  appLanguage: string;
  lead: Record<string, unknown> & { simulationData: Record<string, unknown> };
}
/**
 * The count is asserted apart from the list, so a lead that arrives twice fails a test even if the
 * first entry is right.
 */
interface Received {
  count: number;
  leads: ReceivedLead[];
}

/**
 * Compared by toEqual with Object.keys of the received lead, so a missing key, an additional key
 * or a changed order fails the test. JSON keeps the order in which such keys were written.
 */
const LEAD_FIELDS = [
  'firstName',
  'lastName',
  'companyName',
  'companyRole',
  'email',
  'note',
  'simulationData',
  'privacy',
  'contactDate',
  'interest',
  'flagSendEmail',
  'leadId',
];

/** Runs the face-milling preset to its result page. */
async function standardResult(page: Page): Promise<void> {
  await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();
  await expect(page.locator('page-home')).toBeHidden();
  // A locator is looked up anew at each use, so the same constant finds the first wizard here and
  // the one that replaces it after the preset is chosen.
  const wizards = page.locator('page-standard-qlt-magnetic-plate');
  // Marks the wizard that is open now. Choosing a preset puts another element with the same tag in
  // its place, and without the mark the old one, still on its way out, could not be told from the
  // new one.
  await wizards.evaluate((el) => el.setAttribute('data-older', ''));
  await fab(page, 'Presets');
  const modal = page.locator('page-standard-qlt-magnetic-plate-presets');
  await modal.getByRole('button', { name: 'Face milling a plate on QLT' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('page-standard-qlt-magnetic-plate[data-older]')).toHaveCount(0);
  // Comes after the marked wizard is gone, because a locator in an assertion must match a single
  // element. Tapping Next before the page stops being busy would act on a wizard that is still
  // loading.
  await expect(page.locator('page-standard-qlt-magnetic-plate ion-content')).toHaveAttribute('aria-busy', 'false');
  // Three taps lead from step 1 to step 4: the rounds with step 0, 1 and 2 wait for the numbers 2,
  // 3 and 4. The word boundaries keep a 2 from matching inside 12.
  for (let step = 0; step < 3; step++) {
    await wizards.getByRole('button', { name: 'Next' }).click();
    await closeAlerts(page);
    // The next step's counter shows once the slide has moved: only then is its Next the one to tap.
    await expect(wizards.locator('section.slide.active .step-counter')).toContainText(new RegExp(`\\b${step + 2}\\b`));
  }
  // A field of the step reached serves as the sign that its form is there before the simulation is
  // started.
  await expect(page.locator('ion-input[formcontrolname="cutDc"] input')).toBeVisible();
  // Fires the timers that fall due within the next second without spending that second in real
  // time.
  await page.clock.runFor(1_000);
  await fab(page, 'Run the simulation');
  await page.clock.runFor(3_000);
  await expect(page.locator('page-standard-qlt-magnetic-plate-result')).toBeVisible();
  // An open loading overlay lies above the page and would catch the next tap, so the helper
  // returns once it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Runs the radial grooving preset (end stoppers, jaws' factor 2.375) to its result page. */
async function radialResult(page: Page): Promise<void> {
  await page.locator('ion-menu').getByText('HXD/HXN Radial Magnets', { exact: true }).click();
  await expect(page.locator('page-home')).toBeHidden();
  // Follows the same path as the standard wizard: mark the page, choose the preset, wait for the
  // replacement, then walk the steps. This wizard needs two taps, from step 1 to step 3.
  const wizard = page.locator('page-hxd-hxn-radial-magnets');
  await wizard.evaluate((el) => el.setAttribute('data-older', ''));
  await fab(page, 'Presets');
  const modal = page.locator('page-hxd-hxn-radial-magnets-presets');
  await modal.getByRole('button', { name: 'Grooving grey cast iron' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('page-hxd-hxn-radial-magnets[data-older]')).toHaveCount(0);
  // Taking the first match keeps the assertion valid when the page nests further ion-content
  // elements, as an assertion on several matches fails.
  await expect(wizard.locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
  for (let step = 0; step < 2; step++) {
    // Searching inside the active slide keeps a Next button of a neighbouring slide from being
    // tapped or from making the locator ambiguous.
    await wizard.locator('section.slide.active').getByRole('button', { name: 'Next' }).click();
    await closeAlerts(page);
    await expect(wizard.locator('section.slide.active .step-counter')).toContainText(new RegExp(`\\b${step + 2}\\b`));
  }
  // The tooling component belongs to the third step, so its presence in the active slide shows
  // that both taps took effect.
  await expect(wizard.locator('section.slide.active hxd-hxn-radial-magnets-tooling')).toBeVisible();
  await fab(page, 'Run the simulation');
  await page.clock.runFor(3_000);
  await expect(page.locator('page-hxd-hxn-radial-magnets-result')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the lead page from the floating button, skipping its fixed wait. */
async function leadFromResult(page: Page): Promise<Locator> {
  await fab(page, 'New customer');
  await page.clock.runFor(3_000);
  const lead = page.locator('page-lead');
  await expect(lead).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Callers get a locator, not a fixed element, so it stays usable while the form redraws itself.
  return lead;
}

/**
 * Picks options in the alert that a select opens, then confirms and waits for it to close. The
 * number of options decides the role looked for: two options are searched as checkboxes, one as a
 * radio button. Passing a single option for a select that allows several would therefore look for
 * a radio button that is not there.
 */
async function choose(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const option of options) await alert.getByRole(options.length > 1 ? 'checkbox' : 'radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The required fields, the interests and a note. */
async function fill(page: Page, lead: Locator, firstName: string, interests: string[] = []): Promise<void> {
  // Capital letters are part of many real addresses.
  await fillLead(page, lead, firstName, { email: 'Anna.Rossi@Officine-Rossi.it' });
  // With an empty list the select is not even opened, so the lead keeps whatever interest the form
  // starts with.
  if (interests.length) await choose(page, lead.locator('ion-select[formcontrolname="interest"]'), interests);
  // The test of the character counter relies on the length of this text, 19 characters; change
  // both together.
  await lead.locator('ion-textarea textarea').fill('Call back on Monday');
}

/**
 * Each call asks the back office afresh, which lets expect.poll wait for a count to be reached. A
 * single call gives the state of that moment.
 */
const received = (backOffice: BackOffice) => backOffice.admin<Received>('leads');

test.describe('lead', () => {
  test('an online lead from a standard result reaches the server once, in order, with the simulation shown', async ({ page, backOffice }) => {
    await loggedIn(page);
    await standardResult(page);
    const lead = await leadFromResult(page);

    // The summary starts folded; its figures are the result page's.
    const card = lead.locator('standard-simulation-summary');
    await expect(card).toContainText('Simulation Result');
    await expect(card).not.toContainText('Plate Type');
    // The plate type was absent just before this tap and is expected right after it, which ties
    // the figures to the unfolding and not to a slow load.
    await card.getByRole('switch', { name: 'Simulation Result' }).click();
    await expect(card).toContainText('Plate Type:QLT-A1-P50');
    await expect(card).toContainText('Success !');
    await expect(card).toContainText('Clamping Area: 60,000.00 mm2');
    await expect(card).toContainText('Removal rate (Tmax): 950.40 cm3 / min');

    const send = lead.getByRole('button', { name: 'Send' });
    // Checked before anything is typed: the required fields are still empty, so the form must not
    // be sendable yet.
    await expect(send).toBeDisabled();
    await fill(page, lead, 'Anna', ['QLW fine-pole plates', 'QLT milling magnets']);
    await lead.getByText('Send the report to the customer by e-mail').click();

    // A double tap, and Enter in a field on top of it, make one lead.
    await send.dblclick();
    await lead.locator('ion-input[formcontrolname="email"] input').press('Enter');
    await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
    // Skips the time the thank-you notice stays open, after which the app returns to home.
    await page.clock.runFor(3_000);
    await expect(page.locator('page-home')).toBeVisible();

    // Read after home is back and not polled for the number 1: a poll would pass as soon as the
    // first lead came in, before a duplicate from the second tap or from Enter could show up.
    const { count, leads } = await received(backOffice);
    expect(count).toBe(1);
    const [{ lead: sent, appUsername, appLanguage }] = leads;
    expect({ appUsername, appLanguage }).toEqual({ appUsername: 'demo', appLanguage: 'en' });
    expect(Object.keys(sent)).toEqual(LEAD_FIELDS);
    // Keys not listed here are ignored, as the check of the key list has covered them. Flags
    // arrive as numbers: the e-mail option tapped above as 1, the privacy flag as 0. The two
    // interests arrive as an object keyed by position, { '0': 1, '1': 2 }, not as an array.
    expect(sent).toMatchObject({
      firstName: 'Anna',
      lastName: 'Rossi',
      companyName: 'Officine Rossi',
      companyRole: 'Quality Assurance',
      email: 'Anna.Rossi@Officine-Rossi.it',
      note: 'Call back on Monday',
      privacy: 0,
      interest: { '0': 1, '1': 2 },
      flagSendEmail: 1,
    });
    // Month and day come without a leading zero: 2031-4-9 matches, 2031-04-09 does not.
    expect(sent['contactDate']).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
    // The report carries raw values where the card shows formatted ones: the area is the number
    // 60000 here and the text 60,000.00 mm2 on the card.
    expect(sent.simulationData).toMatchObject({
      simulation_type: 'qlt',
      magnet_type: 'QLT-A1-P50',
      expansions: 'Direct Clamping',
      result_message: 'Success !',
      result_status: 2,
      locking_area: 60000,
      locking_area_label: 'Clamping Area',
    });
    // Needs its own check, because toMatchObject says nothing about additional keys.
    expect(Object.keys(sent.simulationData)).not.toContain('advice_ap');
  });

  test('a lead from a radial result shows the radial card and sends the radial report', async ({ page, backOffice }) => {
    await loggedIn(page);
    await radialResult(page);
    const lead = await leadFromResult(page);
    // The form has one card for each kind of simulation, so the absence of the other one is part
    // of what is tested.
    await expect(lead.locator('standard-simulation-summary')).toHaveCount(0);
    const card = lead.locator('radial-simulation-summary');
    await expect(card).not.toContainText('Safety Factor');
    await card.getByRole('switch', { name: 'Simulation' }).click();
    await expect(card).toContainText('OD:260');
    await expect(card).toContainText('Use of End Stoppers:Yes');
    await expect(card).toContainText('Success !');
    // The card rounds the factor 2.375 to two decimals, hence 2.38; the report is checked against
    // the unrounded value further down.
    await expect(card).toContainText('Safety Factor: 2.38');

    await fill(page, lead, 'Dario');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
    // Polled because nothing else is waited for between the notice and this read, unlike in the
    // standard test, which goes back to home first.
    await expect.poll(async () => (await received(backOffice)).count).toBe(1);
    const report = (await received(backOffice)).leads[0].lead.simulationData;
    expect(report).toMatchObject({
      simulation_type: 'hxnhxd',
      od: 260,
      manufacture_type: 'Grooving',
      manufacture_img: 'turning_GROOVING.jpg',
      block_conditions: 'Direct Clamping',
      fixed_expansions: 0,
      moving_expanders: 0,
      lateral_stops: 'Yes',
      magnetic_plate_image: 'qlt_direct_clamping_stoppers.jpg',
      result_message: 'Success !',
      result_status: 2,
    });
    // Two digits stand for a tolerance of 0.005 around 2.375, which leaves room for floating-point
    // error in the calculated factor.
    expect(report['safety_factor']).toBeCloseTo(2.375, 2);
  });

  test('with the ping down the lead is queued, survives a reload and is uploaded exactly once', async ({ page, backOffice }) => {
    await loggedIn(page);
    // Set after the login, so that the fault meets the sending of the lead and not the start of
    // the app.
    await backOffice.admin('faults', { ping: 'soft-down' });

    let lead = await leadFromMenu(page);
    // A lead opened from the menu has no simulation behind it, so neither card shows; its
    // simulationData reaches the server as an empty object, as checked at the end.
    await expect(lead.locator('standard-simulation-summary, radial-simulation-summary')).toHaveCount(0);
    await fill(page, lead, 'Anna');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText("You're off-line, data will be saved locally.");
    await page.clock.runFor(5_000);
    await expect(page.locator('page-updates')).toBeVisible();
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Anna']);

    // A reload drops everything the page held in memory, so a lead found afterwards must have come
    // from storage.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible({ timeout: 20_000 });
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Anna']);

    // A second lead joins the queue behind the first.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    lead = await leadFromMenu(page);
    await fill(page, lead, 'Bruno');
    await lead.getByRole('button', { name: 'Send' }).click();
    await page.clock.runFor(5_000);
    await expect(page.locator('page-updates')).toBeVisible();
    // The list is compared with its order: a new lead goes to the end of the queue, and the upload
    // has to keep that order.
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Anna', 'Bruno']);
    // Nothing may have slipped through while the ping was down; otherwise the count of 2 after the
    // upload would prove nothing.
    expect((await received(backOffice)).count).toBe(0);

    // Null takes the fault away again. The leads stay queued until the button is pressed.
    await backOffice.admin('faults', { ping: null });
    const upload = page.locator('page-updates').getByRole('button', { name: 'Upload now' });
    await upload.click();
    await expect.poll(async () => (await received(backOffice)).count).toBe(2);
    // An emptied queue means that the storage entry is gone, not that an empty list is left.
    // Polled, as the removal can follow the arrival of the last lead.
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
    // The page offers no second upload of the same queue.
    await expect(upload).toBeDisabled();
    // Read again once the queue has gone, so that a lead uploaded twice would appear as a third
    // name.
    const { leads } = await received(backOffice);
    expect(leads.map((l) => l.lead.firstName)).toEqual(['Anna', 'Bruno']);
    expect(leads.map((l) => l.lead.simulationData)).toEqual([{}, {}]);
  });

  test('with the network gone in the browser the lead is queued, the updates page still opens and uploads it once back online', async ({ page, backOffice }) => {
    // This test does not push the page's clock, so the overlay and the move to the updates page
    // take their real time.
    await login(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    // The pages not opened yet are loaded while the app is idle.
    await page.waitForFunction(() => performance.getEntriesByName('pages-preloaded').length > 0);
    const lead = await leadFromMenu(page);
    await fill(page, lead, 'Elena');
    // Cut after the form is open and filled, so that Send is the first step to meet the missing
    // network. The pages must be preloaded by then, as the code of the updates page could not be
    // fetched any more.
    await page.context().setOffline(true);
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText("You're off-line, data will be saved locally.");
    await expect(page.locator('page-updates')).toBeVisible();
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Elena']);

    // The button is pressed after the network is back, so the upload starts from a lead that was
    // queued with no connection at all.
    await page.context().setOffline(false);
    await page.locator('page-updates').getByRole('button', { name: 'Upload now' }).click();
    await expect.poll(async () => (await received(backOffice)).count).toBe(1);
    await expect.poll(() => readStorage(page, 'storedleads')).toBeNull();
  });

  test('a lead the server fails to take is queued and the user is told', async ({ page, backOffice }) => {
    await loggedIn(page);
    // The ping stays up here, so the app does try to send and the lead call itself fails. That is
    // a different path from being off-line, with its own message to the user.
    await backOffice.admin('faults', { status500: ['newLeads'] });
    const lead = await leadFromMenu(page);
    await fill(page, lead, 'Carla');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText('it was saved on this device and can be uploaded later');
    await page.clock.runFor(5_000);
    await expect(page.locator('page-updates')).toBeVisible();
    expect((await queuedLeads(page)).map((l) => l.firstName)).toEqual(['Carla']);
    // A refused lead has to exist in one place, the queue; if the server had kept it too, the
    // later upload would double it.
    expect((await received(backOffice)).count).toBe(0);
  });

  test('without crypto.randomUUID (plain http from a LAN address) Send still makes the lead, and it reaches the server once', async ({ page, backOffice }) => {
    // An init script runs before the page's own scripts at every navigation, so it must be
    // registered before the login opens the app.
    await page.addInitScript(() => {
      // The method lives on the prototype, so deleting it from the crypto object itself would
      // change nothing. The cast to Partial is there because TypeScript lets delete act on
      // optional members alone.
      delete (Crypto.prototype as Partial<Crypto>).randomUUID;
    });
    await loggedIn(page);
    // Proves that the removal worked. With the built-in method still present the test would pass
    // without trying the other way of making an id.
    expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');
    const lead = await leadFromMenu(page);
    await fill(page, lead, 'Fabio');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
    const { count, leads } = await received(backOffice);
    expect(count).toBe(1);
    expect(leads[0].lead['firstName']).toBe('Fabio');
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b,
    // all in lower case.
    expect(leads[0].lead['leadId']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test('addresses with an apostrophe or letters of any script are taken and reach the server as typed', async ({ page, backOffice }) => {
    await loggedIn(page);
    for (const [firstName, address] of [
      ['Aoife', "o'brien@firm.ie"],
      ['Jürgen', 'müller@firma.de'],
    ]) {
      const lead = await leadFromMenu(page);
      // Puts the usual address in first; the line after it replaces that with the address under
      // test.
      await fill(page, lead, firstName);
      await lead.locator('ion-input[formcontrolname="email"] input').fill(address);
      // Moving the focus away marks the e-mail field as touched. The form explains touched fields,
      // so without this step the missing error message would prove nothing.
      await lead.locator('ion-input[formcontrolname="name"] input').focus();
      await expect(lead).not.toContainText('Please, input valid e-mail address');
      await lead.getByRole('button', { name: 'Send' }).click();
      await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
      // The second round opens the form from the menu again, so the first has to end on home with
      // its notice closed.
      await page.clock.runFor(3_000);
      await expect(page.locator('page-home')).toBeVisible();
    }
    const { leads } = await received(backOffice);
    expect(leads.map((l) => [l.lead['firstName'], l.lead['email']])).toEqual([
      ['Aoife', "o'brien@firm.ie"],
      ['Jürgen', 'müller@firma.de'],
    ]);
  });

  test('the form says when a name reaches its limit, and the note counts its characters', async ({ page, backOffice }) => {
    await loggedIn(page);
    const lead = await leadFromMenu(page);
    await fill(page, lead, 'Anna');
    // The label is part of the text, which allows the test to tell the line of the first name from
    // that of the last name.
    const limitLine = 'First name: the limit of 200 characters is reached; longer text is cut off.';
    await expect(lead).not.toContainText(limitLine);
    const counter = lead.locator('ion-textarea .textarea-bottom .counter');
    await expect(counter).toHaveText('19 / 10000');
    // A pasted name longer than the field takes is cut at its limit, and the line says so.
    const name = lead.locator('ion-input[formcontrolname="name"] input');
    await name.fill('A'.repeat(250));
    await expect(name).toHaveValue('A'.repeat(200));
    await expect(lead.getByText(limitLine)).toBeVisible();
    await expect(lead).not.toContainText('Last name: the limit');
    // One character fewer, 199, must take the line away; the B typed next brings the length back
    // to 200 and the line with it.
    await name.press('Backspace');
    await expect(lead.getByText(limitLine)).toHaveCount(0);
    await name.press('B');
    await expect(lead.getByText(limitLine)).toBeVisible();
    await lead.locator('ion-textarea textarea').fill('n'.repeat(10_050));
    await expect(counter).toHaveText('10000 / 10000');
    await lead.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-loading')).toContainText('Thank you, data was successfully sent.');
    const [{ lead: sent }] = (await received(backOffice)).leads;
    // The server has to receive the cut values and not the typed ones: 199 times A plus the B make
    // 200, and the note of 10,050 characters is cut to 10,000.
    expect([(sent['firstName'] as string).length, (sent['note'] as string).length]).toEqual([200, 10_000]);
  });

  test('the form explains its touched fields and refuses an address without a dot in the domain', async ({ page }) => {
    await loggedIn(page);
    const lead = await leadFromMenu(page);
    const name = lead.locator('ion-input[formcontrolname="name"] input');
    const email = lead.locator('ion-input[formcontrolname="email"] input');
    // Focusing the name and then leaving it empty is what makes it touched. The last name has not
    // been visited, so its message must stay away although it is empty too.
    await name.focus();
    await email.focus();
    await expect(lead).toContainText('Missing value: Please input First name');
    await expect(lead).not.toContainText('Please input Last name');
    await email.fill('anna@rossi');
    // Leaves the e-mail field, so that its error can show; while the focus is still inside, the
    // field has not been touched.
    await name.focus();
    await expect(lead).toContainText('Please, input valid e-mail address: E-Mail');
    await expect(lead.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
});
