// e2e build: visitor-accounts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
  untilStill,
  waitForIdle,
  waitForNoOverlay,
  waitUntil,
} from './browser.mjs';
import { openRoute, signedInScript } from './routeHook.mjs';

// The menu's buttons are named in the language shown: English before the choice, Thai after it.
const OPEN_MENU = /^(Open menu|เปิดเมนู)$/;
const CLOSE_MENU = /^(Close menu|ปิดเมนู)$/;

async function openMenu(page) {
  await (await onScreen(page.getByLabel(OPEN_MENU))).click();
  const closeMenu = page.getByLabel(CLOSE_MENU);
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
  await waitUntil(async () => !(await isShown(page.getByLabel(CLOSE_MENU))), 'the menu to close');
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

// Addresses are taken out of a text first, as they hold the fair's name.
const ADDRESSES = [
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g,
  /https?:\/\/\S+|\bwww\.\S+/g,
  // the extension of a telephone number, as the number is dialled
  /\bext\. /g,
];
// Names the fair and its showcases go by, brands, and the fixed marks that read the same in Thai;
// taken out after the services' texts, which hold them too.
const DELIBERATE = [
  /TAVORIS/gi,
  /\bMERO\b/g,
  /\bTVRF\b/g,
  /(The )?New Faces/gi,
  /\b(THE )?(NICHE SHOWCASE|BRIDAL NICHE|LAB-GROWN NICHE|PEARL NICHE|NICHE|JEWELLERS?)\b/gi,
  /\bIDZ\b/g,
  /Fair Catalogue|Virtual/g,
  /Facebook|Instagram|YouTube/g,
  /\bA-Z\b|\bZ-A\b|\bGMT\b|\b[KMG]B\b/g,
];

/**
 * Every text the services sent the page (backend replies, the chat gateway, the realtime
 * database's frames): such texts show as they come, in whatever language they are written.
 */
function collectServiceTexts(page) {
  const texts = new Set();
  const add = (body) => {
    for (const match of body.matchAll(/"((?:[^"\\]|\\.)*)"(\s*:)?/g)) {
      if (match[2]) continue;
      try {
        const text = JSON.parse(`"${match[1]}"`).trim();
        if (!/[A-Za-z]{2}/.test(text)) continue;
        texts.add(text);
        // the app writes its own name for the device's identifier into the chat's texts
        for (const piece of text.split(/\S*\d\S*/)) if (/[A-Za-z]{2}/.test(piece)) texts.add(piece.trim());
      } catch {
        // not a JSON string after all
      }
    }
  };
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(e2eEnv.backendUrl) && !url.startsWith(e2eEnv.gatewayUrl)) return;
    add(await response.text().catch(() => ''));
  });
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString();
      add(text);
    });
  });
  return texts;
}

/** Texts (and placeholders) of the screen in front, as a tap would reach them. */
function textsInFrontNow(page) {
  return page.evaluate(() => {
    const found = [];
    const inFront = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) return false;
      const y = Math.min(Math.max(box.y + box.height / 2, 1), window.innerHeight - 1);
      const hit = document.elementFromPoint(box.x + Math.min(box.width / 2, 5), y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (text !== '' && node.parentElement && inFront(node.parentElement)) found.push(text);
    }
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (input.value === '' && inFront(input)) found.push(input.placeholder);
    }
    // What a screen reader reads for the controls and pictures of the screen in front. A picture
    // under a caption or a gradient is not what a tap reaches: it counts when it is drawn and not
    // hidden from screen readers (as the screens under the one in front are).
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) return false;
      if (element.closest('[aria-hidden="true"]')) return false;
      return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    for (const element of document.querySelectorAll('[aria-label], [aria-valuetext]')) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'aria-valuetext']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
}

/** Scrolls each scrolling box in front down by most of its height; false once none moved. */
function scrollOn(page) {
  return page.evaluate(() => {
    let moved = false;
    for (const element of document.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight + 20) continue;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
      if (!hit || !element.contains(hit)) continue;
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      if (element.scrollTop !== before) {
        moved = true;
        (window.__walkScrolled ??= new Set()).add(element);
      }
    }
    return moved;
  });
}

