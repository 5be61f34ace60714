/*
 * Takes the standard wizard from a preset through its four steps to the result page and checks the
 * verdict with its figures, the history, the preset search, the help and the narrow layout. A run
 * usually goes through wizardFromPreset, toCutStep and run in that order, each relying on the step
 * where the one before stopped; tests that must look or act in between write the steps out. State
 * is kept in the page and in the app's delayed save, so the clock has to pass one second after a
 * change before play is pressed. Labels come from UI and must fit the browser's locale.
 */
import type { Page } from '@playwright/test';

import { closeAlerts, expect, fab, loggedIn, test } from './fixtures';

// Labels of the controls the journeys use, as the two tested languages show them.
const UI = {
  en: {
    wizard: 'QLT/QLW Milling magnets',
    actions: 'Actions',
    presets: 'Presets',
    play: 'Run the simulation',
    help: 'Help',
    videos: 'Preset videos',
    next: 'Next',
    editData: 'Edit data',
    summary: 'Simulation',
  },
  de: {
    wizard: 'QLT/QLW Fräsmagnete',
    actions: 'Aktionen',
    presets: 'Vorlagen',
    play: 'Simulation starten',
    help: 'Hilfe',
    videos: 'Videos der Vorlage',
    next: 'Weiter',
    editData: 'Daten bearbeiten',
    summary: 'Simulation',
  },
};
/**
 * Both languages fit this one type as long as they hold the same keys, so the helpers take either.
 */
type Ui = (typeof UI)['en'];

// The catalogue's presets, by title, in stored order.
const FACE_MILLING = 'Face milling a plate on QLT';
const THIN_PLATE = 'Thin plate on pole extensions';
const DISCONTINUOUS = 'Discontinuous plate at the limit';
const ROUND_PLATE = 'Round plate on a fine-pole plate';
const HOLLOW_PROFILE = 'Hollow profile with end stoppers';

/**
 * Hands over only once the home page is out of sight, so that the caller does not act while the
 * pages are still changing.
 */
async function openWizard(page: Page, ui: Ui): Promise<void> {
  await page.locator('ion-menu').getByText(ui.wizard, { exact: true }).click();
  await expect(page.locator('page-home')).toBeHidden();
}

/** Opens the standard wizard from the side menu and starts a fresh one from a preset. */
async function wizardFromPreset(page: Page, ui: Ui, title: string): Promise<void> {
  await openWizard(page, ui);
  const wizards = page.locator('page-standard-qlt-magnetic-plate');
  // Marks the wizard the presets are opened on, to see it replaced.
  await wizards.evaluate((el) => el.setAttribute('data-older', ''));
  await fab(page, ui.presets, ui.actions);
  const modal = page.locator('page-standard-qlt-magnetic-plate-presets');
  await modal.getByRole('button', { name: title }).click();
  await expect(modal).toHaveCount(0);
  // The fresh wizard replaces the one the presets were opened on.
  await expect(page.locator('page-standard-qlt-magnetic-plate[data-older]')).toHaveCount(0);
  await expect(wizards).toHaveCount(1);
  await expect(page.locator('page-standard-qlt-magnetic-plate ion-content')).toHaveAttribute('aria-busy', 'false');
}

/**
 * Returns the locator without tapping it, so that callers can also ask whether the button is
 * enabled. It is looked up anew at each use and so follows the wizard from step to step.
 */
function next(page: Page, ui: Ui) {
  return page.locator('page-standard-qlt-magnetic-plate').getByRole('button', { name: ui.next });
}

/**
 * Expects the wizard on its first step, where a fresh one starts; three moves then lead to step 4.
 * The first pass, for example, has step = 0 and waits for a 2 in the counter.
 */
async function toCutStep(page: Page, ui: Ui): Promise<void> {
  for (let step = 0; step < 3; step++) {
    await next(page, ui).click();
    await closeAlerts(page);
    // The next step shows its counter ("Step 2 of 4") once the slide has moved: only then is its Next the one to tap.
    await expect(page.locator('section.slide.active .step-counter')).toContainText(new RegExp(`\\b${step + 2}\\b`));
  }
  // The Dc input belongs to the cut step, so its being visible is the final sign that the wizard
  // has arrived.
  await expect(page.locator('ion-input[formcontrolname="cutDc"] input')).toBeVisible();
}

