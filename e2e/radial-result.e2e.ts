/*
 * Drives the radial wizard from a preset through its three steps to the result page, and checks
 * the verdict, the browser history, the summary, the preset search, the videos and the help.
 * Journeys that run a simulation call loggedIn, then wizardFromPreset, then run or its steps
 * written out, since nextStep needs a wizard on its active slide. The helpers keep no state of
 * their own: each call builds new locators, and what was done before lives in the page. Controls
 * are found by their visible labels, so the UI entry has to match the browser's locale. The app's
 * waits are passed by moving the page's clock forward.
 */
import type { Page } from '@playwright/test';

import { closeAlerts, expect, fab, loggedIn, test } from './fixtures';

// Labels of the controls the journeys use, as the two tested languages show them.
const UI = {
  en: {
    wizard: 'HXD/HXN Radial Magnets',
    actions: 'Actions',
    presets: 'Presets',
    play: 'Run the simulation',
    help: 'Help',
    videos: 'Preset videos',
    next: 'Next',
    close: 'Close',
    editData: 'Edit data',
    summary: 'Simulation',
  },
  de: {
    wizard: 'HXD/HXN Radialmagnete',
    actions: 'Aktionen',
    presets: 'Vorlagen',
    play: 'Simulation starten',
    help: 'Hilfe',
    videos: 'Videos der Vorlage',
    next: 'Weiter',
    close: 'Schließen',
    editData: 'Daten bearbeiten',
    summary: 'Simulation',
  },
};
/**
 * The labels are plain strings in this type, so UI.de is accepted wherever it has the same keys; a
 * label added to English alone fails to type-check where UI.de is passed.
 */
type Ui = (typeof UI)['en'];

// Catalogue presets by title, with the deciding factor that the radial evaluation gives for each.
const GROOVING = 'Grooving grey cast iron'; // end stoppers: jaws 2.375 decides (magnets 1.32 would be red)
const INNER_TURNING = 'Inner turning of a large ring'; // no stoppers: magnets 2.486
const HEAVY_FACING = 'Heavy facing on a rough surface'; // end stoppers: jaws 1.388

/**
 * Matches every radial wizard in the DOM, including one that lies under another page. Locators are
 * strict, so acting on it needs exactly one match; that is why callers check for a count of 1
 * first.
 */
function wizard(page: Page) {
  return page.locator('page-hxd-hxn-radial-magnets');
}

