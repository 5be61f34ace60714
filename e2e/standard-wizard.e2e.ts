/*
 * Walks the four-step wizard in a browser, from piece to material to plate to cut, and checks what
 * each step refuses, how it says so and when the way forward opens. The long walk is one chain:
 * each block starts from the values and step the block before it left behind, so its order
 * matters. The shorter tests open the wizard afresh and look at number entry in English and
 * German. Expected texts are built from the translation tables, so a reworded message needs no
 * change where those tables are used.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectPicturesLoaded, login, table, type Table, test } from './fixtures';

const en = table('en');
const de = table('de');
/** The floating label of a required input. */
const label = (key: string, t: Table = en): string => `${t[key]} ${t['REQUIRED_FIELD']}`;
/**
 * Puts the translated field name into a rule's text. A string pattern replaces only the first
 * {{field}}, so a rule naming the field twice would not match.
 */
const fieldLine = (rule: string, key: string, t: Table = en): string => t[rule].replace('{{field}}', t[key]);
const lowValue = (key: string): string => fieldLine('VALIDATOR_LOW_VALUE', key);
const highValue = (key: string, t: Table = en): string => fieldLine('VALIDATOR_HIGH_VALUE', key, t);
const notANumber = (key: string): string => fieldLine('VALIDATOR_NOT_A_NUMBER', key);
/**
 * The source is the field that carries the error, the target the one it is compared with. Ae above
 * Dc is the greater rule with CUT_AE as source; Dc below Ae is the lesser rule with CUT_DC as
 * source.
 */
const crossCheck = (rule: 'VALIDATOR_LESSER_VALUE' | 'VALIDATOR_GREATER_VALUE', source: string, target: string): string =>
  en[rule].replace('{{source}}', en[source]).replace('{{target}}', en[target]);

const wizard = (page: Page): Locator => page.locator('page-standard-qlt-magnetic-plate');

/** Closes the one alert that is open, after checking its sub-title. */
async function acknowledge(page: Page, subTitle: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(subTitle);
  await alert.getByRole('button', { name: /^ok$/i }).click();
  // Waiting for the alert to go keeps it from covering the next click, or from being taken for the
  // next alert.
  await expect(alert).toHaveCount(0);
}

