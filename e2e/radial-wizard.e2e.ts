/*
 * Fills the radial wizard by hand and checks how it answers bad figures, when its field errors
 * appear, and how many extensions it places for each clamping condition. The expected texts come
 * from the app's own English translation file, through small functions that fill in the field
 * names. Each test begins with openWizard, which installs the clock, logs in and leaves the wizard
 * on its first step; fillWorkpiece and fillTurning then enter valid figures for the steps in that
 * order. Field errors keep Next disabled, whereas conflicts between fields show as alerts after
 * Next is tapped, which acknowledge checks and closes.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, expectPicturesLoaded, login, test } from './fixtures';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds src.
 */
const en: Record<string, string> = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
/**
 * Builds the name that a mandatory input goes by: its label, a space and the translated required
 * mark.
 */
const required = (label: string): string => `${label} ${en['REQUIRED_FIELD']}`;
const lowValue = (field: string): string => en['VALIDATOR_LOW_VALUE'].replace('{{field}}', field);
/**
 * The two arguments differ in kind: type is a translation key that is looked up here, while field
 * is the finished label. Callers therefore pass 'OD' as it is, but en['AP'] for a translated one.
 */
const missing = (type: string, field: string): string => en['VALIDATOR_REQUIRED'].replace('{{type}}', en[type]).replace('{{field}}', field);
const highValue = (field: string): string => en['VALIDATOR_HIGH_VALUE'].replace('{{field}}', field);
const notANumber = (field: string): string => en['VALIDATOR_NOT_A_NUMBER'].replace('{{field}}', field);
/**
 * Parses to a finite number of about 1.23e39, so it tests a figure that is too long rather than
 * one that overflows.
 */
const FORTY_DIGITS = '1234567890123456789012345678901234567890';

const wizard = (page: Page): Locator => page.locator('page-hxd-hxn-radial-magnets');

