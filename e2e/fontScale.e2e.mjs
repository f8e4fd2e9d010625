// Runs the app in a browser whose text-size setting is larger than the default (24 px and 32 px
// against 16 px, the setting a user changes for larger text) on Home, the tabs, an exhibitor's
// profile, News and an article: texts must grow, no text of the screen in front may run under
// the floating tab bar, be cut by its own box or spill out of the box it sits on, the tab labels
// stay inside the bar and their tab, and the page stays exactly the screen. Each tab's list is
// scrolled to its end once, where the last text must end above the bar.
// E2E_FONT_SCALE_SHOTS=/some/folder writes a screenshot of every screen visited there.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import { assertPageIsTheScreen, onScreen, openApp, tab } from './browser.mjs';
import { chains, seededNames, untilQuiet, walkScreens, watchRequests } from './walk.mjs';

// E2E_FONT_SIZES=16,24 runs other sizes (16 is the default: the same checks hold there).
const SIZES = (process.env.E2E_FONT_SIZES ?? '24,32').split(',').map(Number);
/** Steps after which a screen under the tab bar is in front, with its list to scroll to the end. */
const TAB_SCREENS = new Set(['Home', 'Exhibitors tab', 'Highlight tab', 'Events tab', 'News tab']);
/** The walks of the shared route table that reach the screens looked at. */
const CHAINS = new Set(['tabs', 'directory card', 'news']);
/** Rounding of layout to device pixels (3x). */
const SLACK = 0.5;
/** How far a text may run past its box before it counts as cut: glyphs overhang their line a little. */
const CUT_SLACK = 2;
const shotsDir = process.env.E2E_FONT_SCALE_SHOTS;

/**
 * What lies on screen, read in the page: the tab bar (when it is in front, not covered by a
 * pushed screen, the drawer or a sheet), its labels, and every text of the screen in front with
 * the part of it that its scrolling and clipping ancestors leave visible.
 */
function readLayout(CUT_SLACK) {
  const rectOf = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (r) => r.right - r.left <= 0.01 || r.bottom - r.top <= 0.01;
  const textRect = (node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return r.width === 0 && r.height === 0 ? null : rectOf(r);
  };
  const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  // The app's bottom tab bar (screens have tab lists of their own), painted by the closest
  // element with a background: the bar reaches below its row of tabs.
  const tabList = document.querySelector('[data-testid="tab-Home"]')?.closest('[role="tablist"]') ?? null;
  let barElement = tabList;
  while (barElement && getComputedStyle(barElement).backgroundColor === 'rgba(0, 0, 0, 0)')
    barElement = barElement.parentElement;
  if (!tabList || tabList.closest('[aria-hidden="true"]')) barElement = null;
  let bar = null;
  let barInFront = false;
  const labels = [];
  if (barElement) {
    bar = rectOf(barElement.getBoundingClientRect());
    const y = (bar.top + bar.bottom) / 2;
    barInFront = [0.05, 0.5, 0.95].every((share) => {
      const hit = document.elementFromPoint(bar.left + (bar.right - bar.left) * share, y);
      return hit !== null && barElement.contains(hit);
    });
    const walker = document.createTreeWalker(barElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const rect = textRect(node);
      const tabElement = node.parentElement.closest('[role="tab"]');
      if (rect)
        labels.push({
          text: node.textContent.trim(),
          rect,
          tab: tabElement && rectOf(tabElement.getBoundingClientRect()),
        });
    }
  }

  const texts = [];
  const cut = [];
  const spilled = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
    if (barElement && barElement.contains(element)) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const own = textRect(node);
    if (!own) continue;
    let visible = intersect(own, screen);
    for (let up = element; up && up !== document.documentElement && !isEmpty(visible); up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.display === 'none' || upStyle.visibility === 'hidden' || Number(upStyle.opacity) === 0) {
        visible = { left: 0, top: 0, right: 0, bottom: 0 };
        break;
      }
      if (upStyle.overflowX !== 'visible' || upStyle.overflowY !== 'visible')
        visible = intersect(visible, rectOf(up.getBoundingClientRect()));
    }
    if (isEmpty(visible)) continue;
    const short = text.slice(0, 60);
    texts.push({ text: short, visible, fontSize: parseFloat(style.fontSize) });

    // Cut by its own box: a text that sets no line limit (those end in an ellipsis by design)
    // needs more room than its box gives it. Nested texts are inline and have no box of their own.
    const limited = style.textOverflow === 'ellipsis' || (style.webkitLineClamp ?? 'none') !== 'none';
    if (!limited && element.clientHeight > 0) {
      // a link's invisible reach-out layer stands out of its box on purpose
      const reach = [...element.querySelectorAll('[data-testid="reach-out"]')];
      for (const layer of reach) layer.style.display = 'none';
      const over = Math.max(element.scrollHeight - element.clientHeight, element.scrollWidth - element.clientWidth);
      for (const layer of reach) layer.style.display = '';
      if (over > CUT_SLACK) cut.push({ text: short, over });
    }
    // Spilling out of the box it is drawn on (the closest element that paints a background or a
    // border), or out of the screen, unless a scrolling area it moves with clips it on purpose.
    let painted = null;
    let scrolls = false;
    for (let up = element; up && up !== document.body; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (/(auto|scroll)/.test(upStyle.overflowY) || /(auto|scroll)/.test(upStyle.overflowX)) {
        scrolls = true;
        break;
      }
      const paints =
        upStyle.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        upStyle.backgroundImage !== 'none' ||
        parseFloat(upStyle.borderTopWidth) > 0 ||
        parseFloat(upStyle.borderBottomWidth) > 0;
      if (paints && !painted) painted = rectOf(up.getBoundingClientRect());
    }
    if (painted && (own.top < painted.top - CUT_SLACK || own.bottom > painted.bottom + CUT_SLACK))
      spilled.push({ text: short, rect: own, box: painted });
    if (!scrolls && (own.top < -CUT_SLACK || own.bottom > screen.bottom + CUT_SLACK))
      spilled.push({ text: short, rect: own, box: screen });
  }
  return { bar, barInFront, labels, texts, cut, spilled };
}