async function choosePlate(page: Page, code: string): Promise<void> {
  await wizard(page).locator('ion-select[formcontrolname="plateCodicepiano"]').click();
  // Ionic puts the popover outside the wizard's element, so the search starts from the page. The
  // exact match keeps a code from also hitting a longer one that contains it.
  await page.locator('ion-popover').getByText(code, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('walks the four steps with the demo catalogue, refusing bad input at each step, and reaches the run button', async ({ page }) => {
  // Installed before the app loads, so that the app's timers run on the clock that runFor pushes
  // forward at the end.
  await page.clock.install();
  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.locator('ion-menu').getByText('QLT/QLW Milling magnets', { exact: true }).click();

  const w = wizard(page);
  const next = w.getByRole('button', { name: 'Next', exact: true });
  const following = w.getByRole('button', { name: 'Following entry' });
  const preceding = w.getByRole('button', { name: 'Preceding entry' });

  // Piece: empty, 0, negative and letters never enable Next.
  await expect(w.getByText('Step 1 of 4')).toBeVisible();
  await expect(w.getByRole('heading', { name: 'Plate', exact: true })).toBeVisible();
  await expectPicturesLoaded(w);
  // Locators are resolved anew at each use, so length and width also find the hollow profile's
  // fields further down, and the plate's again after going back.
  const length = w.getByLabel(label('LENGTH'));
  const width = w.getByLabel(label('WIDTH'));
  const thickness = w.getByLabel(label('THICKNESS'));
  await expect(next).toBeDisabled();
  await length.fill('0');
  await expect(w.getByText(lowValue('LENGTH'))).toBeVisible();
  await length.fill('-5');
  await expect(w.getByText(lowValue('LENGTH'))).toBeVisible();
  // Letters stay as typed and are refused in the field.
  await length.fill('');
  // Typed key by key after clearing, since pressSequentially adds to what the field already holds
  // and a filter on single keys would show up here.
  await length.pressSequentially('abc');
  await length.blur();
  await expect(length).toHaveValue('abc');
  await expect(w.getByText(notANumber('LENGTH'))).toBeVisible();
  await expect(next).toBeDisabled();
  await length.fill('');
  await length.blur();
  // This text has two placeholders, {{type}} and {{field}}, so fieldLine alone cannot build it.
  await expect(w.getByText(en['VALIDATOR_REQUIRED'].replace('{{type}}', en['MISSING_PIECE']).replace('{{field}}', en['LENGTH']))).toBeVisible();
  // An emptied field shows the required line alone; the lines from 0, -5 and abc must not linger.
  await expect(w.getByText(lowValue('LENGTH'))).toHaveCount(0);
  await expect(w.getByText(notANumber('LENGTH'))).toHaveCount(0);
  await expect(next).toBeDisabled();

  // A length below the width is refused with an alert; the step stays.
  await length.fill('100');
  await width.fill('120');
  await thickness.fill('40');
  // Each number is valid by itself, so Next is enabled. Only the click compares 100 with 120 and
  // raises the alert.
  await expect(next).toBeEnabled();
  await next.click();
  await acknowledge(page, en['VALIDATOR_FORCED_WRONG_PIECE_WIDTH']);
  await expect(w.getByText('Step 1 of 4')).toBeVisible();

  // A hollow profile whose wall is half its width is refused too.
  await following.click();
  await following.click();
  await expect(w.getByRole('heading', { name: 'Rectangular hollow profile' })).toBeVisible();
  await expectPicturesLoaded(w);
  // The 100 typed for the plate is not carried over to another shape.
  await expect(length).toHaveValue('');
  await length.fill('200');
  await width.fill('40');
  await w.getByLabel(label('HEIGHT')).fill('100');
  // Two walls of 20 use up the whole width of 40, which is the limit case of a profile with no
  // hollow left.
  await w.getByLabel(label('PIECEFOLDER')).fill('20');
  await next.click();
  await acknowledge(page, en['VALIDATOR_FORCED_WRONG_PIECE_FOLDER']);
  await expect(w.getByText('Step 1 of 4')).toBeVisible();

  // Back to the plate: long and narrow, so end stoppers will be required.
  await preceding.click();
  await preceding.click();
  await expect(w.getByRole('heading', { name: 'Plate', exact: true })).toBeVisible();
  await length.fill('300');
  await width.fill('60');
  await thickness.fill('40');
  await next.click();

  // Material: the default, then one picked by searching.
  await expect(w.getByText('Step 2 of 4')).toBeVisible();
  await expect(w.getByRole('heading', { name: 'S235JR' })).toBeVisible();
  await w.getByRole('heading', { name: 'S235JR' }).click();
  const picker = page.locator('page-material');
  await picker.getByRole('searchbox').fill('42crmo');
  // Waiting for two rows makes sure the search has narrowed the list before the click. The name
  // pattern may match only one of them, because a click on several matches fails.
  await expect(picker.getByRole('row')).toHaveCount(2);
  await picker.getByRole('row', { name: /42CrMo4/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(w.getByRole('heading', { name: '42CrMo4' })).toBeVisible();
  await expect(w.getByText('1.7225')).toBeVisible();
  await next.click();
  // The stopper notice comes up on leaving the material step and has to be closed before step 3
  // can be used.
  await acknowledge(page, en['SIDE_STOPPERS_NEEDED']);

  // Plate: forced stoppers are ticked and locked; a plate too big for the piece is refused.
  await expect(w.getByText('Step 3 of 4')).toBeVisible();
  await expect(next).toBeDisabled();
  const stoppers = w.getByRole('checkbox', { name: 'Use of End Stoppers' });
  await expect(stoppers).toBeChecked();
  await expect(stoppers).toBeDisabled();
  await expect(w.getByRole('img', { name: 'Clamping conditions' })).toHaveAttribute('src', /_stoppers\.jpg$/);
  await choosePlate(page, 'QLT-A2-P70');
  // The click waits until Next is enabled, so choosing a plate must be enough to enable it.
  // Whether the plate fits the piece is judged only after the click.
  await next.click();
  await acknowledge(page, en['VALIDATOR_FORCED_WRONG_PLATE_DIMENSIONS_HEADING']);
  await expect(w.getByText('Step 3 of 4')).toBeVisible();
  await choosePlate(page, 'QLT-A1-P50');
  await expectPicturesLoaded(w);
  await next.click();

  // Cut: a cutter fills Dc, Ae and F; limits and the Ae ≤ Dc check show their lines.
  await expect(w.getByText('Step 4 of 4')).toBeVisible();
  const dc = w.getByLabel(label('CUT_DC'));
  const ae = w.getByLabel(label('CUT_AE'));
  const feed = w.getByLabel(label('CUT_F'));
  const ap = w.getByLabel(label('CUT_AP'));
  // Blank cutters come first; the last entry is a cutter with values for the material.
  await w.locator('.cutter-carousel').getByRole('button', { name: 'Preceding entry' }).click();
  await expect(dc).not.toHaveValue('');
  await expect(ae).not.toHaveValue('');
  await expect(feed).not.toHaveValue('');
  await expect(ap).toHaveValue('');
  // Read from the field so that the numbers below follow the catalogue. With a diameter of 50, Ae
  // 55 is refused and 50 accepted; then Dc 49 is refused until Ae is 49 too.
  const diameter = Number(await dc.inputValue());
  await expectPicturesLoaded(w);

  await page.getByRole('button', { name: 'Actions' }).click();
  const play = page.getByRole('button', { name: 'Run the simulation' });
  await expect(play).toBeDisabled();

  // Ap 0.05 and feed 99 lie below their limits and stay in place until the end of the cut checks,
  // so the run button remains disabled whatever Ae and Dc do.
  await ap.fill('0.05');
  await expect(w.getByText(lowValue('CUT_AP'))).toBeVisible();
  await feed.fill('99');
  await expect(w.getByText(lowValue('CUT_F'))).toBeVisible();
  await ae.fill(String(diameter + 5));
  await expect(w.getByText(crossCheck('VALIDATOR_GREATER_VALUE', 'CUT_AE', 'CUT_DC'))).toBeVisible();
  await ae.fill(String(diameter));
  await expect(w.getByText(crossCheck('VALIDATOR_GREATER_VALUE', 'CUT_AE', 'CUT_DC'))).toHaveCount(0);
  // A stale cross-check error goes when its partner is mended.
  await dc.fill(String(diameter - 1));
  await expect(w.getByText(crossCheck('VALIDATOR_LESSER_VALUE', 'CUT_DC', 'CUT_AE'))).toBeVisible();
  // Only Ae changes here, yet the line to vanish belongs to Dc, so an edit must check the partner
  // field again.
  await ae.fill(String(diameter - 1));
  await expect(w.getByText(crossCheck('VALIDATOR_LESSER_VALUE', 'CUT_DC', 'CUT_AE'))).toHaveCount(0);
  await expect(play).toBeDisabled();

  // A cross check waits for two numbers: an empty or overflowing Dc gives Ae no cross error.
  const aeAboveDc = w.getByText(crossCheck('VALIDATOR_GREATER_VALUE', 'CUT_AE', 'CUT_DC'));
  await dc.fill('');
  await dc.blur();
  await expect(w.getByText(en['VALIDATOR_REQUIRED'].replace('{{type}}', en['MISSING_CUT']).replace('{{field}}', en['CUT_DC']))).toBeVisible();
  await expect(aeAboveDc).toHaveCount(0);
  // 1e309 is beyond the largest double and parses to Infinity. It must count as too high, not as a
  // missing number, and the text stays as typed.
  await dc.fill('1e309');
  await expect(dc).toHaveValue('1e309');
  await expect(w.getByText(highValue('CUT_DC'))).toBeVisible();
  await expect(aeAboveDc).toHaveCount(0);
  // Makes Dc equal to Ae again, which passes both cross checks.
  await dc.fill(String(diameter - 1));
  await expect(w.getByText(highValue('CUT_DC'))).toHaveCount(0);

  // These replace the last two refused values, so only now can the run button become enabled.
  await ap.fill('2');
  await feed.fill('800');
  await expect(play).toBeEnabled();

  // The run button opens the result after its fixed wait; the cut was saved a second after the last change.
  await page.clock.runFor(1_000);
  await play.click();
  await page.clock.runFor(3_000);
  await expect(page.locator('page-standard-qlt-magnetic-plate-result')).toBeVisible();
});

/** Opens the wizard on its first step in the language the browser asks for. */
async function openWizard(page: Page, t: Table): Promise<Locator> {
  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  // The menu entry is found by its translated text, so the browser's locale must match the table
  // passed in, or the click times out.
  await page.locator('ion-menu').getByText(t['STANDARDQLTMAGNETICPLATEPAGE_HEADING'], { exact: true }).click();
  const w = wizard(page);
  await expect(w.getByRole('heading', { name: t['STANDARDQLTMAGNETICPLATEPAGE_HEADING'] })).toBeVisible();
  return w;
}

for (const [lang, t] of [['en', en], ['de', de]] as const) {
  test.describe(`decimal comma (${lang})`, () => {
    // The locale is set for the whole group, because test.use cannot be called inside a test.
    test.use({ locale: lang === 'de' ? 'de-DE' : 'en-US' });

    test('a thickness of "1,5" is 1.5 mm, which the plate refuses as too thin', async ({ page }) => {
      const w = await openWizard(page, t);
      const next = w.getByRole('button', { name: t['FORM_NEXT'], exact: true });
      await w.getByLabel(label('LENGTH', t)).fill('300');
      await w.getByLabel(label('WIDTH', t)).fill('200');
      const thickness = w.getByLabel(label('THICKNESS', t));
      await thickness.pressSequentially('1,5');
      await expect(thickness).toHaveValue('1,5');
      // The comma is accepted as a decimal mark in both languages, and step 1 lets 1.5 through;
      // the refusal comes only from the plate in step 3.
      await expect(w.locator('standard-qlt-magnetic-plate-piece .field-error')).toHaveCount(0);
      const step = (n: number) => w.getByText(`${t['STEP']} ${n} ${t['OUT_OF']} 4`);
      await next.click();
      await expect(step(2)).toBeVisible();
      await next.click(); // the material step keeps its first material
      await expect(step(3)).toBeVisible();
      await choosePlate(page, 'QLT-A1-P50');
      await next.click();
      // 1.5 mm is below the plate's minimum of 8 mm; 15 mm would have passed.
      await acknowledge(page, t['VALIDATOR_FORCED_WRONG_PIECE_THICKNESS_HEADING']);
    });

    test(`a length of "1.200" is ${lang === 'de' ? 'refused like "1,500"' : 'read as 1.2'}, "1.25" is 1.25`, async ({ page }) => {
      const w = await openWizard(page, t);
      const next = w.getByRole('button', { name: t['FORM_NEXT'], exact: true });
      const refused = fieldLine('VALIDATOR_NOT_A_NUMBER', 'LENGTH', t);
      const length = w.getByLabel(label('LENGTH', t));
      // A width of 1 lies below every length accepted here, the smallest being 1.2.
      await w.getByLabel(label('WIDTH', t)).fill('1');
      await w.getByLabel(label('THICKNESS', t)).fill('30');
      // A separator followed by exactly three digits can be read as a thousands mark. "1,500" is
      // refused in both languages, "1.200" and "12.500" only in German, where the dot groups
      // thousands. "1.25" has two digits after the dot and is clear in both.
      for (const [typed, refusedHere] of [
        ['1,500', true],
        ['1.200', lang === 'de'],
        ['12.500', lang === 'de'],
        ['1.25', false],
        ['1200', false],
      ] as const) {
        // Cleared first, or the next text would be added to the previous one.
        await length.fill('');
        await length.pressSequentially(typed);
        await length.blur();
        await expect(length).toHaveValue(typed);
        await expect(w.getByText(refused, { exact: true })).toHaveCount(refusedHere ? 1 : 0);
        await (refusedHere ? expect(next).toBeDisabled() : expect(next).toBeEnabled());
      }
    });
  });
}

test('a length of 1e308 is refused in its field, so it reaches no verdict', async ({ page }) => {
  const w = await openWizard(page, en);
  const length = w.getByLabel(label('LENGTH'));
  // 1e308 is still a finite double, unlike 1e309, so it is an upper limit that refuses it and not
  // an overflow in parsing.
  await length.fill('1e308');
  await w.getByLabel(label('WIDTH')).fill('100');
  await w.getByLabel(label('THICKNESS')).fill('30');
  await expect(length).toHaveValue('1e308');
  await expect(w.getByText(highValue('LENGTH'))).toBeVisible();
  await expect(w.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  // The largest length a machine tool holds still passes.
  await length.fill('1000000');
  await expect(w.getByText(highValue('LENGTH'))).toHaveCount(0);
  await expect(w.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
});