/** Closes the alerts that are open, oldest first, after checking their sub-titles. */
async function acknowledge(page: Page, ...subTitles: string[]): Promise<void> {
  for (const subTitle of subTitles) {
    // Closing the first alert makes the next one first, so the sub-titles have to be given in the
    // order in which the alerts opened. With no sub-titles the function only checks that no alert
    // is open.
    const alert = page.locator('ion-alert').first();
    await expect(alert).toContainText(subTitle);
    await alert.getByRole('button', { name: /^ok$/i }).click();
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover').getByText(option, { exact: true }).click();
  // An open popover would cover the next control, so it has to be gone before the caller goes on.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A negative check passes as soon as the text is absent, so call this only after the step has been
 * seen on the page.
 */
async function expectNoBrokenFigures(page: Page): Promise<void> {
  await expect(wizard(page)).not.toContainText(/NaN|Infinity|undefined/);
}

/** Types each bad value into a field and expects the given line under it, the Next button staying disabled. */
async function refuseBadValues(w: Locator, field: Locator, next: Locator, cases: readonly [string, string][]): Promise<void> {
  for (const [value, line] of cases) {
    await field.fill('');
    // Types key by key, as a user would, so the field also passes through the unfinished forms of
    // a value such as "1e309". For the empty case the clearing above is the whole input.
    if (value !== '') await field.pressSequentially(value);
    // Some fields show their line only after losing focus, so every case leaves the field before
    // looking for it.
    await field.blur();
    await expect(w.getByText(line, { exact: true })).toBeVisible();
    await expect(next).toBeDisabled();
  }
}

/**
 * The clock is installed before the login so that timers the app starts from then on can be moved
 * ahead with runFor. The login's loading overlay gets 20 seconds, more than the other waits, and
 * has to be gone before the menu can be tapped.
 */
async function openWizard(page: Page): Promise<Locator> {
  await page.clock.install();
  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.locator('ion-menu').getByText(en['HXDHXNRADIALMAGNETSPAGE_HEADING'], { exact: true }).click();
  const w = wizard(page);
  await expect(w.getByText('Step 1 of 3')).toBeVisible();
  return w;
}

async function fillWorkpiece(page: Page, w: Locator, od: string, id: string, h: string, chuck: string): Promise<void> {
  await w.getByLabel(required('OD')).fill(od);
  await w.getByLabel(required('ID')).fill(id);
  await w.getByLabel(required('H')).fill(h);
  // More than one control can carry this form name, and a strict locator would refuse to act on
  // several, so the first is taken.
  await choose(page, w.locator('ion-select[formcontrolname="workpiecePlateId"]').first(), chuck);
  await choose(page, w.locator('ion-select[formcontrolname="workpieceMaterialId"]'), 'C45');
}

/**
 * Leaves Dc alone, because the step takes it from the workpiece's OD.
 */
async function fillTurning(w: Locator, ap: string, feed: string, vc: string): Promise<void> {
  await w.getByLabel(required(en['AP'])).fill(ap);
  await w.getByLabel(required(en['FEED'])).fill(feed);
  await w.getByLabel(required(en['VC'])).fill(vc);
}

test('refuses bad workpiece and turning input with field errors and alerts, and never shows a broken figure', async ({ page }) => {
  const w = await openWizard(page);
  const next = w.getByRole('button', { name: 'Next', exact: true });
  const od = w.getByLabel(required('OD'));
  await expectPicturesLoaded(w);
  // An untouched form already keeps Next disabled; the cases below then show the reason next to
  // the field.
  await expect(next).toBeDisabled();

  // Covers both sides of the number limit: 1e308 is still finite in JavaScript and 1e309 becomes
  // Infinity, yet both have to read as too high.
  await refuseBadValues(w, od, next, [
    ['', missing('MISSING_PIECE', 'OD')],
    ['0', lowValue('OD')],
    ['-1', lowValue('OD')],
    // A figure beyond any chuck, even one too large for a number, is a high value, not a missing one.
    ['1e309', highValue('OD')],
    ['1e308', highValue('OD')],
    ['1000000.5', highValue('OD')],
    [FORTY_DIGITS, highValue('OD')],
    ['abc', notANumber('OD')],
    ['12abc', notANumber('OD')],
    ['1.2.3', notANumber('OD')],
    // A thousands grouping or a decimal comma: refused rather than guessed.
    ['1,500', notANumber('OD')],
  ]);

  await fillWorkpiece(page, w, '350', '200', '60', 'HXD 400 - HXD-400-12');
  // This value is not typed anywhere: choosing C45 as the material fills it in.
  await expect(w.getByLabel(required(en['MATERIAL_KC04']))).toHaveValue('1900');

  // OD below ID, a ring too thin, H outside its range: an alert each, the step stays.
  for (const [outer, inner, height, code] of [
    ['150', '200', '60', 1],
    ['350', '342', '60', 3],
    ['350', '200', '10', 6],
    ['350', '200', '200', 6],
  ] as const) {
    await od.fill(outer);
    await w.getByLabel(required('ID')).fill(inner);
    await w.getByLabel(required('H')).fill(height);
    // Each figure is acceptable alone, so Next can be tapped and the conflict shows only then. For
    // 350 and 342 the wall is (350 - 342) / 2 = 4, which is refused as too thin.
    await next.click();
    await acknowledge(page, en[`STOPWORKPIECE_CHOICE_${code}`]);
    await expect(w.getByText('Step 1 of 3')).toBeVisible();
  }
  // ID needs no repair, since the last row of the loop left it at 200.
  await od.fill('350');
  await w.getByLabel(required('H')).fill('60');
  await next.click();

  // Turning: Dc comes from OD; 0 refused for Ap, Feed and Dc; a cut height above H refused.
  await expect(w.getByText('Step 2 of 3')).toBeVisible();
  await expectPicturesLoaded(w);
  const turningNext = w.getByRole('button', { name: 'Next', exact: true });
  await expect(w.getByLabel(required(en['DC']))).toHaveValue('350');
  await fillTurning(w, '2', '0.25', '150');
  await expect(turningNext).toBeEnabled();
  for (const label of ['AP', 'FEED', 'DC']) {
    const input = w.getByLabel(required(en[label]));
    // The good value is put back after each field. Otherwise the next field's check that Next is
    // disabled could pass because of the previous field.
    const kept = await input.inputValue();
    await refuseBadValues(w, input, turningNext, [
      ['0', lowValue(en[label])],
      ['-1', lowValue(en[label])],
      ['1e309', highValue(en[label])],
      ['12abc', notANumber(en[label])],
      ['', missing('MISSING_TURNING', en[label])],
    ]);
    await input.fill(kept);
  }
  await refuseBadValues(w, w.getByLabel(required(en['VC'])), turningNext, [
    ['0', lowValue(en['VC'])],
    ['1e309', highValue(en['VC'])],
    ['1.2.3', notANumber(en['VC'])],
  ]);
  await w.getByLabel(required(en['VC'])).fill('150');

  // Moves to the facing operation, the one that shows Z cut.
  await w.getByRole('button', { name: en['CAROUSEL_NEXT'] }).click();
  await expect(w.getByRole('heading', { name: 'Facing' })).toBeVisible();
  const zcut = w.getByLabel(required(en['ZCUT']));
  // Z cut has its field errors like the other figures, while it is shown.
  await refuseBadValues(w, zcut, turningNext, [
    ['', missing('MISSING_TURNING', en['ZCUT'])],
    ['0', lowValue(en['ZCUT'])],
    ['1e309', highValue(en['ZCUT'])],
    ['12abc', notANumber(en['ZCUT'])],
  ]);
  // One above the workpiece height of 60: the field accepts 61, and the comparison with H refuses
  // it on leaving the step.
  await zcut.fill('61');
  await turningNext.click();
  await acknowledge(page, en['STOPTURNING_CHOICE_1']);
  await expect(w.getByText('Step 2 of 3')).toBeVisible();

  // The largest Ap is a finite force; the tooling step then places and checks without a broken figure.
  await w.getByLabel(required(en['AP'])).fill('1000000');
  // Equal to H, and accepted: the limit includes the height itself.
  await zcut.fill('60');
  await turningNext.click();
  await expect(w.getByText('Step 3 of 3')).toBeVisible();
  await expectNoBrokenFigures(page);
});

test('an emptied figure shows its missing-value line at once, before the field loses focus', async ({ page }) => {
  const w = await openWizard(page);
  const od = w.getByLabel(required('OD'));
  await od.fill('350');
  // The first fill makes the field a changed one and the second empties it with the focus still
  // inside. The focus check below rules out that leaving the field brought up the line.
  await od.fill('');
  await expect(od).toBeFocused();
  await expect(w.getByText(missing('MISSING_PIECE', 'OD'), { exact: true })).toBeVisible();
  // A field not yet changed shows none until it loses focus.
  const id = w.getByLabel(required('ID'));
  await id.focus();
  await expect(w.getByText(missing('MISSING_PIECE', 'ID'), { exact: true })).toHaveCount(0);

  // Fills OD and ID again, so the step is valid despite the emptied field above.
  await fillWorkpiece(page, w, '350', '200', '60', 'HXD 400 - HXD-400-12');
  await w.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(w.getByText('Step 2 of 3')).toBeVisible();
  const ap = w.getByLabel(required(en['AP']));
  await ap.fill('2');
  await ap.fill('');
  await expect(ap).toBeFocused();
  await expect(w.getByText(missing('MISSING_TURNING', en['AP']), { exact: true })).toBeVisible();
});

// With the HXN 630 chuck both placements add up to 18: all fixed gives 18 + 0, fixed and flexible
// gives 3 + 15. Direct clamping uses none. Only the all-fixed case expects an alert.
for (const { condition, chuck, outer, inner, height, alerts, fixedQuantity, flexQuantity } of [
  { condition: 'TOOLING_DIRECT', chuck: 'HXD 400 - HXD-400-12', outer: '350', inner: '200', height: '60', alerts: [], fixedQuantity: '0', flexQuantity: '0' },
  {
    condition: 'TOOLING_ALL_FIXED',
    chuck: 'HXN 630 - HXN-630-18',
    outer: '600',
    inner: '380',
    height: '90',
    alerts: [en['STOPTOOLING_CHOICE_4']],
    fixedQuantity: '18',
    flexQuantity: '0',
  },
  { condition: 'TOOLING_FIXED_FLEX', chuck: 'HXN 630 - HXN-630-18', outer: '600', inner: '380', height: '90', alerts: [], fixedQuantity: '3', flexQuantity: '15' },
]) {
  test(`places the extensions for "${en[condition]}" and reaches the play button`, async ({ page }) => {
    const w = await openWizard(page);
    await fillWorkpiece(page, w, outer, inner, height, chuck);
    await w.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(w.getByText('Step 2 of 3')).toBeVisible();
    await fillTurning(w, '2', '0.25', '150');
    await w.getByRole('button', { name: 'Next', exact: true }).click();

    // Entering the step places the default extensions for the default condition (fixed and flexible).
    await expect(w.getByText('Step 3 of 3')).toBeVisible();
    await expect(w.getByText(`${en['MAGNETIC_TYPE']}: ${chuck}`)).toBeVisible();
    await expectPicturesLoaded(w);
    // The play button is among the actions, so the list is opened once here and stays open while
    // the condition changes.
    await page.getByRole('button', { name: 'Actions' }).click();
    const play = page.getByRole('button', { name: en['FAB_PLAY'] });
    await expect(play).toBeEnabled();

    // In the fixed and flexible case this picks the condition that is already active, so the
    // quantities checked below are those placed on entering the step.
    await w.getByRole('radio', { name: en[condition] }).click();
    if (alerts.length > 0) await acknowledge(page, ...alerts);
    // The groups are told apart by position only: fixed extensions first, flexible ones second.
    const fixed = w.locator('.extension-group').first();
    const flex = w.locator('.extension-group').nth(1);
    // The exact match matters: as part of a text, "3" would also be found at the start of "30".
    await expect(fixed.getByText(`${en['QUANTITY']}: ${fixedQuantity}`, { exact: true })).toBeVisible();
    await expect(flex.getByText(`${en['QUANTITY']}: ${flexQuantity}`, { exact: true })).toBeVisible();
    await expect(w.getByRole('img', { name: en['RADIAL_CLAMPING_PICTURE'] })).toHaveAttribute('src', /\.jpg$/);
    await w.getByRole('checkbox', { name: en['TOOLING_SIDESTOPS'] }).click();
    // Ticking the stoppers has to switch the clamping picture to the variant with this ending.
    await expect(w.getByRole('img', { name: en['RADIAL_CLAMPING_PICTURE'] })).toHaveAttribute('src', /_stoppers\.jpg$/);
    await expectPicturesLoaded(w);
    await expectNoBrokenFigures(page);
    await expect(play).toBeEnabled();

    await play.click();
    await page.clock.runFor(3_000);
    // Checks only that the result page was created, not what it says.
    await expect(page.locator('page-hxd-hxn-radial-magnets-result')).toBeAttached();
  });
}