/** Runs the simulation from the cut step, skipping the fixed wait before the result. */
async function run(page: Page, ui: Ui): Promise<void> {
  await page.clock.runFor(1_000); // the cut step saves one second after the last change
  await fab(page, ui.play, ui.actions);
  // Waits for the overlay first, since moving the clock before the app has set its timer would not
  // bring the result any closer.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(page.locator('page-standard-qlt-magnetic-plate-result')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Groups the parts of the result page as locators. They are looked up at each use, so one object
 * stays usable when the result is closed and another one opens.
 */
function result(page: Page) {
  const root = page.locator('page-standard-qlt-magnetic-plate-result');
  return {
    root,
    heading: root.getByRole('heading', { level: 1 }),
    figures: root.locator('.figures'),
    trate: root.locator('ion-item.trate'),
    hint: root.locator('.hint-card'),
    checkCards: root.locator('.check-card'),
  };
}

test.describe('standard result', () => {
  test('a preset that holds shows the green verdict with its figures and no hint', async ({ page }) => {
    const ui = UI.en;
    // Set before the login so that no player frame can reach the network; each request gets an
    // empty page instead.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ body: '<html></html>' }));
    await loggedIn(page);
    await wizardFromPreset(page, ui, FACE_MILLING);
    await toCutStep(page, ui);
    await run(page, ui);

    const view = result(page);
    await expect(view.heading).toHaveText('Success !!');
    await expect(view.root.locator('ion-icon.verdict-icon')).toHaveAttribute('name', 'checkmark-circle');
    await expect(view.figures).toContainText('Clamping Area: 60,000.00 mm2');
    await expect(view.figures).toContainText('Removal rate (Tmax): 950.40 cm3 / min');
    // The real rate of 166.32 lies below the limit of 950.40, which is what makes the verdict
    // green.
    await expect(view.trate).toContainText('Real Removal rate (T): 166.32 cm3 / min');
    await expect(view.trate).toHaveAttribute('color', 'success');
    // Neither card is in the DOM at all when the set-up holds.
    await expect(view.hint).toHaveCount(0);
    await expect(view.checkCards).toHaveCount(0);

    // The summary starts hidden behind its switch.
    await expect(view.root).not.toContainText('Plate Type');
    await view.root.getByRole('switch', { name: ui.summary }).click();
    await expect(view.root).toContainText('Plate Type: QLT-A1-P50');
    await expect(view.root).toContainText('Clamping conditions: Direct Clamping');

    // The preset's video plays through the privacy-enhanced embed address.
    await fab(page, ui.videos, ui.actions);
    const videos = page.locator('page-standard-presets-video-modal');
    await expect(videos).toContainText('Video ID: Qx7pLm2Tn4A');
    await expect(videos.locator('iframe')).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/Qx7pLm2Tn4A');
  });

  test('a failing set-up shows the red verdict with the hint, and an extreme Dc its card', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await wizardFromPreset(page, ui, THIN_PLATE);
    // The preset's plate made thinner than the cutter's Ae of 16; the plate is chosen again for it.
    await page.locator('ion-input[formcontrolname="pieceThickness"] input').fill('10');
    // toCutStep is written out here because the changed thickness can leave the plate step without
    // a valid plate, and its Next would then stay disabled.
    for (let step = 0; step < 3; step++) {
      // isEnabled answers at once without waiting, so it is asked only on the plate step, after
      // the counter has shown that step.
      if (step === 2 && !(await next(page, ui).isEnabled())) {
        await page.locator('page-standard-qlt-magnetic-plate ion-select[formcontrolname="plateCodicepiano"]').click();
        await page.locator('ion-popover').getByText('QLT-A1-P50', { exact: true }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await closeAlerts(page);
      }
      // Runs on every pass, whether or not a plate had to be chosen first.
      await next(page, ui).click();
      await closeAlerts(page);
      await expect(page.locator('section.slide.active .step-counter')).toContainText(new RegExp(`\\b${step + 2}\\b`));
    }
    // A changed workpiece leaves the depth of cut to be given again.
    await page.locator('ion-input[formcontrolname="cutAp"] input').fill('5');
    await run(page, ui);

    // Ae 16 above the thickness of 10: the alert stands over the finished result.
    const alert = page.locator('ion-alert');
    // Read before it is closed, because closeAlerts takes away the text together with the alert.
    await expect(alert).toContainText('Possible inaccuracy');
    await expect(alert).toContainText('Please review input data: Ae > Height ( H )');
    await closeAlerts(page);

    const view = result(page);
    await expect(view.heading).toHaveText('Problem!');
    await expect(view.root.locator('ion-icon.verdict-icon')).toHaveAttribute('name', 'hand');
    await expect(view.figures).toContainText('Clamping Area: 9,600.00 mm2');
    await expect(view.figures).toContainText('Removal rate (Tmax): 16.19 cm3 / min');
    // The real rate of 96.00 is far above the limit of 16.19, hence the red colour.
    await expect(view.trate).toContainText('96.00 cm3 / min');
    await expect(view.trate).toHaveAttribute('color', 'danger');
    await expect(view.hint).toContainText('Adopt one or more of the following values:');
    // Each hint lowers one value and keeps the other two, in the ratio 16.19 / 96.00, about 0.169.
    // Ap: 5 × 0.169 is about 0.84. Ae: 16 × 0.169 is about 2.7. The rate of 96 cm3 with Ae 16 and
    // Ap 5 means a feed of 96,000 / 80 = 1,200, which comes down to about 202.
    await expect(view.hint).toContainText('Cutting Depth (Ap): < 0.84');
    await expect(view.hint).toContainText('Feed (F): < 202.34');
    await expect(view.hint).toContainText('Cutting Width (Ae): < 2.7');
    await expect(view.checkCards).toHaveCount(0);

    // Checks both sides of the limit: 501 brings the card and 500, the limit itself, does not.
    // Going from 501 to 500 also shows that the card does not stay behind from the earlier run.
    for (const [dc, cards] of [
      ['501', 1],
      ['500', 0],
    ] as const) {
      await view.root.getByRole('button', { name: ui.editData }).click();
      // The result has to be gone before the wizard's input is filled and the next run looks for a
      // result; otherwise the old page could pass for the new one.
      await expect(view.root).toHaveCount(0);
      await page.locator('ion-input[formcontrolname="cutDc"] input').fill(dc);
      await run(page, ui);
      // The thickness is still below Ae, so the alert can come up on these runs too and would
      // cover the edit button.
      await closeAlerts(page);
      await expect(result(page).checkCards).toHaveCount(cards);
      if (cards) await expect(result(page).checkCards).toHaveText('Cutter Diam. (Dc) > 500. Please double check value.');
    }
  });

  test('searching the presets keeps the matches in title order and a chosen one runs to its verdict', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await openWizard(page, ui);
    await fab(page, ui.presets, ui.actions);
    const modal = page.locator('page-standard-qlt-magnetic-plate-presets');
    const titles = modal.locator('.preset-title');
    // Without a search the presets stand in their stored order, which differs from the title order
    // expected after one.
    await expect(titles).toHaveText([FACE_MILLING, THIN_PLATE, DISCONTINUOUS, ROUND_PLATE, HOLLOW_PROFILE]);

    // "milling" is in every description but the face-milling preset's, whose title alone has it.
    const search = modal.locator('ion-searchbar input');
    await search.fill('milling');
    // The array fixes the order as well as the set: four matches sorted by title, although the
    // stored order has the thin plate first among them.
    await expect(titles).toHaveText([DISCONTINUOUS, HOLLOW_PROFILE, ROUND_PLATE, THIN_PLATE]);

    // Unfolding a row shows the chosen section of the preset without closing the page.
    await modal.getByRole('switch', { name: HOLLOW_PROFILE }).click();
    await modal.locator('ion-segment-button', { hasText: 'Magnetic Plate' }).click();
    await expect(modal).toContainText('Plate Type: QLW-A2-L50');
    await expect(modal).toContainText('Use of End Stoppers: Yes');

    // Emptying the search has to bring back all five in stored order, so the sorting must not
    // change the list itself.
    await search.fill('');
    await expect(titles).toHaveText([FACE_MILLING, THIN_PLATE, DISCONTINUOUS, ROUND_PLATE, HOLLOW_PROFILE]);
    // The button chooses the preset and closes the page; the switch of the same name, used above,
    // only unfolds the row.
    await modal.getByRole('button', { name: HOLLOW_PROFILE }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('page-standard-qlt-magnetic-plate')).toHaveCount(1);

    // Every step of the fresh wizard holds the preset.
    const value = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);
    // These inputs are found by form name rather than label, which keeps the checks independent of
    // the language. A length of 400 and a width of 150 return below as the clamping area.
    await expect(value('pieceLength')).toHaveValue('400');
    await expect(value('pieceWidth')).toHaveValue('150');
    await expect(value('pieceThickness')).toHaveValue('60');
    await expect(value('pieceHeight')).toHaveValue('10');
    await next(page, ui).click();
    await closeAlerts(page);
    // Looking inside the active slide also makes the test wait for the move, so no separate check
    // of the counter is needed.
    await expect(page.locator('section.slide.active')).toContainText('0.6025');
    await next(page, ui).click();
    await closeAlerts(page);
    await expect(page.locator('section.slide.active')).toContainText('QLW-A2-L50');
    await next(page, ui).click();
    await closeAlerts(page);
    await expect(value('cutDc')).toHaveValue('40');
    await expect(value('cutAe')).toHaveValue('20');
    await expect(value('cutAp')).toHaveValue('4');
    await expect(value('cutF')).toHaveValue('880');

    await run(page, ui);
    const view = result(page);
    await expect(view.heading).toHaveText('Success !!');
    // 400 × 150 = 60,000 mm2.
    await expect(view.figures).toContainText('60,000.00 mm2');
    await expect(view.figures).toContainText('272.16 cm3 / min');
    // Ae 20 × Ap 4 × feed 880 = 70,400 mm3, shown as 70.40 cm3 per minute. It stays under the
    // limit of 272.16, so the verdict is green.
    await expect(view.trate).toContainText('70.40 cm3 / min');
    await expect(view.hint).toHaveCount(0);
  });
});

