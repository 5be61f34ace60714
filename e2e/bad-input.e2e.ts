import type { Locator, Page } from '@playwright/test';

import { closeAlerts, expect, fab, login, test } from './fixtures';

const FORTY_DIGITS = '1234567890123456789012345678901234567890';
const BAD_VALUES = ['', '0', '-1', '1e308', '1e309', '1,5', 'abc', FORTY_DIGITS];
/** Those that are no finite number at all. */
const NOT_FINITE = ['', '1e309', 'abc'];
/** An empty cut height is the workpiece height, so this field may stay empty. */
const OPTIONAL = ['turningZcut'];

interface Wizard {
  name: string;
  menu: string;
  page: string;
  presetModal: string;
  preset: string;
  steps: number;
  /** The part of the page that shows the current step. */
  active: string;
}

const WIZARDS: Wizard[] = [
  {
    name: 'standard',
    menu: 'QLT/QLW Milling magnets',
    page: 'page-standard-qlt-magnetic-plate',
    presetModal: 'page-standard-qlt-magnetic-plate-presets',
    preset: 'Face milling a plate on QLT',
    steps: 4,
    active: 'page-standard-qlt-magnetic-plate',
  },
  {
    name: 'radial',
    menu: 'HXD/HXN Radial Magnets',
    page: 'page-hxd-hxn-radial-magnets',
    presetModal: 'page-hxd-hxn-radial-magnets-presets',
    preset: 'Grooving grey cast iron',
    steps: 3,
    active: 'page-hxd-hxn-radial-magnets section.slide.active',
  },
];

