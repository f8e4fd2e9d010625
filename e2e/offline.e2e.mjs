import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { backendResult } from './backend.mjs';
import {
  e2eEnv,
  heading,
  HOME_TITLE,
  isShown,
  onScreen,
  openApp,
  screenshot,
  tab,
  waitForIdle,
  waitUntil,
} from './browser.mjs';

const SAVED = /^Offline · saved \d\d:\d\d$/;
const NOTHING_SAVED = 'Offline · nothing saved';

/** Until the offline worker is in charge of the page and holds the scripts the page loaded. */
async function waitForWorker(page) {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout: 30_000 });
  await waitUntil(
    () =>
      page.evaluate(async () => {
        const scripts = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.startsWith(location.origin) && name.endsWith('.js'));
        const cache = await caches.open('tavoris-shell-v1');
        for (const name of scripts) if (!(await cache.match(name))) return false;
        return scripts.length > 0;
      }),
    'the worker to keep the loaded scripts',
    30_000,
  );
}

async function openDrawerEntry(page, ...entries) {
  await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
  for (const entry of entries) await (await onScreen(page.getByText(entry, { exact: true }))).click();
}

/** Until the picture an element holds (or is) has loaded and has a size. */
function pictureLoaded(page, selector, what) {
  return page
    .waitForFunction(
      (wanted) => {
        const picture = document.querySelector(wanted);
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      },
      selector,
      { timeout: 15_000 },
    )
    .catch(() => assert.fail(`${what} did not load`));
}

const BANNER = '[aria-label="Fair banner"] img';
const PLAN = 'img[src$="visitor3.png"]';

async function back(page) {
  await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
}

describe('the web app without a network', () => {
  let app;
  let firstPage;
  let articles;
  before(async () => {
    firstPage = await backendResult('exhibitor_list', { pageNumber: '1', pageSize: '10' });
    articles = await backendResult('news', { page: '', limits: '10', order: 'desc', type: '1,2' });
    app = await openApp({ offlineWorker: true });
  });
  after(async () => {
    await app?.close();
  });

  test('what was seen opens offline after a reload, with the strip; what was not says so', async () => {
    const { page, context, errors } = app;
    await waitForWorker(page);
    const company = firstPage[0].company_name;
    const article = articles[0].blog_title;

    // Online: Home, Exhibitors, a profile, News, an article and the floor plan.
    await pictureLoaded(page, BANNER, "Home's banner");
    const banner = await page.locator(BANNER).getAttribute('src');
    // Drawn before the worker was in charge: the page hands it over.
    await waitUntil(
      () =>
        page.evaluate(
          async (address) => Boolean(await (await caches.open('tavoris-pictures-v1')).match(address)),
          banner,
        ),
      'the worker to keep the banner',
      30_000,
    );
    await tab(page, 'Exhibitors').click();
    await (await onScreen(page.getByRole('button', { name: company, exact: true }))).click();
    await onScreen(page.getByText(company, { exact: true }));
    await waitForIdle(page);
    await back(page);
    await tab(page, 'News').click();
    await (await onScreen(page.getByText(article, { exact: true }))).click();
    await onScreen(heading(page, article));
    await waitForIdle(page);
    await back(page);
    await tab(page, 'Home').click();
    await openDrawerEntry(page, 'For Visitor', 'Floor Plan');
    await onScreen(heading(page, 'FLOOR PLAN'));
    await pictureLoaded(page, PLAN, 'the floor plan');
    await back(page);
    assert.equal(await isShown(page.getByText(SAVED)), false, 'no strip while online');

    await context.setOffline(true);
    await page.reload();
    await onScreen(heading(page, HOME_TITLE), 30_000);
    await waitForIdle(page);
    await onScreen(page.getByText(SAVED));
    // The banner drawn online, whatever the new draw from the saved list would give.
    await pictureLoaded(page, BANNER, "Home's banner offline");
    assert.equal(await page.locator(BANNER).getAttribute('src'), banner);
    await screenshot(page, 'offline-home');

    await tab(page, 'Exhibitors').click();
    await onScreen(page.getByText(SAVED));
    await (await onScreen(page.getByRole('button', { name: company, exact: true }))).click();
    await waitForIdle(page);
    await onScreen(page.getByText(SAVED));
    await screenshot(page, 'offline-profile');
    await back(page);

    await tab(page, 'News').click();
    await onScreen(page.getByText(SAVED));
    await screenshot(page, 'offline-news');
    await (await onScreen(page.getByText(article, { exact: true }))).click();
    await onScreen(heading(page, article));
    await onScreen(page.getByText(SAVED));
    await back(page);

    // Never opened online: nothing saved.
    await openDrawerEntry(page, 'FAQs');
    await onScreen(heading(page, 'FAQs'));
    await waitForIdle(page);
    await onScreen(page.getByText(NOTHING_SAVED, { exact: true }));
    await back(page);

    // The floor plan seen online opens from the worker's copy (the menu leaves its visitor page
    // open afterwards, so this comes last).
    await openDrawerEntry(page, 'For Visitor', 'Floor Plan');
    await onScreen(heading(page, 'FLOOR PLAN'));
    await pictureLoaded(page, PLAN, 'the floor plan offline');
    await screenshot(page, 'offline-plan');
    await back(page);

    // Online again: the next request of News replaces the copy and the strip goes.
    await context.setOffline(false);
    await tab(page, 'News').click();
    await onScreen(page.getByText(SAVED));
    const box = await onScreen(page.getByPlaceholder('Search news or articles'));
    await box.fill('');
    await box.press('Enter');
    await waitForIdle(page);
    await waitUntil(async () => !(await isShown(page.getByText(SAVED))), 'the strip to go');
    assert.deepEqual(errors, []);
  });
});