test('a new run leaves no older result behind the browser\'s Back', async ({ page }) => {
  const ui = UI.en;
  await loggedIn(page);
  await wizardFromPreset(page, ui, THIN_PLATE);
  await toCutStep(page, ui);
  await run(page, ui);
  // The first run must end in another verdict than the second, or the checks below could not tell
  // the two results apart.
  await expect(result(page).heading).toHaveText('Problem!');
  // The preset's own cut values raise no warning.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The presets chosen on the result page start a fresh wizard above it, which runs to another verdict.
  await fab(page, ui.presets, ui.actions);
  const modal = page.locator('page-standard-qlt-magnetic-plate-presets');
  await modal.getByRole('button', { name: FACE_MILLING }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('page-standard-qlt-magnetic-plate')).toHaveCount(1);
  await expect(page.locator('page-standard-qlt-magnetic-plate ion-content')).toHaveAttribute('aria-busy', 'false');
  await toCutStep(page, ui);
  // Lets the delayed save of the cut step pass before play. The rest of run is not reused, because
  // its check on the result page would fail on two matches while the older one is still attached.
  await page.clock.runFor(1_000);
  await fab(page, ui.play, ui.actions);
  await page.clock.runFor(3_000);
  // The new result is the only one on the stack.
  await expect(result(page).heading.filter({ hasText: 'Success !!' })).toBeVisible();
  // Repeats until it holds, which gives the older result time to be removed.
  await expect(result(page).root).toHaveCount(1);

  // Back goes to the wizard of that run, then home: the first run's result is gone from the stack.
  await page.goBack();
  await expect(result(page).root).toHaveCount(0);
  // An Ap of 3 belongs to the face-milling preset, so this is the wizard of the second run.
  await expect(page.locator('ion-input[formcontrolname="cutAp"] input')).toHaveValue('3');
  await page.goBack();
  await expect(page.locator('page-home')).toBeVisible();
  // Both page types are asked for in one selector and neither may be in the DOM, so nothing is
  // kept beneath the home page.
  await expect(page.locator('page-standard-qlt-magnetic-plate, page-standard-qlt-magnetic-plate-result')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText('Problem!');
});

test('a Back while "Please wait" shows cancels the result and keeps the wizard on its cut step', async ({ page }) => {
  const ui = UI.en;
  await loggedIn(page);
  await wizardFromPreset(page, ui, FACE_MILLING);
  await toCutStep(page, ui);
  // With the delayed save done, the overlay's wait is what remains when Back is pressed.
  await page.clock.runFor(1_000);
  await fab(page, ui.play, ui.actions);
  await expect(page.locator('ion-loading')).toBeVisible();
  // One second in, short of the 3 that run allows, so the result has not opened yet.
  await page.clock.runFor(1_000);
  await page.goBack();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Past the moment the result would have been pushed.
  await page.clock.runFor(3_000);
  // In total 4 seconds have passed since play, so an absent result means a cancelled one and not a
  // late one.
  await expect(result(page).root).toHaveCount(0);
  await expect(page.locator('page-home')).toBeHidden();
  await expect(page).toHaveURL(/\/standard-qlt-magnetic-plate$/);
  // Asks for the input inside the active slide: the wizard has to be on the cut step and still
  // hold its depth of 3.
  await expect(page.locator('section.slide.active ion-input[formcontrolname="cutAp"] input')).toHaveValue('3');

  // The same wizard runs again to its verdict, and the browser's Back then leads back to it.
  await run(page, ui);
  await expect(result(page).heading).toHaveText('Success !!');
  await page.goBack();
  await expect(result(page).root).toHaveCount(0);
  await expect(page.locator('section.slide.active ion-input[formcontrolname="cutAp"] input')).toHaveValue('3');
});

test.describe('standard result in German', () => {
  // Applies to this group only; the app then shows the German labels and preset titles that the
  // tests look for.
  test.use({ locale: 'de-DE' });

  test('shows the figures in the same number style as in English', async ({ page }) => {
    const ui = UI.de;
    await loggedIn(page);
    await wizardFromPreset(page, ui, 'Platte planfräsen auf QLT');
    await toCutStep(page, ui);
    await run(page, ui);

    const view = result(page);
    await expect(view.heading).toHaveText('Erfolg !!');
    // The label is German but the figure keeps a comma for thousands and a point for decimals,
    // where German usage would be 60.000,00.
    await expect(view.figures).toContainText('Spannfläche: 60,000.00 mm2');
    await expect(view.figures).toContainText('Zerspanrate (Tmax): 950.40 cm3 / min');
    await expect(view.trate).toContainText('166.32 cm3 / min');
  });

  test('the help of the plate step loads the German page and runs no script from it', async ({ page }) => {
    const ui = UI.de;
    // Collects the path of each help file the page asks for. The listener is attached before the
    // login so that an early request would show up as well.
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/help/')) requested.push(new URL(request.url()).pathname);
    });
    await loggedIn(page);
    await wizardFromPreset(page, ui, 'Platte planfräsen auf QLT');
    await next(page, ui).click();
    await closeAlerts(page);
    await expect(page.locator('section.slide.active .step-counter')).toContainText(/\b2\b/);
    await next(page, ui).click();
    await closeAlerts(page);
    await expect(page.locator('section.slide.active .step-counter')).toContainText(/\b3\b/);

    await fab(page, ui.help, ui.actions);
    const help = page.locator('page-standard-qlt-magnetic-plate-help');
    await expect(help.getByRole('heading', { level: 3 })).toHaveText('Typ der Magnetplatte und Aufbauten');
    await expect(help.locator('.grid.table').first()).toContainText('QLW(S)-A1-L08');
    // A plain expect does not wait, so it comes after the checks on the loaded help text. The
    // exact list shows that one file was fetched, the German one, and that step 3 uses the page
    // ending in 2.
    expect(requested).toEqual(['/assets/help/de/StandardQltMagneticPlateHelpPage_2.html']);
    await help.getByRole('button', { name: 'Schließen' }).click();
    await expect(help).toHaveCount(0);

    // A fragment that carries a script and an event attribute shows its text, runs neither.
    await page.route('**/assets/help/de/StandardQltMagneticPlateHelpPage_2.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<h3>Eingeschleust</h3><script>window.helpScriptRan = true</script>' +
          '<img src="missing.jpg" onerror="window.helpScriptRan = true" />',
      }),
    );
    // Opening the help again has to fetch the file again, otherwise the replaced answer would not
    // be shown.
    await fab(page, ui.help, ui.actions);
    await expect(help.getByRole('heading', { level: 3 })).toHaveText('Eingeschleust');
    await expect(help.locator('script')).toHaveCount(0);
    // The image itself has to remain, since the check needs an element to look at; only its event
    // attribute may be gone. With the attribute left in place, a failed load of the picture would
    // run it.
    await expect(help.locator('img')).not.toHaveAttribute('onerror');
    // Both the script and the attribute would set the same flag, so a single undefined covers the
    // two.
    expect(await page.evaluate(() => (window as { helpScriptRan?: boolean }).helpScriptRan)).toBeUndefined();
  });
});

