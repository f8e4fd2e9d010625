import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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

async function openMenu(page) {
  await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
  const closeMenu = page.getByLabel('Close menu', { exact: true });
  await waitUntil(() => isShown(closeMenu), 'the menu to open');
  let last;
  await waitUntil(async () => {
    const box = JSON.stringify(await closeMenu.boundingBox());
    const still = box === last;
    last = box;
    return still;
  }, 'the menu to stop sliding');
}

async function chooseThai(page) {
  await openMenu(page);
  await (await onScreen(page.getByRole('button', { name: 'Setting', exact: true }))).click();
  await (await onScreen(page.getByRole('button', { name: 'Change Language', exact: true }))).click();
  await (await onScreen(page.getByRole('button', { name: 'TH', exact: true }))).click();
  await waitUntil(async () => !(await isShown(page.getByLabel('Close menu', { exact: true }))), 'the menu to close');
}

/** Letters of the Latin alphabet in what the screen in front shows, outside the allowed words. */
async function englishOnScreen(page, allowed) {
  const texts = await page.evaluate(() => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent.trim();
      if (!element || text === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const hit = document.elementFromPoint(box.x + Math.min(box.width / 2, 5), box.y + box.height / 2);
      if (hit && (element.contains(hit) || hit.contains(element))) found.push(text);
    }
    return found;
  });
  return texts.filter((text) => /[A-Za-z]{2,}/.test(text.replace(allowed, '')));
}

// Brand and showcase names, editions and the bundled fixed numbers stay as they are.
const ALLOWED = /TAVORIS|MERO|TVRF|New Faces|Virtual|Fair Catalogue|th\b|A-Z|Z-A|GMT/g;

describe('Thai', () => {
  test('tabs, headers and Home read in Thai at once, and again after a restart', async () => {
    const { page, errors, close } = await openApp();
    try {
      await chooseThai(page);
      await onScreen(page.getByText('หน้าแรก', { exact: true }));
      await onScreen(page.getByText('งานจะเริ่มในอีก', { exact: true }));
      await screenshot(page, 'thai-home');
      // Thai day labels are longer than the English column: each stays clear of its date.
      for (const [label, date] of [
        ['วันเจรจาการค้า', '8 - 10 September 2027'],
        ['วันประชาชนทั่วไป', '11 - 12 September 2027'],
      ]) {
        const labelText = page.getByText(label, { exact: true });
        await labelText.scrollIntoViewIfNeeded();
        const end = await labelText.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().right;
        });
        const start = (await page.getByText(date, { exact: true }).boundingBox()).x;
        assert.ok(end + 4 <= start, `"${label}" ends at ${end}, its date starts at ${start}`);
      }
      // the app's Thai face (declared for the Thai letters) is fetched for the Thai texts
      await waitUntil(
        () =>
          page.evaluate(() =>
            [...document.fonts].some((face) => face.status === 'loaded' && /U\+0?E[0-5]/i.test(face.unicodeRange)),
          ),
        'the bundled Thai face to be drawn with',
      );

      await tab(page, 'Exhibitors').click();
      await onScreen(heading(page, 'รายชื่อผู้แสดงสินค้า'));
      await waitForIdle(page);
      await screenshot(page, 'thai-exhibitors');
      await tab(page, 'News').click();
      await onScreen(heading(page, 'ข่าวและเทรนด์'));
      await waitForIdle(page);
      await screenshot(page, 'thai-news');
      await tab(page, 'Event').click();
      await onScreen(heading(page, 'กิจกรรม'));
      await openMenu(page);
      await screenshot(page, 'thai-menu');
      const back = page.getByLabel('Back to menu', { exact: true });
      if (await isShown(back)) await back.click();
      await (await onScreen(page.getByRole('button', { name: 'ผู้เข้าชม', exact: true }))).click();
      await onScreen(page.getByRole('button', { name: 'โรงแรมที่พักอย่างเป็นทางการ', exact: true }));
      await onScreen(page.getByRole('button', { name: 'รถรับส่ง', exact: true }));

      // A restart keeps the choice: the app opens in Thai.
      // The menu's screens have addresses of their own: a new start opens the app's own address.
      await page.goto(e2eEnv.appUrl, { waitUntil: 'domcontentloaded' });
      await onScreen(heading(page, HOME_TITLE), 20_000);
      await onScreen(page.getByText('หน้าแรก', { exact: true }));
      await waitForIdle(page);
      const left = await englishOnScreen(page, ALLOWED);
      assert.deepEqual(
        left.filter((text) => /^[A-Z &]+$/.test(text)),
        [],
        `fixed English on Home: ${left.join(' | ')}`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a fresh install starts in English', async () => {
    const { page, close } = await openApp();
    try {
      await onScreen(page.getByText('HOME', { exact: true }));
      assert.equal(await page.getByText('หน้าแรก', { exact: true }).count(), 0);
    } finally {
      await close();
    }
  });
});