/** Fixed English on the screen in front, from its top to its end (a few screens of it at most). */
async function englishLeft(page, serviceTexts, typed) {
  const left = new Set();
  for (let step = 0; step < 12; step += 1) {
    // scrolling brings more pages of a list, whose replies arrive meanwhile
    const known = [...serviceTexts, ...typed].sort((a, b) => b.length - a.length);
    for (const text of await textsInFrontNow(page)) {
      let rest = text;
      for (const pattern of ADDRESSES) rest = rest.replace(pattern, ' ');
      for (const known_ of known) if (known_.length > 2 && rest.includes(known_)) rest = rest.split(known_).join(' ');
      for (const pattern of DELIBERATE) rest = rest.replace(pattern, ' ');
      if (/[A-Za-z]{2,}/.test(rest)) left.add(text);
    }
    if (!(await scrollOn(page))) break;
    await untilStill(page).catch(() => {});
  }
  // back to the top, where the next step finds its controls
  await page.evaluate(() => {
    for (const element of window.__walkScrolled ?? []) element.scrollTop = 0;
    window.__walkScrolled = undefined;
  });
  await untilStill(page).catch(() => {});
  return [...left];
}

const SEARCH_WORD = 'Gem';
const LIST_NAME = 'รายการทดสอบ';

/** Starts the app in Thai (the language kept from an earlier start), with the route hook and, when given, a signed-in visitor. */
function inThai(records) {
  return { content: `${signedInScript(records).content};localStorage.setItem('tavoris.language', 'th');` };
}

const label = (page, name) => page.getByLabel(name, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function tapOn(locator) {
  for (const element of await locator.all()) await element.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => {});
  await (await onScreen(locator)).click();
}

async function route(page, name, params) {
  // from the tabs each time, so that the walk does not pile up screens
  if (name !== 'TabStackScreen') await openRoute(page, 'TabStackScreen');
  await openRoute(page, name, params);
  await waitForNoOverlay(page).catch(() => {});
}

/** The screens of the app, as steps from the Home tab; each step leaves its screen in front. */
function screens({ accounts, exhibitor, article, question, list, detail }) {
  return [
    ['Home', async () => {}],
    ['Exhibitors', (page) => tapOn(tab(page, 'Exhibitors'))],
    ['Exhibitors filters', (page) => tapOn(label(page, 'เปิดตัวกรอง'))],
    ['Exhibitors filters closed', (page) => tapOn(label(page, 'ปิดตัวกรอง'))],
    ['Exhibitor profile', (page) => tapOn(button(page, exhibitor))],
    ['Exhibitor profile ABOUT tab', (page) => tapOn(page.getByText('เกี่ยวกับ', { exact: true }))],
    ['Back from the profile', (page) => tapOn(label(page, 'ย้อนกลับ').last())],
    [
      'Search results',
      async (page) => {
        const box = await onScreen(page.getByPlaceholder('คุณกำลังมองหาอะไร').last());
        await box.fill(SEARCH_WORD);
        await box.press('Enter');
      },
    ],
    ['Category', (page) => tapOn(page.getByText('อัญมณี', { exact: true }).first())],
    ['Back from the category', (page) => tapOn(label(page, 'ย้อนกลับ').last())],
    ['See all', (page) => tapOn(page.getByLabel(/^ดู.+ทั้งหมด$/).first())],
    ['Meeting', (page) => route(page, 'Meeting', { detail })],
    ['Meeting date dialog', (page) => tapOn(label(page, 'เพิ่มตัวเลือกที่ 1'))],
    ['Meeting date dialog closed', (page) => tapOn(page.getByText('ตกลง', { exact: true }))],
    [
      'Highlight',
      async (page) => {
        await route(page, 'TabStackScreen');
        await tapOn(tab(page, 'Hightligth'));
      },
    ],
    ['Events', (page) => tapOn(tab(page, 'Event'))],
    ['News', (page) => tapOn(tab(page, 'News'))],
    ['News filters', (page) => tapOn(label(page, 'ตัวกรอง'))],
    ['News filters closed', (page) => tapOn(page.getByText('เสร็จสิ้น', { exact: true }).last())],
    ['Article', (page) => tapOn(button(page, article))],
    [
      'Menu',
      async (page) => {
        await route(page, 'TabStackScreen');
        await tapOn(tab(page, 'Home'));
        await openMenu(page);
      },
    ],
    ['Menu: visitors', (page) => tapOn(button(page, 'ผู้เข้าชม'))],
    ['Menu closed', (page) => tapOn(label(page, 'ปิดเมนู'))],
    ...[
      'About',
      'Suppliers',
      'Adminsion',
      'Plan',
      'Guide',
      'Term',
      'Faqs',
      'Contact',
      'Survey',
      'Thenewfaces',
      'Theniche',
      'Jewellers',
      'Page0',
      'Page1',
      'Page2',
      'Page3',
      'Page4',
      'Fashion',
      'Workshops',
      'SaveOffline',
      'Myfavorite',
      'Mylist',
      'Profile',
      'Chat',
    ].map((name) => [name, (page) => route(page, name)]),
    [
      'FAQ answer',
      async (page) => {
        await route(page, 'Faqs');
        await tapOn(button(page, question));
      },
    ],
    [
      'Contact form sent empty',
      async (page) => {
        await route(page, 'Contact');
        await tapOn(button(page, 'ส่งข้อความ'));
      },
    ],
    [
      'Chat reply',
      async (page) => {
        await route(page, 'Chat');
        await tapOn(button(page, 'Find exhibitors'));
      },
    ],
    ...(list ? [['List', (page) => route(page, 'Inmylist', { item: list })]] : []),
    ...(accounts
      ? [
          ['Login', (page) => route(page, 'Login')],
          ['Sign-up form', (page) => tapOn(page.getByRole('tab', { name: 'สมัครสมาชิก', exact: true }))],
        ]
      : []),
  ];
}

