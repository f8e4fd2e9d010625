import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  assertPageIsTheScreen,
  drawerSettled,
  e2eEnv,
  heading,
  isShown,
  menuCloseButton,
  onScreen,
  openApp,
  openDrawer,
  screenshot,
  tab,
  untilStill,
  waitForIdle,
  waitUntil,
} from './browser.mjs';

const THAI = {
  Setting: 'ตั้งค่า',
  ChangeLanguage: 'เปลี่ยนภาษา',
  Visitor: 'ผู้เข้าชม',
  ContactUs: 'ติดต่อเรา',
  BackToMenu: 'กลับไปที่เมนู',
};

/** A drawer entry by its visible label (exact, trailing spaces and all). */
async function entry(page, label) {
  return onScreen(page.getByRole('button', { name: label, exact: true }));
}

function dialog(page, title) {
  return page.getByRole('alert', { name: title, exact: true });
}

async function withApp(run) {
  const app = await openApp();
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

describe('side menu', () => {
  test('switches its labels to Thai and back through the language dialog', () =>
    withApp(async ({ page }) => {
      await openDrawer(page);
      await screenshot(page, 'menu-drawer-en');
      await (await entry(page, 'Setting')).click();
      await (await entry(page, 'Change Language')).click();
      const languages = await onScreen(dialog(page, 'Language Selection'));
      assert.match(await languages.innerText(), /Multi language support/);
      await screenshot(page, 'menu-language-dialog');
      // A tap beside the card leaves the dialog up.
      await page.mouse.click(10, 10);
      assert.equal(await isShown(dialog(page, 'Language Selection')), true, 'a tap outside closed the dialog');

      await (await onScreen(page.getByRole('button', { name: 'TH', exact: true }))).click();
      await drawerSettled(page, false);
      assert.equal(await isShown(heading(page, 'TAVORIS')), true, 'the screen under the drawer changed');

      await openDrawer(page);
      await onScreen(page.getByRole('heading', { name: THAI.Setting, exact: true }));
      await entry(page, THAI.ChangeLanguage);
      await (await onScreen(page.getByLabel(THAI.BackToMenu, { exact: true }))).click();
      await entry(page, THAI.Visitor);
      await entry(page, THAI.ContactUs);
      await screenshot(page, 'menu-drawer-th');

      await (await entry(page, THAI.Setting)).click();
      await (await entry(page, THAI.ChangeLanguage)).click();
      await (await onScreen(page.getByRole('button', { name: 'EN', exact: true }))).click();
      await drawerSettled(page, false);
      await openDrawer(page);
      await entry(page, 'Change Language');
      await assertPageIsTheScreen(page, 'with the drawer open');
    }));

  test('a sub-page entry opens its screen and closes the drawer', () =>
    withApp(async ({ page }) => {
      await openDrawer(page);
      await (await entry(page, 'For Visitor')).click();
      await (await entry(page, 'Admission')).click();
      await onScreen(heading(page, 'ADMISSION'));
      await drawerSettled(page, false);
      await onScreen(page.getByText('Remark :', { exact: false }), 5_000).catch(() => undefined);
      await screenshot(page, 'menu-admission');
      await assertPageIsTheScreen(page, 'on Admission', { tabBar: false });
    }));

  test('"Coming Soon" for Business Matching shows and goes away with its button', () =>
    withApp(async ({ page }) => {
      await openDrawer(page);
      await (await entry(page, 'For Visitor')).click();
      await (await entry(page, 'Business Matching')).click();
      const comingSoon = await onScreen(dialog(page, 'Coming Soon'));
      assert.ok(comingSoon);
      await screenshot(page, 'menu-coming-soon');
      await (await onScreen(page.getByRole('button', { name: 'OK', exact: true }))).click();
      await dialog(page, 'Coming Soon').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await isShown(menuCloseButton(page)), true, 'the drawer closed with the alert');
    }));

  test('About opens from the menu', () =>
    withApp(async ({ page }) => {
      await openDrawer(page);
      await (await entry(page, 'About')).click();
      await (await entry(page, 'About Fair')).click();
      await onScreen(heading(page, 'ABOUT FAIR'));
      await drawerSettled(page, false);
      await screenshot(page, 'menu-about');
      await assertPageIsTheScreen(page, 'on About');
    }));

  test('the floor plan shows its picture from the fair site', () =>
    withApp(async ({ page }) => {
      await openDrawer(page);
      await (await entry(page, 'For Visitor')).click();
      await (await entry(page, 'Floor Plan')).click();
      await onScreen(heading(page, 'FLOOR PLAN'));
      const picture = page.locator('img[src$="assets/image/visitor/visitor3.png"]');
      await picture.first().waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForFunction(
        () => {
          const img = document.querySelector('img[src$="assets/image/visitor/visitor3.png"]');
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 10_000 },
      );
      const box = await picture.first().boundingBox();
      assert.ok(box && box.width > 300 && box.height > 100, `floor plan drawn at ${JSON.stringify(box)}`);
      await untilStill(page);
      await screenshot(page, 'menu-floor-plan');
    }));

  test('an unreachable floor plan leaves an empty block under the header', () =>
    withApp(async ({ page }) => {
      let asked = 0;
      await page.route('**/assets/image/visitor/visitor3.png', (route) => {
        asked += 1;
        return route.abort('connectionrefused');
      });
      await openDrawer(page);
      await (await entry(page, 'For Visitor')).click();
      await (await entry(page, 'Floor Plan')).click();
      await onScreen(heading(page, 'FLOOR PLAN'));
      await page.waitForFunction(() => !document.querySelector('img[src$="visitor3.png"]'), undefined, {
        timeout: 10_000,
      });
      assert.ok(asked > 0, 'the floor plan was never asked for');
      assert.equal(await page.getByLabel('Floor plan', { exact: true }).count(), 0, 'a broken picture is drawn');
      await screenshot(page, 'menu-floor-plan-unreachable');
      await assertPageIsTheScreen(page, 'on the floor plan without its picture', { tabBar: false });
    }));
});