function overlaps(a, b) {
  return (
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK
  );
}

function inside(inner, outer) {
  return (
    inner.left >= outer.left - SLACK &&
    inner.top >= outer.top - SLACK &&
    inner.right <= outer.right + SLACK &&
    inner.bottom <= outer.bottom + SLACK
  );
}

const round = (rect) => `[${[rect.left, rect.top, rect.right, rect.bottom].map((v) => Math.round(v)).join(', ')}]`;

/**
 * The faults of one screen's layout: texts cut by their box or spilling out of the box they are
 * drawn on, texts under the bar, labels outside the bar or their tab.
 */
function layoutProblems(screen, layout) {
  const problems = [];
  for (const text of layout.cut) problems.push(`${screen}: "${text.text}" is cut by its box (${text.over} px short)`);
  for (const text of layout.spilled)
    problems.push(`${screen}: "${text.text}" at ${round(text.rect)} spills out of ${round(text.box)}`);
  if (!layout.bar || !layout.barInFront) return problems;
  for (const text of layout.texts) {
    if (overlaps(text.visible, layout.bar))
      problems.push(`${screen}: "${text.text}" at ${round(text.visible)} runs under the tab bar ${round(layout.bar)}`);
  }
  for (const label of layout.labels) {
    if (!inside(label.rect, layout.bar))
      problems.push(
        `${screen}: tab label "${label.text}" at ${round(label.rect)} spills out of the bar ${round(layout.bar)}`,
      );
    else if (label.tab && (label.rect.left < label.tab.left - SLACK || label.rect.right > label.tab.right + SLACK))
      problems.push(
        `${screen}: tab label "${label.text}" at ${round(label.rect)} runs out of its tab ${round(label.tab)}`,
      );
  }
  return problems;
}

/**
 * Scrolls the largest scrolling area of the screen in front to its end (if it has one), letting
 * a list that loads page by page load every page.
 */
async function scrollToEnd(page, requests) {
  let last = -1;
  for (let round = 0; round < 60; round += 1) {
    const height = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('*')].filter((element) => {
        if (element.closest('[aria-hidden="true"]')) return false;
        const style = getComputedStyle(element);
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      });
      if (scrollers.length === 0) return null;
      const area = (element) => element.clientWidth * element.clientHeight;
      const scroller = scrollers.sort((a, b) => area(b) - area(a))[0];
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    if (height === null) return;
    await untilQuiet(page, requests);
    if (height === last) return;
    last = height;
  }
}

