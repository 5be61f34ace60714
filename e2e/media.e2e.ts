/*
 * Drives the media library in a real browser, from the folder rows down to a single media card,
 * and compares what is shown and downloaded with the records the app keeps in its "mediafiles"
 * storage. A test logs in, waits for the passes to end and enters the library from home; the short
 * locator helpers then find rows in the topmost folder page. The first group shares that
 * preparation in a hook, while the other two prepare themselves, because a changed back-office
 * record or the device mode has to be in place before login.
 */
import type { Page } from '@playwright/test';

import { asDevice, BACK_OFFICE_URL, expect, login, passesEnded, readStorage, recordRequests, test } from './fixtures';

/** The outside video service answers with an empty page, so no request leaves the machine. */
async function stubVideoService(page: Page): Promise<void> {
  // The pattern covers both youtube.com and youtube-nocookie.com. It has to be registered before a
  // video card is opened, since a route does not catch requests that have already left.
  await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>player</body></html>' }));
}

/**
 * Folder pages stay in the DOM beneath the one opened from them, so the last one is the page on
 * top. A locator is resolved at each use, so the same call means the new page after a step down
 * and the old one after Back.
 */
const library = (page: Page) => page.locator('page-folder').last();
/**
 * The text filter matches a part of the row's text and ignores case, so a name must not occur in a
 * second row of the same list, or a click fails on two matches.
 */
const folderRow = (page: Page, name: string) => library(page).locator('folderCmp').filter({ hasText: name });
const mediaRow = (page: Page, title: string) => library(page).locator('mediaCmp').filter({ hasText: title });
const kindButton = (page: Page, label: string) => library(page).locator('ion-segment-button').filter({ hasText: label });
const mediaCard = (page: Page) => page.locator('page-media ion-card');

/**
 * Home must be on screen when this is called. The wait for the address keeps the callers from
 * looking for rows before the navigation has happened.
 */
async function openLibrary(page: Page): Promise<void> {
  await page.locator('page-home').getByText('Browse the Library').click();
  await expect(page).toHaveURL(/\/folder$/);
}