async function openPreset(page: Page, w: Wizard): Promise<Locator> {
  await page.clock.install();
  await login(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.locator('ion-menu').getByText(w.menu, { exact: true }).click();
  return presetAgain(page, w);
}

/** With the wizard just opened from the menu, starts it afresh from the preset. */
async function presetAgain(page: Page, w: Wizard): Promise<Locator> {
  await expect(page.locator('page-home')).toBeHidden();
  const wizard = page.locator(w.page);
  await expect(wizard).toHaveCount(1);
  await wizard.evaluate((el) => el.setAttribute('data-older', ''));
  await fab(page, 'Presets');
  await page.locator(w.presetModal).getByRole('button', { name: w.preset }).click();
  await expect(page.locator(w.presetModal)).toHaveCount(0);
  await expect(page.locator(`${w.page}[data-older]`)).toHaveCount(0);
  await expect(wizard.locator('ion-content').first()).toHaveAttribute('aria-busy', 'false');
  return wizard;
}

const BROKEN = /NaN|Infinity|undefined|\[object/;

test.use({ actionTimeout: 5_000 });

for (const w of WIZARDS) {
  test(`${w.name} wizard: every number field refuses what is not a finite number and never shows a broken figure`, async ({ page }) => {
    const wizard = await openPreset(page, w);
    const seen: string[] = [];
    for (let step = 0; step < w.steps; step++) {
      await expect(wizard.getByText(`Step ${step + 1} of ${w.steps}`)).toBeVisible();
      const active = page.locator(w.active);
      const fields = active.locator('ion-input[formcontrolname]:not([readonly]):not([disabled])').filter({ visible: true });
      const names = await fields.evaluateAll((els) => els.map((el) => el.getAttribute('formcontrolname') ?? ''));
      for (const name of names) {
        const host = active.locator(`ion-input[formcontrolname="${name}"]`).filter({ visible: true }).first();
        const input = host.locator('input');
        const kept = await input.inputValue();
        const enter = async (value: string) => {
          await input.fill('');
          await input.pressSequentially(value);
          await input.blur();
          await closeAlerts(page);
        };
        for (const value of BAD_VALUES) {
          await enter(value);
          await expect.soft(wizard, `${name} = "${value}"`).not.toContainText(BROKEN);
        }
        // What is no finite number is never taken as one. The field's classes follow the form once the
        // page's queued frames have run: under the installed clock, after a burst of typing, that can take
        // more than a second, while the form itself holds the refusal at once.
        for (const value of OPTIONAL.includes(name) ? [] : NOT_FINITE) {
          await enter(value);
          await expect.soft(host, `${name} = "${value}" is refused`).toHaveClass(/ng-invalid/);
        }
        await input.fill(kept);
        await input.blur();
        await closeAlerts(page);
        seen.push(name);
      }
      const next = active.getByRole('button', { name: 'Next', exact: true });
      await expect(next.or(page.getByRole('button', { name: 'Actions' }).filter({ visible: true })).first()).toBeVisible();
      await next.click({ timeout: 2_000 }).catch(() => undefined);
      await closeAlerts(page);
      await page.clock.runFor(1_000);
    }
    expect(seen.length).toBeGreaterThan(3);
    expect(test.info().errors).toEqual([]);

    // An extreme finite value at the last step is refused or ends on figures, never a broken one.
    // (The radial tooling step has no number field: its run starts from the preset's values.)
    const lastStep = await page.locator(w.active).locator('ion-input[formcontrolname] input').filter({ visible: true }).all();
    for (const last of lastStep.slice(0, 1)) {
      await last.fill('1e308');
      await last.blur();
      await closeAlerts(page);
    }
    await page.clock.runFor(1_000);
    // A refused value leaves the run button disabled; an accepted one runs to its result.
    await page.getByRole('button', { name: 'Actions' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Run the simulation' }).filter({ visible: true }).click({ timeout: 2_000 }).catch(() => undefined);
    await page.clock.runFor(3_000);
    await closeAlerts(page);
    await expect(page.locator('body')).not.toContainText(BROKEN);
  });
}

/** The radial number fields by the step (0-based) that shows them, as the grooving preset fills them. */
const RADIAL_FIELDS: readonly [number, string][] = [
  [0, 'workpieceOD'],
  [0, 'workpieceID'],
  [0, 'workpieceH'],
  [1, 'turningAp'],
  [1, 'turningFeed'],
  [1, 'turningDc'],
  [1, 'turningVc'],
  [1, 'turningZcut'],
];

/** Walks the radial wizard from `step` to its result and gives the deciding factor and the summary lines. */
async function radialFigures(page: Page, wizard: Locator, step: number): Promise<string[]> {
  const radial = WIZARDS[1];
  for (let at = step; at < radial.steps - 1; at++) {
    await page.locator(radial.active).getByRole('button', { name: 'Next', exact: true }).click();
    await closeAlerts(page);
    await expect(wizard.getByText(`Step ${at + 2} of ${radial.steps}`)).toBeVisible();
  }
  await fab(page, 'Run the simulation');
  await page.clock.runFor(3_000);
  const result = page.locator('page-hxd-hxn-radial-magnets-result');
  await expect(result.locator('.factor')).toBeVisible();
  await result.getByRole('switch', { name: 'Simulation' }).click();
  await expect(result.locator('.summary-line').first()).toBeVisible();
  return [await result.locator('.factor').innerText(), ...(await result.locator('.summary-line').allInnerTexts())];
}

test('radial wizard: every number field reads a decimal comma as the point, "x,5" giving the figures of "x.5"', async ({ page }) => {
  test.setTimeout(240_000);
  const radial = WIZARDS[1];
  let wizard = await openPreset(page, radial);
  let first = true;
  for (const [step, name] of RADIAL_FIELDS) {
    const figures: string[][] = [];
    for (const mark of [',', '.']) {
      if (!first) {
        // Back to the wizard of the last run, and afresh from the preset.
        await page.locator('page-hxd-hxn-radial-magnets-result').getByRole('button', { name: 'Edit data' }).click();
        await expect(page.locator('page-hxd-hxn-radial-magnets-result')).toHaveCount(0);
        wizard = await presetAgain(page, radial);
      }
      first = false;
      for (let at = 0; at < step; at++) {
        await page.locator(radial.active).getByRole('button', { name: 'Next', exact: true }).click();
        await expect(wizard.getByText(`Step ${at + 2} of ${radial.steps}`)).toBeVisible();
      }
      const input = page.locator(radial.active).locator(`ion-input[formcontrolname="${name}"] input`);
      // Just above the preset's figure (Z cut just below, to stay within the height).
      const base = Math.floor(Number(await input.inputValue())) - (name === 'turningZcut' ? 1 : 0);
      const typed = `${base}${mark}5`;
      await input.fill('');
      await input.pressSequentially(typed);
      await input.blur();
      await expect(input, `${name} keeps "${typed}" as typed`).toHaveValue(typed);
      figures.push(await radialFigures(page, wizard, step));
      expect(figures[figures.length - 1].join('\n'), `${name} = "${typed}" reaches the summary`).toContain(`${base}.5`);
    }
    expect(figures[0], `${name}: "x,5" and "x.5"`).toEqual(figures[1]);
  }
});