/** The layout once it holds still: a sheet may still be sliding away after its screen was left. */
async function settledLayout(page) {
  let layout = await page.evaluate(readLayout, CUT_SLACK);
  for (let round = 0; round < 30; round += 1) {
    await page.waitForTimeout(100);
    const again = await page.evaluate(readLayout, CUT_SLACK);
    if (JSON.stringify(again) === JSON.stringify(layout)) return again;
    layout = again;
  }
  return layout;
}

/** The computed size of a text of the Exhibitors tab, the same one in every run. */
async function exhibitorNameSize(page, name) {
  await (await onScreen(tab(page, 'Exhibitors'))).click();
  const card = await onScreen(page.getByText(name, { exact: true }), 15_000);
  return card.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('texts follow the browser text size', () => {
  let names;
  let defaultSize;
  before(async () => {
    names = await seededNames();
    assert.ok(names.exhibitors.length > 0, 'the seeded edition has exhibitors');
    const app = await openApp();
    try {
      assert.equal(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '16px');
      defaultSize = await exhibitorNameSize(app.page, names.exhibitors[0]);
    } finally {
      await app.close();
    }
  });

  for (const size of SIZES) {
    test(`at ${size} px texts grow and stay clear of the tab bar`, async () => {
      const app = await openApp({ defaultFontSize: size, waitForHome: false });
      const { page } = app;
      const requests = watchRequests(page);
      const problems = [];
      const visited = [];
      const skipped = [];
      const ends = [];
      const shots = shotsDir && join(shotsDir, String(size));
      if (shots) await mkdir(shots, { recursive: true });
      try {
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
          `${size}px`,
          'the browser took the text-size setting',
        );
        await untilQuiet(page, requests);
        const grown = await exhibitorNameSize(page, names.exhibitors[0]);
        assert.ok(
          Math.abs(grown - (defaultSize * size) / 16) < 0.05,
          `a card name is ${grown} px at ${size} px, ${defaultSize} px at 16 px`,
        );

        const look = async (screen, label) => {
          const layout = await settledLayout(page);
          try {
            await assertPageIsTheScreen(page, `on ${screen}`, { tabBar: layout.barInFront });
          } catch (error) {
            problems.push(`${screen}: ${error.message.split('\n')[0]}`);
          }
          problems.push(...layoutProblems(screen, layout));
          if (shots) await page.screenshot({ path: join(shots, `${label}.png`), scale: 'css' });
        };

        const scrolled = new Set();
        const walk = chains(names).filter(({ name }) => CHAINS.has(name));
        await walkScreens(page, requests, walk, { visited, skipped }, async (screen, step, chain) => {
          await look(screen, `${chain.name}-${step.name}`.replace(/\W+/g, '-'));
          if (TAB_SCREENS.has(step.name) && !scrolled.has(step.name)) {
            scrolled.add(step.name);
            await scrollToEnd(page, requests);
            const layout = await settledLayout(page);
            const lowest = layout.texts.reduce(
              (low, text) => (!low || text.visible.bottom > low.visible.bottom ? text : low),
              null,
            );
            assert.ok(layout.bar && layout.barInFront, `the tab bar is in front at the end of ${screen}`);
            assert.ok(lowest, `texts at the end of ${screen}`);
            ends.push(
              `${step.name}: "${lowest.text}" ends at ${Math.round(lowest.visible.bottom)}, bar from ${Math.round(layout.bar.top)}`,
            );
            if (lowest.visible.bottom > layout.bar.top + SLACK)
              problems.push(`${screen} scrolled to the end: the last text "${lowest.text}" ends under the tab bar`);
            await look(`${screen} scrolled to the end`, `${step.name}-end`.replace(/\W+/g, '-'));
          }
        });
      } finally {
        console.log(
          [
            `${size} px: ${visited.length} screens looked at`,
            ...ends.map((end) => `  end of ${end}`),
            ...skipped.map((step) => `  skipped ${step}`),
            ...[...new Set(problems)].map((problem) => `  problem ${problem}`),
          ].join('\n'),
        );
        await app.close();
      }
      assert.deepEqual([...new Set(problems)], [], `layout problems at ${size} px (listed above)`);
      assert.deepEqual(skipped, [], 'a screen of the walk could not be reached');
      assert.ok(
        ends.length === TAB_SCREENS.size,
        `every tab was scrolled to its end (${ends.length} of ${TAB_SCREENS.size})`,
      );
      assert.deepEqual(app.errors, []);
    });
  }
});