const SUPPLIER = "Thailand, the world's destination for gems and jewellery";

// Every entry of the menu that opens a screen of the app: the page it sits on (by the main-page
// entry that opens it), its label and the title of the screen it opens.
const ROUTE_ENTRIES = [
  [undefined, 'Contact Us', 'CONTACT US'],
  [undefined, 'FAQs', 'FAQs'],
  [undefined, 'Terms of Use', 'TERMS OF USE'],
  ['About', 'About Fair', 'ABOUT FAIR'],
  ['About', SUPPLIER, SUPPLIER.toUpperCase()],
  ['For Visitor', 'Admission', 'ADMISSION'],
  ['For Visitor', 'Exhibitor List', 'EXHIBITOR  LIST'],
  ['For Visitor', 'Floor Plan', 'FLOOR PLAN'],
  ['Events', 'The New Faces', 'The New Faces'],
  ['Events', 'The Niche Showcase', 'The Niche Showcase'],
  ['Events', 'The Jewellers', 'The Jewellers'],
  ['Events', 'Fashion Show', 'Fashion Show'],
  ['Events', 'Workshops and Demonstrations', 'Workshops and Demonstrations'],
  ['News & Trends', 'News', 'NEWS & TRENDS'],
  ['News & Trends', 'Trends', 'NEWS & TRENDS'],
];

/** Opens the drawer wherever it was left and brings up the entry's page. */
async function reachEntry(page, pageEntry, label) {
  await openDrawer(page);
  if (await isShown(page.getByLabel('Back to menu', { exact: true }))) {
    await page.getByLabel('Back to menu', { exact: true }).click();
  }
  if (pageEntry) await (await entry(page, pageEntry)).click();
  return entry(page, label);
}

describe('side menu entries, again and again', () => {
  test('each entry that opens a screen opens it three times, with back and a tab tap in between', () =>
    withApp(async ({ page }) => {
      const tabs = ['Hightligth', 'Home', 'Event'];
      for (const [pageEntry, label, title] of ROUTE_ENTRIES) {
        for (let round = 1; round <= 3; round += 1) {
          try {
            await (await reachEntry(page, pageEntry, label)).click();
            await drawerSettled(page, false);
            await onScreen(heading(page, title));
            const back = page.getByLabel('Back', { exact: true });
            if (await isShown(back)) {
              await back.click();
              await waitUntil(async () => !(await isShown(heading(page, title))), `leaving ${title}`);
            }
            await tab(page, tabs[round - 1]).click();
            await waitForIdle(page);
          } catch (error) {
            await screenshot(page, 'menu-again-failure');
            throw new Error(`"${label}", time ${round}: ${error.message}`);
          }
        }
      }
    }));
});

describe('events', () => {
  test('the events menu opens an event page and The Jewellers opens the archive outside the app', () =>
    withApp(async ({ page, context }) => {
      await tab(page, 'Event').click();
      await onScreen(heading(page, 'EVENTS'));
      for (const label of ['The New Faces', 'The Niche Showcase', 'The Jewellers', 'Fashion Show']) {
        await onScreen(page.getByRole('button', { name: label, exact: true }));
      }
      await onScreen(page.getByRole('button', { name: 'Workshops And Demonstrations', exact: true }));
      await screenshot(page, 'events-menu');

      await (await onScreen(page.getByRole('button', { name: 'The New Faces', exact: true }))).click();
      await onScreen(heading(page, 'The New Faces'));
      await onScreen(page.getByRole('heading', { name: '67TH THE NEW FACES', exact: true }));
      await untilStill(page);
      await screenshot(page, 'events-new-faces');
      await assertPageIsTheScreen(page, 'on The New Faces', { tabBar: false });
      await (await onScreen(page.getByLabel('Back', { exact: true }))).click();

      await (await onScreen(page.getByRole('button', { name: 'The Jewellers', exact: true }))).click();
      await onScreen(heading(page, 'The Jewellers'));
      await screenshot(page, 'events-jewellers');
      const popup = context.waitForEvent('page', { timeout: 10_000 });
      await (
        await onScreen(page.getByRole('button', { name: '61st Thailand Jewelry Brands and Innovation', exact: true }))
      ).click();
      const archive = await popup;
      await archive.waitForLoadState('domcontentloaded').catch(() => undefined);
      assert.equal(archive.url(), `${e2eEnv.backendUrl}site/data/file/special_activity/file11.pdf`);
      assert.equal(await isShown(heading(page, 'The Jewellers')), true, 'the app left the sub-menu');
    }));
});