const SHOTS = {
  Home: 'thai-walk-home',
  Exhibitors: 'thai-walk-exhibitors',
  'Exhibitor profile ABOUT tab': 'thai-walk-profile',
  'Exhibitor profile': 'thai-walk-profile-top',
  Profile: 'thai-walk-my-profile',
  News: 'thai-walk-news',
  'Chat reply': 'thai-walk-chat',
  'Menu: visitors': 'thai-walk-menu',
  Meeting: 'thai-walk-meeting',
  Login: 'thai-walk-login',
  'Sign-up form': 'thai-walk-signup',
  Mylist: 'thai-walk-lists',
  Myfavorite: 'thai-walk-favourites',
  Page2: 'thai-walk-event',
  About: 'thai-walk-about',
  'Exhibitors filters': 'thai-walk-filters',
};

/** Walks every screen in Thai and returns, per screen, the fixed English texts found on it. */
async function walkInThai({ build, accounts }) {
  const demo = { username: process.env.TAVORIS_DEMO_EMAIL, password: process.env.TAVORIS_DEMO_PASSWORD };
  const token = await backendResult('login', demo);
  const user = await backendResult('getUserInfo', {}, { token });
  await backendResult('add_listname', { listname: LIST_NAME }, { token }).catch(() => {});
  const lists = await backendResult('mylist', {}, { token });
  const [firstCard] = await backendResult('exhibitor_list', { pageNumber: '1', pageSize: '10' });
  const [firstArticle] = await backendResult('news', { page: '', limits: '10', order: 'desc', type: '1,2' });
  const [firstQuestion] = await backendResult('faq');
  const profile = await backendResult('exprofile', { exid: String(firstCard.company_id) });
  const app = await openApp({ build, initScript: inThai({ token, user }) });
  const { page, errors } = app;
  const serviceTexts = collectServiceTexts(page);
  const found = {};
  const skipped = [];
  try {
    // the page was loaded before the collector listened: load it again with it listening
    await page.reload();
    await onScreen(heading(page, HOME_TITLE), 20_000);
    await waitForIdle(page);
    const steps = screens({
      accounts,
      exhibitor: firstCard.company_name,
      article: firstArticle.blog_title,
      question: firstQuestion.faq_title,
      list: lists.find((entry) => entry.list_name === LIST_NAME) ?? lists[0],
      detail: { c_id: profile.c_id, company_email: profile.company_email, company_name: profile.company_name },
    });
    for (const [name, go] of steps) {
      console.log(`[thai walk ${build}] ${name}`);
      try {
        await go(page);
      } catch (error) {
        skipped.push(`${name}: ${error.message.split('\n')[0]}`);
        continue;
      }
      await waitForIdle(page).catch(() => {});
      await untilStill(page).catch(() => {});
      if (SHOTS[name]) await screenshot(page, `${SHOTS[name]}${accounts ? '-accounts' : ''}`);
      // the signed-in visitor's record is handed to the page as stored, not fetched by it
      const own = [SEARCH_WORD, LIST_NAME, ...Object.values(user).filter((value) => typeof value === 'string')];
      const left = await englishLeft(page, serviceTexts, own);
      if (left.length > 0) found[name] = left;
    }
  } finally {
    await app.close();
  }
  return { found, skipped, errors };
}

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
      const back = page.getByLabel('กลับไปที่เมนู', { exact: true });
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

  for (const [build, accounts] of [
    ['default', false],
    ['accounts', true],
  ]) {
    test(`every screen of the ${build} build reads in Thai, apart from names and what the services send`, async () => {
      const { found, skipped, errors } = await walkInThai({ build, accounts });
      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 1));
      // every screen of the walk reached, and no fixed English left on any of them
      assert.deepEqual({ skipped, found }, { skipped: [], found: {} });
      assert.deepEqual(errors, []);
    });
  }
});
