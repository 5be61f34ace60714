import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { APP_URL, DEMO_PASSWORD, DEMO_USER, expect, readStorage, test } from './fixtures';

type Table = Record<string, string>;
const table = (lang: string): Table => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));

const LANGUAGES = [
  { code: 'en', other: 'de', otherName: 'Deutsch' },
  { code: 'de', other: 'en', otherName: 'English' },
];
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];
const BROKEN = /NaN|Infinity|undefined|\[object/;

async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  while ((await alerts.count()) > 0) {
    await alerts.first().getByRole('button', { name: /ok/i }).click();
    await expect(alerts).toHaveCount(0);
  }
}

async function signIn(page: Page, user: string): Promise<void> {
  await page.locator('ion-input[name="_username"] input').fill(user);
  await page.locator('ion-input[name="_password"] input').fill(DEMO_PASSWORD);
  // The login button reads "Login" in every language.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
}

async function fab(page: Page, t: Table, action: string): Promise<void> {
  await closeAlerts(page);
  await page.getByRole('button', { name: t['FAB_ACTIONS'] }).filter({ visible: true }).click();
  await page.getByRole('button', { name: action }).filter({ visible: true }).click();
}

async function serviceMenu(page: Page, t: Table, row: string): Promise<void> {
  await page.locator('toolbar').filter({ visible: true }).getByRole('button', { name: t['TOOLBAR_MORE'] }).click();
  await page.locator('ion-popover').getByRole('button', { name: row }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

// Each language at one size keeps the run short; both sizes and both languages are walked.
for (const [size, lang] of [[SIZES[0], LANGUAGES[0]], [SIZES[1], LANGUAGES[1]]] as const) {
  {
    test.describe(`${size.name}, ${lang.code}`, () => {
      test.use({ viewport: size.viewport, locale: lang.code, actionTimeout: 10_000 });

      test('first start to a lead sent, a language change, then a user with fewer groups', async ({ page, backOffice }) => {
        const t = table(lang.code);
        const o = table(lang.other);
        const required = (key: string) => `${t[key]} ${t['REQUIRED_FIELD']}`;
        await page.clock.install();

        // First start: the login page in the browser's language.
        await page.goto(APP_URL + '/');
        await expect(page).toHaveURL(/\/login$/);
        await signIn(page, DEMO_USER);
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
        const toStep = async (step: number) => {
          await next.click();
          await closeAlerts(page);
          await expect(w.getByText(`${t['STEP']} ${step} `)).toBeVisible();
        };
        await toStep(2);
        await toStep(3);
        await w.locator('ion-select[formcontrolname="plateCodicepiano"]').click();
        await page.locator('ion-popover').getByText('QLT-A1-P50', { exact: true }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await toStep(4);
        await w.locator('.cutter-carousel').getByRole('button', { name: t['CAROUSEL_PREVIOUS'] }).click();
        const diameter = Number(await w.getByLabel(required('CUT_DC')).inputValue());
        await w.getByLabel(required('CUT_AE')).fill(String(diameter - 1));
        await w.getByLabel(required('CUT_AP')).fill('2');
        await w.getByLabel(required('CUT_F')).fill('800');
        await page.clock.runFor(1_000);
        await fab(page, t, t['FAB_PLAY']);
        await page.clock.runFor(3_000);
        const result = page.locator('page-standard-qlt-magnetic-plate-result');
        await expect(result).toBeVisible();
        await expect(result).not.toContainText(BROKEN);

        // Back to the wizard keeps the input; running again reaches the same result.
        await page.goBack();
        await expect(result).toHaveCount(0);
        await expect(w.getByLabel(required('CUT_F'))).toHaveValue('800');
        await page.clock.runFor(1_000);
        await fab(page, t, t['FAB_PLAY']);
        await page.clock.runFor(3_000);
        await expect(result).toBeVisible();

        // The lead from the result reaches the server once.
        await fab(page, t, t['FAB_LEAD']);
        await page.clock.runFor(3_000);
        const lead = page.locator('page-lead');
        await expect(lead).toBeVisible();
        const input = (name: string) => lead.locator(`ion-input[formcontrolname="${name}"] input`);
        await input('name').fill('Anna');
        await input('lastname').fill('Rossi');
        await input('companyname').fill('Officine Rossi');
        await lead.locator('ion-select[formcontrolname="role"]').click();
        await page.locator('ion-alert').getByRole('radio').first().click();
        await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await input('email').fill('anna.rossi@officine-rossi.it');
        await lead.getByRole('button', { name: t['FORM_SUBMIT'] }).click();
        await expect(page.locator('ion-loading')).toContainText(t['DATA_SUCCESSFULLY_SENT']);
        await page.clock.runFor(3_000);
        await expect(page.locator('page-home')).toBeVisible();
        await expect.poll(async () => (await backOffice.admin<{ count: number }>('leads')).count).toBe(1);
        expect((await backOffice.admin<{ leads: { appLanguage: string }[] }>('leads')).leads[0].appLanguage).toBe(lang.code);

        // A language change brings the tables in the new language.
        const updates: string[] = [];
        page.on('request', (request) => {
          if (request.url().endsWith('/api/updateConfig')) updates.push((request.postDataJSON() as { appLanguage: string }).appLanguage);
        });
        await page.locator('page-home toolbar').getByRole('button', { name: t['TOOLBAR_LANGUAGE'] }).click();
        await page.locator('ion-popover').getByRole('button', { name: lang.otherName }).click();
        await expect(page.locator('page-home ion-card').filter({ hasText: o['HOMEPAGE_CARD_0'] })).toBeVisible({ timeout: 20_000 });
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
        await expect(page.locator('ion-modal ion-item')).toHaveText([new RegExp(o['STANDARDQLTMAGNETICPLATEPAGE_HEADING'].replace('/', '\\/'))]);
        await page.keyboard.press('Escape');
        const menu = page.locator('ion-menu');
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
