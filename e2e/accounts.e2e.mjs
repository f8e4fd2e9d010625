import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import { backendResult } from './backend.mjs';
import { heading, onScreen, openApp, screenshot, waitForNoOverlay } from './browser.mjs';
import { openRoute as openRouteInPage, signedInScript } from './routeHook.mjs';

async function openRoute(page, name, params) {
  await openRouteInPage(page, name, params);
  await waitForNoOverlay(page);
}

describe('favourites, lists, meeting and profile', () => {
  let app;
  let token;
  let user;
  before(async () => {
    const demo = { username: process.env.TAVORIS_DEMO_EMAIL, password: process.env.TAVORIS_DEMO_PASSWORD };
    token = await backendResult('login', demo);
    user = await backendResult('getUserInfo', {}, { token });
    app = await openApp({ initScript: signedInScript({ token, user }) });
  });
  after(async () => {
    await app?.close();
  });

  test('a favourite goes into a new list, the list exports it as CSV and lets it go again', async () => {
    const { page } = app;
    const favourites = await backendResult('myFavorite', {}, { token, method: 'GET' });
    const title = favourites[0].product_img_title;
    await openRoute(page, 'Myfavorite');
    await onScreen(heading(page, 'MY FAVORITE'));
    await onScreen(page.getByText(title, { exact: true }));
    await screenshot(page, 'lists-favourites');

    await page.getByRole('checkbox', { name: title, exact: true }).click();
    await page.getByText('add to My list', { exact: true }).first().click();
    await onScreen(page.getByText('My List', { exact: true }));
    await screenshot(page, 'lists-add-sheet');
    await page.getByText('Create new list', { exact: true }).click();
    await onScreen(page.getByText('Create new List', { exact: true }));
    await page.getByPlaceholder('List Name').fill('Browser picks');
    await page.getByText('CREATE', { exact: true }).click();
    await waitForNoOverlay(page);
    await page.getByText('add to My list', { exact: true }).first().click();
    await onScreen(page.getByText('Browser picks', { exact: true })).then((row) => row.click());
    await onScreen(page.getByText('Confirm Recording', { exact: true }));
    await screenshot(page, 'lists-confirm');
    await page.getByText('Add to List', { exact: true }).click();
    await waitForNoOverlay(page);
    await page.getByText('Confirm Recording', { exact: true }).waitFor({ state: 'detached' });

    await openRoute(page, 'Mylist');
    await onScreen(heading(page, 'MY LIST'));
    await onScreen(page.getByText('Browser picks', { exact: true }));
    await screenshot(page, 'lists-my-lists');
    await page.getByRole('checkbox', { name: 'Browser picks', exact: true }).click();
    const download = page.waitForEvent('download');
    await page.getByText('Download list', { exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'Browser-picks.csv');
    const csv = (await readFile(await file.path(), 'utf8')).replace(/^\uFEFF/, '');
    const lines = csv.split('\r\n');
    assert.equal(lines[0], 'List,Product,Company,Booth');
    assert.ok(lines[1].startsWith(`Browser picks,${title.includes(',') ? `"${title}"` : title},`), lines[1]);

    await page.getByLabel('Open Browser picks', { exact: true }).click();
    await onScreen(heading(page, 'Browser picks'));
    await onScreen(page.getByText('1 item', { exact: true }));
    await screenshot(page, 'lists-in-list');
    await page.getByLabel(`More for ${title}`, { exact: true }).click();
    await onScreen(page.getByText('Company Profile', { exact: true }));
    await screenshot(page, 'lists-item-sheet');
    await page.getByText('Remove from list', { exact: true }).click();
    await waitForNoOverlay(page);
    await onScreen(page.getByText('0 item', { exact: true }));
    assert.deepEqual(app.errors, []);
  });

  test('a meeting request shows its option in both zones', async () => {
    const { page } = app;
    const detail = { c_id: 'TV100001', company_email: 'sales@example.test', company_name: 'Aurora Gems' };
    await openRoute(page, 'Meeting', { detail });
    await onScreen(heading(page, 'REQUEST MEETING'));
    await page.getByLabel('Add option 1', { exact: true }).click();
    await onScreen(page.getByText('OKAY', { exact: true }));
    await page.getByLabel('Hour', { exact: true }).selectOption('14');
    await page.getByLabel('Minute', { exact: true }).selectOption('45');
    await screenshot(page, 'meeting-dialog');
    await page.getByText('OKAY', { exact: true }).click();
    await onScreen(page.getByText('Option #1', { exact: true }));
    await onScreen(page.getByText(/ 2:45$/));
    await onScreen(page.getByText(/^Your Time Zome : /));
    await onScreen(page.getByText(/^Thailand Time Zone : +\(GMT\+7\)/));
    await page.getByPlaceholder('Type message...').fill('May we meet at your booth?');
    const sent = page.waitForRequest((request) => request.url().endsWith('api/save_meeting'));
    await page.getByText('MAKE AN APPOINTMENT', { exact: true }).click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    const options = JSON.parse(body.get('data_meeting'));
    assert.equal(options.length, 3);
    assert.match(options[0].request_datetime, /^\d{4}-\d\d-\d\d \d\d:45$/);
    await waitForNoOverlay(page);
    await screenshot(page, 'meeting-filled');
    assert.deepEqual(app.errors, []);
  });

  test("the profile shows the signed-in user's record", async () => {
    const { page } = app;
    await openRoute(page, 'Profile');
    await onScreen(heading(page, 'MY PROFILE'));
    await onScreen(page.getByText(user.email, { exact: true }));
    await onScreen(page.getByText('SAVE PROFILE', { exact: true }));
    await screenshot(page, 'profile');
    assert.deepEqual(app.errors, []);
  });
});