/** Opens the radial wizard from the side menu and starts a fresh one from a preset. */
async function wizardFromPreset(page: Page, ui: Ui, title: string): Promise<void> {
  await page.locator('ion-menu').getByText(ui.wizard, { exact: true }).click();
  await expect(page.locator('page-home')).toBeHidden();
  // The mark stays on this very element. A count of 1 alone could be met by the old wizard, so the
  // later check that no marked one is left is what shows the replacement.
  await wizard(page).evaluate((el) => el.setAttribute('data-older', ''));
  await fab(page, ui.presets, ui.actions);
  const modal = page.locator('page-hxd-hxn-radial-magnets-presets');
  await modal.getByRole('button', { name: title }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('page-hxd-hxn-radial-magnets[data-older]')).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(1);
  // The wizard can be on the page before its content is ready; stepping on waits until it no
  // longer reports itself busy.
  await expect(wizard(page).locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
}

/**
 * Moves one step on from whatever step is active. The number is the first run of digits in the
 * counter, so "Step 1 of 3" gives 1. A counter without digits gives NaN, and the wait at the end
 * then fails.
 */
async function nextStep(page: Page, ui: Ui): Promise<void> {
  const counter = wizard(page).locator('section.slide.active .step-counter');
  const step = Number(/\d+/.exec(await counter.innerText())?.[0]);
  await wizard(page).locator('section.slide.active').getByRole('button', { name: ui.next }).click();
  // Leaving a step can raise alerts, which would lie over the slide and catch the next tap.
  await closeAlerts(page);
  // The next step's counter shows once the slide has moved: only then is its Next the one to tap.
  await expect(counter).toContainText(new RegExp(`\\b${step + 1}\\b`));
}

/** Walks from the workpiece step to the tooling step and runs the simulation, skipping the fixed wait. */
async function run(page: Page, ui: Ui): Promise<void> {
  await nextStep(page, ui);
  await nextStep(page, ui);
  // Play is meant for the last step, so this holds the run back until the tooling form stands in
  // the active slide.
  await expect(wizard(page).locator('section.slide.active hxd-hxn-radial-magnets-tooling')).toBeVisible();
  await fab(page, ui.play, ui.actions);
  // The overlay has to be up before the clock moves: runFor fires only timers that exist or arise
  // while it runs, so moving it too early would use up the 3 seconds before the wait had begun.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(result(page).root).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Gives locators, not elements: they are looked up again at each use, so the object can be built
 * before the result page opens and still works after the page has been left and opened again.
 */
function result(page: Page) {
  const root = page.locator('page-hxd-hxn-radial-magnets-result');
  return { root, factor: root.locator('.factor'), icon: root.locator('ion-icon.level-icon'), rows: root.locator('.summary-line') };
}

test.describe('radial result', () => {
  // The page shows the factor rounded to two decimals: 2.375 as 2.38, 2.486 as 2.49 and 1.388 as
  // 1.39. The colour does not follow from the figure alone: 2.49 without stoppers is expected as a
  // warning, while the lower 2.38 with stoppers is a success.
  for (const [title, factor, icon, color] of [
    [GROOVING, '2.38', 'checkmark-circle', 'success'],
    [INNER_TURNING, '2.49', 'warning', 'warning'],
    [HEAVY_FACING, '1.39', 'hand', 'danger'],
  ] as const) {
    test(`the preset "${title}" runs to its result: ${factor} in ${color}`, async ({ page }) => {
      const ui = UI.en;
      await loggedIn(page);
      await wizardFromPreset(page, ui, title);
      await run(page, ui);
      const view = result(page);
      await expect(view.root.getByRole('heading', { name: 'Safety Factor' })).toBeVisible();
      await expect(view.factor).toHaveText(factor);
      await expect(view.icon).toHaveAttribute('name', icon);
      // A string given to toHaveClass would have to equal the whole class attribute, so a pattern
      // picks out the one colour class.
      await expect(view.icon).toHaveClass(new RegExp(`\\bion-color-${color}\\b`));
    });
  }

  test('a new run leaves no older result behind the browser\'s Back', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await wizardFromPreset(page, ui, GROOVING);
    await run(page, ui);
    await expect(result(page).factor).toHaveText('2.38');

    // The presets chosen on the result page start a fresh wizard above it, which runs to another verdict.
    await fab(page, ui.presets, ui.actions);
    const modal = page.locator('page-hxd-hxn-radial-magnets-presets');
    await modal.getByRole('button', { name: HEAVY_FACING }).click();
    await expect(modal).toHaveCount(0);
    await expect(wizard(page)).toHaveCount(1);
    await expect(wizard(page).locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
    await nextStep(page, ui);
    await nextStep(page, ui);
    // The end of run is written out here because its check on the result root would fail on two
    // matches while the first result is still attached. Filtering the factor by 1.39 singles out
    // the new result, whatever becomes of the one showing 2.38.
    await fab(page, ui.play, ui.actions);
    await page.clock.runFor(3_000);
    await closeAlerts(page);
    // The new result is the only one on the stack.
    await expect(result(page).factor.filter({ hasText: '1.39' })).toBeVisible();
    // This check repeats until it holds, so the older result may take a moment to leave the DOM.
    await expect(result(page).root).toHaveCount(1);

    // Back goes to the wizard of that run, then home: the first run's result is gone from the stack.
    await page.goBack();
    await expect(result(page).root).toHaveCount(0);
    await expect(wizard(page).locator('section.slide.active hxd-hxn-radial-magnets-tooling')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-hxd-hxn-radial-magnets, page-hxd-hxn-radial-magnets-result')).toHaveCount(0);
  });

  test('a Back while "Please wait" shows cancels the result and keeps the wizard on its tooling step', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await wizardFromPreset(page, ui, GROOVING);
    await nextStep(page, ui);
    await nextStep(page, ui);
    const tooling = wizard(page).locator('section.slide.active hxd-hxn-radial-magnets-tooling');
    await expect(tooling).toBeVisible();
    await fab(page, ui.play, ui.actions);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Stops partway: the 3 seconds that run allows are not over, so the overlay still stands and
    // the result has not been opened when Back is pressed.
    await page.clock.runFor(1_500);
    await page.goBack();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Brings the total to 4.5 seconds, past the moment the result would have opened. Without this
    // the next check would pass merely because it came too early.
    await page.clock.runFor(3_000);
    await expect(result(page).root).toHaveCount(0);
    // The pattern ends with $, so the address has to stop at the wizard, with nothing after it.
    await expect(page).toHaveURL(/\/hxd-hxn-radial-magnets$/);
    await expect(tooling).toBeVisible();

    // Run again from the same step: the result opens, and Back leads to the wizard.
    await fab(page, ui.play, ui.actions);
    await page.clock.runFor(3_000);
    await expect(result(page).factor).toHaveText('2.38');
    await page.goBack();
    await expect(result(page).root).toHaveCount(0);
    await expect(tooling).toBeVisible();
  });

  test('the summary opens and closes behind its switch, and the back button keeps the input', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await wizardFromPreset(page, ui, GROOVING);
    await run(page, ui);
    const view = result(page);

    // A count of 0 means that the rows are absent from the DOM while the switch is off, not just
    // hidden.
    await expect(view.rows).toHaveCount(0);
    const toggle = view.root.getByRole('switch', { name: ui.summary });
    await toggle.click();
    await expect(view.rows).toHaveCount(25);
    for (const row of [
      'OD: 260',
      'ID: 150',
      'H: 40',
      'Surface: Rough',
      'Ap: 3',
      'Machining Side: OD',
      'Upcut: No',
      'Clamping condition: Direct Clamping',
      'Use of End Stoppers: Yes',
    ]) {
      // The filter looks for a part of the row's text and ignores case, so a count of 1 also shows
      // that no second row repeats the value.
      await expect(view.rows.filter({ hasText: row })).toHaveCount(1);
    }
    await expect(view.root.locator('ion-item-divider', { hasText: 'Turning : Grooving' })).toBeVisible();
    await expect(view.root.locator('ion-item-divider', { hasText: 'WORKPIECE' })).toBeVisible();
    await toggle.click();
    await expect(view.rows).toHaveCount(0);

    // Leaves through the page's own button, where the other tests use the browser's Back; both
    // have to end on the tooling step.
    await view.root.getByRole('button', { name: ui.editData }).click();
    await expect(view.root).toHaveCount(0);
    await expect(wizard(page).locator('section.slide.active hxd-hxn-radial-magnets-tooling')).toBeVisible();
  });

  test('searching the radial presets keeps title order, and an unfolded row shows its values without closing', async ({ page }) => {
    const ui = UI.en;
    await loggedIn(page);
    await page.locator('ion-menu').getByText(ui.wizard, { exact: true }).click();
    await expect(page.locator('page-home')).toBeHidden();
    await fab(page, ui.presets, ui.actions);
    const modal = page.locator('page-hxd-hxn-radial-magnets-presets');
    const titles = modal.locator('.preset-title');
    // Waits for the full list, so that the search below really narrows five presets to four.
    await expect(titles).toHaveCount(5);

    // "stoppers" is in four descriptions, in any letter case; matches come back ordered by title.
    await modal.locator('ion-searchbar input').fill('STOPPERS');
    // Given an array, toHaveText compares the number of titles and their order as well as the
    // text.
    await expect(titles).toHaveText([
      'Flange on JYT extensions',
      'Grooving grey cast iron',
      'Heavy facing on a rough surface',
      'Outer turning of a ring, direct clamping',
    ]);

    // A row has two controls named after the preset: the switch unfolds it, while the button
    // chooses it and closes the page.
    await modal.getByRole('switch', { name: GROOVING }).click();
    const segments = modal.locator('ion-segment-button');
    await expect(segments).toHaveText(['WORKPIECE', 'Turning', 'Tooling']);
    // The unfolded row opens on its first section.
    await expect(modal).toContainText('Surface: Rough');
    await segments.filter({ hasText: 'Tooling' }).click();
    await expect(modal).toContainText('Clamping condition: Direct Clamping');
    await expect(modal).toContainText('Use of End Stoppers: Yes');
    await segments.filter({ hasText: 'WORKPIECE' }).click();
    await expect(modal).toContainText('Surface: Rough');
    await expect(modal).toContainText('Material: EN-GJL-250');
    // The page is still open after the taps inside the row, so none of them counted as choosing
    // the preset.
    await expect(modal).toHaveCount(1);

    await modal.getByRole('button', { name: ui.close }).click();
    await expect(modal).toHaveCount(0);
    await expect(wizard(page)).toHaveCount(1);
  });

  test('a video card shows its player for a valid id and none for an id with a slash', async ({ page, backOffice }) => {
    // The change is made before the login, so that the data the app loads from then on holds both
    // videos. The row has to be that of the grooving preset opened below.
    await backOffice.admin('touch', {
      table: 'PresetRadial',
      id: 4,
      set: {
        presetVideos: [
          { youtubeId: 'Hr4Xn0tLq2E', name: 'Grooving on the HXD' },
          { youtubeId: 'Hr4Xn0tLq2E/../../x', name: 'Broken id' },
        ],
      },
    });
    // Answers the player's requests with an empty page, so the test does not depend on the
    // network. It has to be in place before the first frame is created.
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }));
    const ui = UI.en;
    await loggedIn(page);
    await wizardFromPreset(page, ui, GROOVING);

    await fab(page, ui.videos, ui.actions);
    const videos = page.locator('page-radial-presets-video-modal');
    const cards = videos.locator('preset-video-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Video ID: Hr4Xn0tLq2E');
    await expect(cards.nth(0).locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/Hr4Xn0tLq2E');
    await expect(cards.nth(1)).toContainText('Video ID: Hr4Xn0tLq2E/../../x');
    await expect(cards.nth(1)).toContainText('Broken id');
    // An id with a slash keeps its card and text but gets no frame. Put into the address,
    // "/embed/Hr4Xn0tLq2E/../../x" would resolve to "/x", outside the embed path.
    await expect(cards.nth(1).locator('iframe')).toHaveCount(0);
  });
});