test.describe('media library in browser mode', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    // The stub goes in ahead of login, so it is in place whatever page is opened later.
    await stubVideoService(page);
    await login(page);
    await passesEnded(page);
    await openLibrary(page);
  });

  test('lists the demo folders, their files by kind, and carries the kind between folder levels', async ({ page }) => {
    // A list of patterns checks number and order too: a fifth folder or a swapped pair would fail.
    await expect(library(page).locator('folderCmp')).toHaveText([/Catalogues/, /Images/, /Manuals/, /Videos/]);
    await expect(library(page).locator('mediaCmp')).toHaveCount(0);

    // The kind is chosen at the top level and then checked one level down, which shows that a
    // newly opened folder takes over the kind of its parent.
    await kindButton(page, 'Documents').click();
    await folderRow(page, 'Manuals').click();
    await expect(library(page).locator('h6')).toHaveText('Manuals');
    // A folder that holds only a subfolder is listed too.
    await expect(library(page).locator('folderCmp')).toHaveText([/QLT/]);
    await expect(kindButton(page, 'Documents')).toHaveClass(/segment-button-checked/);
    // One pattern means exactly one row. The [\s\S]* parts also match line breaks, so title, file
    // name and type may stand on separate lines but must come in this order.
    await expect(library(page).locator('mediaCmp')).toHaveText([/Safety notes[\s\S]*Safety notes\.txt[\s\S]*Type: document/]);

    await kindButton(page, 'Pictures').click();
    await expect(library(page).locator('mediaCmp')).toHaveCount(0);
    await page.locator('page-folder').last().getByRole('button', { name: 'Back' }).click();
    // The top level has no h6 heading, so a count of zero proves that Back has left "Manuals". The
    // kind chosen down there must have travelled up with it.
    await expect(library(page).locator('h6')).toHaveCount(0);
    await expect(kindButton(page, 'Pictures')).toHaveClass(/segment-button-checked/);

    await folderRow(page, 'Images').click();
    await expect(library(page).locator('mediaCmp')).toHaveText([/QLT plate/, /Radial chuck/]);
    await mediaRow(page, 'QLT plate').click();
    await expect(mediaCard(page)).toBeVisible();
    await page.locator('page-media').getByRole('button', { name: 'Back' }).click();
    await expect(kindButton(page, 'Pictures')).toHaveClass(/segment-button-checked/);
  });

  // Builds the stack Manuals, media card, second library page, then walks back down it. The two
  // folder pages get different kinds, "All" and "Documents", so a kind shared between them would
  // show.
  test('each folder page keeps its own kind when another library page is opened from the menu', async ({ page }) => {
    await folderRow(page, 'Manuals').click();
    await expect(library(page).locator('h6')).toHaveText('Manuals');
    await expect(kindButton(page, 'All')).toHaveClass(/segment-button-checked/);
    await mediaRow(page, 'Safety notes').click();
    await expect(mediaCard(page)).toBeVisible();

    await page.locator('ion-menu').getByText('Library', { exact: true }).click();
    await expect(page).toHaveURL(/\/folder$/);
    // The address ends in /folder for subfolders as well, so the missing heading is what tells
    // that the top level has opened.
    await expect(library(page).locator('h6')).toHaveCount(0);
    await kindButton(page, 'Documents').click();
    await expect(kindButton(page, 'Documents')).toHaveClass(/segment-button-checked/);

    // The first Back uncovers the media card under the second library page, and the next one takes
    // the card away and uncovers "Manuals".
    await page.goBack();
    await expect(page.locator('page-media')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-media')).toHaveCount(0);
    await expect(library(page).locator('h6')).toHaveText('Manuals');
    await expect(kindButton(page, 'All')).toHaveClass(/segment-button-checked/);
    await expect(kindButton(page, 'Documents')).not.toHaveClass(/segment-button-checked/);
  });

  test('a document downloads under its original name with its bytes', async ({ page }) => {
    await folderRow(page, 'Catalogues').click();
    await mediaRow(page, 'QLT / QLW catalogue').click();
    const card = mediaCard(page);
    await expect(card).toContainText('Type: document');
    await expect(card).toContainText('Filename: QLT QLW Catalogue 2024.pdf');
    await expect(card).toContainText('Type: application/pdf');
    await expect(card).toContainText(/Size: \d+\.\d\d KB/);

    // The wait starts before the click and is awaited after it, because a download that begins at
    // once would otherwise be missed.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Open media' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('QLT QLW Catalogue 2024.pdf');
    // Asking for the path waits until the download has finished, so the file is complete when it
    // is read.
    const path = await saved.path();
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    // latin1 turns one byte into one character, so the comparison sees the leading bytes
    // unchanged.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const records = (await readStorage<{ mediaFileId: number; mediaFileDocumentSize: number }[]>(page, 'mediafiles')) ?? [];
    // With no stored record the right side is undefined, which no length equals, so missing data
    // fails the test instead of passing quietly.
    expect(bytes.length).toBe(records.find((record) => record.mediaFileId === 1)?.mediaFileDocumentSize);
  });

  test('a picture previews from its Base64 answer', async ({ page }) => {
    await folderRow(page, 'Images').click();
    await mediaRow(page, 'QLT plate').click();
    const picture = mediaCard(page).getByRole('img', { name: 'QLT plate' });
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
    // naturalWidth stays 0 until the image is decoded, hence the polling. A correct src with
    // broken image data would never reach 240.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await expect(mediaCard(page)).not.toContainText('Open media');
  });

  test('a video card plays from its id in the privacy-enhanced player, with no MIME row', async ({ page }) => {
    // The expected name, description and video id come from the stored record, so the test checks
    // that the card agrees with storage and not with fixed texts.
    const records =
      (await readStorage<{ mediaFileId: number; mediaFileName: string; mediaFileDescription: string; mediaFileYoutubeVideoId: string }[]>(page, 'mediafiles')) ?? [];
    const video = records.find((record) => record.mediaFileId === 7);
    await folderRow(page, 'Videos').click();
    // The row reads as the video's name and description, not as its internal marker file.
    await expect(mediaRow(page, video?.mediaFileName ?? '?')).toContainText(video?.mediaFileDescription ?? '?');
    await expect(library(page)).not.toContainText('.youtube');
    await mediaRow(page, video?.mediaFileName ?? '?').click();
    const frame = mediaCard(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', `https://www.youtube-nocookie.com/embed/${video?.mediaFileYoutubeVideoId}`);
    await expect(mediaCard(page)).toContainText('Type: video');
    await expect(mediaCard(page)).not.toContainText('text/plain');
  });
});