test.describe('standard presets and result on a 360 px phone', () => {
  // Narrow enough for labels and titles to be cut, which the tests in this group measure.
  test.use({ viewport: { width: 360, height: 740 } });

  test('every preset section can be reached, rows without a label show their value alone, the title is not cut', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    // At this width the side menu has to be opened by its button first. Several pages can carry
    // one, so only a visible button is taken.
    await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).first().click();
    await openWizard(page, ui);
    const wizards = page.locator('page-standard-qlt-magnetic-plate');
    // The steps of wizardFromPreset are written out because the preset page is examined between
    // opening it and choosing from it.
    await wizards.evaluate((el) => el.setAttribute('data-older', ''));
    await fab(page, ui.presets, ui.actions);
    const modal = page.locator('page-standard-qlt-magnetic-plate-presets');
    await modal.getByRole('switch', { name: THIN_PLATE }).click();
    // The unfolded row opens on its first section.
    await expect(modal.locator('.detail-line').first()).toHaveText('Plate');

    const sections = modal.locator('ion-segment-button');
    await expect(sections).toHaveText(['Work-Piece', 'Material', 'Magnetic Plate', 'Cutting Conditions'], { ignoreCase: true });
    // all() takes the elements present at that moment without waiting; the check above has already
    // made sure that the four are there.
    for (const section of await sections.all()) {
      // A ratio of 1 asks for the whole button to be on the screen, not just a part of it.
      await expect(section).toBeInViewport({ ratio: 1 });
      // The whole label shows: nothing is cut off with an ellipsis.
      expect(await section.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    const lines = modal.locator('.detail-line');
    await sections.filter({ hasText: /cutting conditions/i }).click();
    // The full text is compared, so a value without a label must stand alone, with no colon before
    // it. The next line shows the usual form of label, colon and value.
    await expect(lines.first()).toHaveText('Shoulder milling');
    await expect(lines.nth(1)).toHaveText('Cutter Diam. (Dc): 32');
    await sections.filter({ hasText: /work-piece/i }).click();
    await expect(lines.first()).toHaveText('Plate');

    await modal.getByRole('button', { name: THIN_PLATE }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('page-standard-qlt-magnetic-plate[data-older]')).toHaveCount(0);
    await expect(wizards).toHaveCount(1);
    await expect(page.locator('page-standard-qlt-magnetic-plate ion-content')).toHaveAttribute('aria-busy', 'false');
    await toCutStep(page, ui);
    await run(page, ui);
    await closeAlerts(page);

    const view = result(page);
    const title = view.root.locator('ion-title');
    await expect(title).toHaveText('Simulation Result');
    // Text that is cut off makes an element's scroll size larger than its client size. Both
    // directions are measured because a title may run too wide or wrap into a line that is hidden.
    expect(await title.locator('span').evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    await view.root.getByRole('switch', { name: ui.summary }).click();
    const summary = view.root.locator('.summary-card ion-label');
    await expect(summary.filter({ hasText: 'Shoulder milling' })).toHaveText('Shoulder milling');
    await expect(summary.first()).toHaveText('Plate');
    // Takes the texts as they are at this moment, after the checks above have waited for the
    // summary. They are trimmed because white space around the text would hide a leading colon.
    const texts = (await summary.allTextContents()).map((text) => text.trim());
    // An empty label would leave a row such as ": value". Comparing the offending rows with an
    // empty list makes a failure print them.
    expect(texts.filter((text) => text.startsWith(':'))).toEqual([]);
  });
});