test.describe('radial help in German', () => {
  // Sets the browser's locale for this group, which is what makes the labels of UI.de and the
  // German preset title match.
  test.use({ locale: 'de-DE' });

  test('the help of the step the user is on opens, and the result help explains the thresholds', async ({ page }) => {
    const ui = UI.de;
    await loggedIn(page);
    await wizardFromPreset(page, ui, 'Einstechen in Grauguss');
    const help = page.locator('page-hxd-hxn-radial-magnets-help');

    for (const heading of ['WERKSTÜCK UND RADIALSPANNFUTTER', 'DREHEN', 'AUFBAU']) {
      await fab(page, ui.help, ui.actions);
      // The array form asks for exactly one level 3 heading, so help texts of other steps shown
      // beside it would fail the check.
      await expect(help.getByRole('heading', { level: 3 })).toHaveText([heading]);
      await help.getByRole('button', { name: ui.close }).click();
      await expect(help).toHaveCount(0);
      // Three help pages need only two moves. After the last heading the wizard stays on the
      // tooling step, where play can be pressed without run, which would try to walk two steps
      // further.
      if (heading !== 'AUFBAU') await nextStep(page, ui);
    }

    await fab(page, ui.play, ui.actions);
    await page.clock.runFor(3_000);
    await expect(result(page).root).toBeVisible();
    // The summary is opened before the help so that its 25 rows can show at the end that the
    // result page kept its state.
    await result(page).root.getByRole('switch', { name: ui.summary }).click();
    await fab(page, ui.help, ui.actions);
    const resultHelp = page.locator('page-hxd-hxn-radial-magnets-result-help');
    await expect(resultHelp.getByRole('heading', { level: 3 })).toHaveText('ERGEBNIS DER RADIALSIMULATION');
    // The thresholds keep their signs as plain text.
    await expect(resultHelp).toContainText('Gelb: SF ≥ 1,5 und < 2 – zu prüfen');
    await resultHelp.getByRole('button', { name: ui.close }).click();
    await expect(resultHelp).toHaveCount(0);
    // The result page beneath is as it was: its summary still open.
    await expect(result(page).rows).toHaveCount(25);
  });
});