describe('a search seen online, without a network', () => {
  const BOX = 'What are you looking for?';
  let app;
  let word;
  let summary;
  let kind;
  before(async () => {
    // A word of the first page's names whose search fills one kind with more than three cards (SEE ALL).
    const firstPage = await backendResult('exhibitor_list', { pageNumber: '1', pageSize: '10' });
    const count = (results) => ['product', 'company', 'brand'].reduce((sum, k) => sum + results[k].data.length, 0);
    for (const candidate of new Set(firstPage.flatMap((card) => card.company_name.split(/\s+/)))) {
      if (candidate.length <= 3 || candidate.length > 15) continue;
      const results = await backendResult('exhibitor_list_search', {
        meet: '1',
        tags: '',
        type: '1,2,3',
        text: candidate,
      });
      kind = ['product', 'company'].find((k) => results[k].data.length > 3);
      if (!kind) continue;
      word = candidate;
      summary = `All Results For “${word}” Total ${count(results)} Items`;
      break;
    }
    assert.ok(word, 'a word of the first page finds more than three cards of a kind');
    app = await openApp({ offlineWorker: true });
  });
  after(async () => {
    await app?.close();
  });

  async function searchFromExhibitors(page) {
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    const box = await onScreen(page.getByPlaceholder(BOX));
    await box.fill(word);
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    await onScreen(page.getByText(summary, { exact: true }));
    await waitForIdle(page);
  }

  const seeAll = () => ({ product: 'See all Product', company: 'See all Company' })[kind];

  test('opens after a reload with the strip, and so does its SEE ALL; the strip goes once online', async () => {
    const { page, context, errors } = app;
    await waitForWorker(page);

    await searchFromExhibitors(page);
    assert.equal(await isShown(page.getByText(/^Offline/)), false, 'no strip while online');
    await back(page);
    await tab(page, 'Home').click();

    await context.setOffline(true);
    await page.reload();
    await onScreen(heading(page, HOME_TITLE), 30_000);
    await waitForIdle(page);

    // Twice, with a tab tap in between: the same search opens its saved copy each time.
    for (const round of [1, 2]) {
      await searchFromExhibitors(page);
      await onScreen(page.getByText(SAVED));
      if (round === 1) await screenshot(page, 'offline-search');
      await (await onScreen(page.getByLabel(seeAll(), { exact: true }))).click();
      await onScreen(page.getByRole('button', { name: 'Z-A', exact: true }));
      await onScreen(page.getByText(SAVED));
      if (round === 1) await screenshot(page, 'offline-search-seeall');
      await back(page);
      await onScreen(page.getByText(summary, { exact: true }));
      await back(page);
      await tab(page, 'Home').click();
      await onScreen(heading(page, HOME_TITLE));
    }

    await context.setOffline(false);
    await searchFromExhibitors(page);
    await waitUntil(async () => !(await isShown(page.getByText(SAVED))), 'the strip to go');
    assert.deepEqual(errors, []);
  });
});