test.describe('media library: a file name in two folders', () => {
  test('a folder under one ending in "Republic" opens with its own file, which shows and saves its own record', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    // The HXD catalogue moves under "Czech Republic" and takes the file name of the QLT catalogue in "Catalogues".
    await backOffice.admin('touch', {
      table: 'MediaFile',
      id: 2,
      set: { mediaFileDocument: 'qlt-qlw-catalogue.pdf', mediaFileFilePath: '/Czech Republic/Brochures' },
    });
    // Login follows the change in the back office, so the app's first load already brings the
    // moved record.
    await login(page);
    await passesEnded(page);
    await openLibrary(page);

    // "Republic" ends in the letters "public", which is also the name of the folder above the
    // library folders in the device path "/DATA/public/Catalogues".
    await folderRow(page, 'Czech Republic').click();
    await folderRow(page, 'Brochures').click();
    await expect(library(page).locator('h6')).toHaveText('Czech Republic / Brochures');
    await expect(library(page).locator('mediaCmp')).toHaveText([/HXD \/ HXN catalogue[\s\S]*HXD HXN Catalogue 2024\.pdf/]);
    await mediaRow(page, 'HXD / HXN catalogue').click();
    const card = mediaCard(page);
    await expect(card).toContainText('Radial magnetic chucks and pole extensions');

    // Recording starts before the click. The path carries id 2, the moved record, so a request for
    // the like-named file of another record would leave this list empty.
    const downloads = recordRequests(page, '/api/download/MediaFile/2/1/0/1', { preflights: false });
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Open media' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('HXD HXN Catalogue 2024.pdf');
    expect(downloads).toHaveLength(1);
    const records = (await readStorage<{ mediaFileId: number; mediaFileDocumentSize: number }[]>(page, 'mediafiles')) ?? [];
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(await saved.path()).length).toBe(records.find((record) => record.mediaFileId === 2)?.mediaFileDocumentSize);

    // The other folder's file keeps its own record.
    await page.locator('ion-menu').getByText('Library', { exact: true }).click();
    await folderRow(page, 'Catalogues').click();
    // Exactly one row is expected, so the moved file must not appear here although its stored file
    // name is now the same.
    await expect(library(page).locator('mediaCmp')).toHaveText([/QLT \/ QLW catalogue[\s\S]*QLT QLW Catalogue 2024\.pdf/]);
  });
});

test.describe('media library on a device', () => {
  test('after the update the files lie on the device and a document opens in the system viewer', async ({ page, backOffice }) => {
    expect(backOffice.url).toBe(BACK_OFFICE_URL);
    await stubVideoService(page);
    // Device mode is switched on before login, so the app already starts as it would on a device.
    await asDevice(page);
    await login(page);
    await passesEnded(page);

    await page.locator('page-home toolbar').getByRole('button', { name: 'Synchronise' }).click();
    await expect(page).toHaveURL(/\/updates$/);
    const updates = page.locator('page-updates');
    await expect(updates).toContainText('Free disk space : 2.00 GB');
    await updates.getByRole('button', { name: 'Update now' }).click();
    await expect(updates.getByText('Updates completed successfully')).toBeVisible({ timeout: 30_000 });

    // Swaps the /updates ending for a plain slash and loads the app anew. What the library shows
    // afterwards has to come from what was stored, not from the memory of the page that ran the
    // update.
    await page.goto(page.url().replace(/\/updates$/, '/'));
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openLibrary(page);
    await expect(library(page).locator('folderCmp')).toHaveText([/Catalogues/, /Images/, /Manuals/, /Videos/]);
    await folderRow(page, 'Catalogues').click();
    await mediaRow(page, 'QLT / QLW catalogue').click();
    const card = mediaCard(page);
    await expect(card).toContainText(/Size: \d+\.\d\d KB/);
    await card.getByRole('button', { name: 'Open media' }).click();
    // Opening runs asynchronously, so the list is polled. It must hold exactly one entry, and the
    // path uses the stored file name and not the original name shown on the card.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedFiles: unknown[] }).openedFiles))
      .toEqual([{ filePath: '/DATA/public/Catalogues/qlt-qlw-catalogue.pdf', contentType: 'application/pdf' }]);
  });
});