describe('saving the fair for offline at the ten-times edition', () => {
  let app;
  let big;
  let dataDir;
  let token;
  let favourites;
  before(async () => {
    // A second backend with the ten-times edition; the page's backend requests are sent to it.
    dataDir = await mkdtemp(join(tmpdir(), 'tavoris-offline-big-'));
    const { tsImport } = await import('tsx/esm/api');
    const services = await tsImport('../server/index.ts', import.meta.url);
    big = await services.startServices({
      host: '127.0.0.1',
      backendPort: 0,
      gatewayPort: 0,
      rtdbPort: 0,
      dataDir,
      seedScale: 10,
      quiet: true,
    });
    const bigUrl = big.backendUrl.endsWith('/') ? big.backendUrl : `${big.backendUrl}/`;
    const ask = async (path, init) => (await (await fetch(new URL(path, bigUrl), init)).json()).res_result;
    const demo = new URLSearchParams({
      username: process.env.TAVORIS_DEMO_EMAIL,
      password: process.env.TAVORIS_DEMO_PASSWORD,
    });
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    token = await ask('backoffice/API/v1_app/login', { method: 'POST', headers: form, body: demo.toString() });
    const auth = { token, code: `Bearer ${token}`, Authorization: token };
    const user = await ask('backoffice/API/v1_app/getUserInfo', {
      method: 'POST',
      headers: { ...form, ...auth },
      body: ' ',
    });
    favourites = await ask('backoffice/API/v1_app/myFavorite', { headers: auth });
    const signedIn = ({ token: t, user: u }) => {
      const record = (value) => JSON.stringify(value);
      localStorage.setItem(
        'root',
        JSON.stringify({
          authData: record({ token: t, isLoggedIn: true, isSkip: false }),
          authUser: record({ token: u, isLoggedIn: true, isSkip: false }),
          authChat: record({}),
          _persist: record({ version: 1, rehydrated: true }),
        }),
      );
    };
    app = await openApp({
      offlineWorker: true,
      waitForHome: false,
      initScript: { content: `(${signedIn})(${JSON.stringify({ token, user })})` },
    });
    await app.context.route(`${e2eEnv.backendUrl}**`, (route) =>
      route.continue({ url: route.request().url().replace(e2eEnv.backendUrl, bigUrl) }),
    );
    await app.page.reload();
    await onScreen(heading(app.page, HOME_TITLE), 30_000);
  });
  after(async () => {
    await app?.close();
    await big?.stop();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  test('the progress bar moves, and offline every directory page and a favourite profile are there', async () => {
    const { page, context } = app;
    assert.ok(favourites.length > 0, 'the demo user has favourites');
    await openDrawerEntry(page, 'Setting', 'Save for offline');
    await onScreen(heading(page, 'SAVE FOR OFFLINE'));
    await onScreen(page.getByText('Not saved yet', { exact: true }));
    await (await onScreen(page.getByRole('button', { name: 'SAVE NOW' }))).click();
    const bar = page.getByRole('progressbar', { name: 'Saving for offline' });
    const now = async () => Number(await bar.getAttribute('aria-valuenow'));
    await waitUntil(async () => (await now()) > 5, 'the bar to move', 30_000);
    const early = await now();
    await screenshot(page, 'offline-saving');
    await waitUntil(async () => (await now()) > early, 'the bar to move on', 30_000);
    await onScreen(page.getByRole('button', { name: 'SAVE NOW' }), 240_000);
    await onScreen(page.getByText(/^Last saved: /));
    await screenshot(page, 'offline-saved');

    const exhibitors = await (async () => {
      let count = 0;
      for (let pageNumber = 1; ; pageNumber += 1) {
        const bigPage = await fetch(new URL('backoffice/API/v1_app/exhibitor_list', big.backendUrl), {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `pageNumber=${pageNumber}&pageSize=10`,
        }).then((response) => response.json());
        count += bigPage.res_result.length;
        if (bigPage.res_result.length < 10) return { count, pages: pageNumber };
      }
    })();
    assert.ok(exhibitors.count >= 3000, `the ten-times edition has ${exhibitors.count} exhibitors`);

    await context.setOffline(true);
    const saved = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const opening = indexedDB.open('tavoris-saved-replies');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const reading = opening.result.transaction('replies').objectStore('replies').getAllKeys();
            reading.onsuccess = () => resolve(reading.result);
          };
        }),
    );
    const pageKeys = saved.filter((key) => key.startsWith('Exhibitor\n\n'));
    assert.equal(pageKeys.length, exhibitors.pages, 'every directory page is saved');

    // Offline, the directory pages open from their copies as the grid pages on.
    await back(page);
    await tab(page, 'Exhibitors').click();
    await onScreen(page.getByText(SAVED));
    // And a favourite's profile, opened as the lists screen opens one.
    const company = favourites.find((item) => item.company_id !== undefined);
    const opened = await page.evaluate(async (exid) => {
      const keys = await new Promise((resolve) => {
        const opening = indexedDB.open('tavoris-saved-replies');
        opening.onsuccess = () => {
          const reading = opening.result.transaction('replies').objectStore('replies').getAllKeys();
          reading.onsuccess = () => resolve(reading.result);
        };
      });
      return keys.includes(`Exprofile\n\nexid=${encodeURIComponent(exid)}`);
    }, String(company.company_id));
    assert.ok(opened, "the favourite's profile is saved");
  });
});
