// The controls a finger reaches on the screens of the walk offer a touch area of at least
// 44 × 44 points. A browser has no hit slop: a tap lands on a control when it hits the control's
// box or a box inside it, so the touch area is the union of those boxes.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { onScreen, openApp, screenshot, waitUntil } from './browser.mjs';
import { defineTouchArea, touchArea } from './touchArea.mjs';
import { chains, seededNames, walkScreens, watchRequests } from './walk.mjs';

const MIN = 44;
// The bot answers through the socket after its own pauses.
const BOT_WAIT_MS = 15_000;
const CONTROLS =
  '[role=button], [role=link], [role=checkbox], [role=tab], [role=radio], [role=switch], [role=slider], a[href]';

/** The controls in front whose box is smaller than a fingertip, by role, name and size. */
function smallControls([selector, min]) {
  const small = [];
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const { left, top, right, bottom } = window.__touchArea(element);
    if (box.x + box.width <= 0 || box.y + box.height <= 0 || box.x >= innerWidth || box.y >= innerHeight) continue;
    const x = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.y + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
    // A control cut by the edge of its scrolling list is whole once scrolled to.
    if (right - left + 0.5 >= min && bottom - top + 0.5 >= min) continue;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    small.push({
      control: `${element.getAttribute('role') ?? 'link'} "${name}" ${Math.round(right - left)}×${Math.round(bottom - top)}`,
      name,
    });
  }
  return small;
}

describe('touch areas', () => {
  let names;
  before(async () => {
    names = await seededNames();
  });

  test('every control in front is at least 44 × 44', async () => {
    const app = await openApp({ waitForHome: false });
    const { page } = app;
    await defineTouchArea(page);
    const requests = watchRequests(page);
    const problems = new Set();
    const visited = [];
    const skipped = [];
    try {
      await walkScreens(page, requests, chains(names), { visited, skipped }, async (screen) => {
        for (const { control } of await page.evaluate(smallControls, [CONTROLS, MIN])) {
          problems.add(`${screen}: ${control}`);
        }
      });
    } finally {
      console.log([`${visited.length} screens measured`, ...[...problems].map((p) => `  small ${p}`)].join('\n'));
      await app.close();
    }
    // The screens with the controls that once were small: none may drop out of the walk unseen.
    for (const screen of [
      /^Home /,
      /^Profile from the directory /,
      /^Profile ABOUT tab /,
      /^Chat /,
      /^Chat reply button /,
      /^News filters /,
      /^Article /,
      /^Contact Us /,
      /^Language dialog /,
    ]) {
      assert.ok(
        visited.some((name) => screen.test(name)),
        `${screen} measured`,
      );
    }
    assert.deepEqual([...problems], []);
    assert.deepEqual(skipped, []);
  });

  test('a tap on or near a picture dot shows that picture', async () => {
    const app = await openApp({ waitForHome: false });
    const { page } = app;
    const requests = watchRequests(page);
    try {
      const directory = chains(names).find((chain) => chain.name === 'directory card');
      await walkScreens(
        page,
        requests,
        [{ ...directory, steps: directory.steps.slice(0, 2) }],
        {
          visited: [],
          skipped: [],
        },
        async () => {},
      );
      const dots = page.getByRole('slider', { name: 'Pictures', exact: true });
      await onScreen(dots, 5_000);
      // The dots are drawn inside the row beside the browser's reach-out layer; the wide one
      // marks the picture shown, so they move each time it changes.
      const measureDots = () =>
        dots.evaluate((row) =>
          [...row.children]
            .filter((child) => child.dataset.testid !== 'reach-out')
            .map((dot) => {
              const box = dot.getBoundingClientRect();
              return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
            }),
        );
      const drawn = await measureDots();
      assert.ok(drawn.length >= 3, `a product with at least three pictures (${drawn.length})`);
      assert.deepEqual(
        drawn.map(({ width, height }) => [Math.round(width), Math.round(height)]),
        drawn.map((_, i) => (i === 0 ? [17, 7] : [7, 7])),
        'the dots keep their drawn sizes',
      );
      const shown = () => dots.getAttribute('aria-valuenow');
      assert.equal(await shown(), '1');
      for (const [what, i, dy] of [
        ['on the last dot', drawn.length - 1, 0],
        ['a fingertip below the second dot', 1, 18],
        ['just above the first dot', 0, -10],
      ]) {
        const middle = (await measureDots())[i];
        await page.touchscreen.tap(middle.x, middle.y + dy);
        await page
          .waitForFunction(
            ([row, want]) => row.getAttribute('aria-valuenow') === want,
            [await dots.elementHandle(), String(i + 1)],
            { timeout: 3_000 },
          )
          .catch(() => undefined);
        assert.equal(await shown(), String(i + 1), what);
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

/**
 * Taps just inside each edge of every control of the locator and names the edges whose tap the
 * control did not receive. The page keeps the clicks to itself meanwhile, so nothing is sent.
 */
async function edgesMissed(page, controls, what) {
  await page.evaluate(() => {
    window.__tapped = [];
    window.__keepTaps = (event) => {
      window.__tapped.push(event.target);
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('click', window.__keepTaps, true);
  });
  const missed = [];
  try {
    const count = await controls.count();
    assert.ok(count > 0, `${what} on screen`);
    for (let i = 0; i < count; i += 1) {
      const control = controls.nth(i);
      await control.scrollIntoViewIfNeeded();
      const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
      const { left, top, right, bottom } = await control.evaluate(touchArea);
      assert.ok(right - left + 0.5 >= MIN && bottom - top + 0.5 >= MIN, `${what} "${name}" reaches 44 × 44`);
      const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
      for (const [edge, x, y] of [
        ['top', midX, top + 1],
        ['bottom', midX, bottom - 1],
        ['left', left + 1, midY],
        ['right', right - 1, midY],
      ]) {
        await page.evaluate(() => (window.__tapped = []));
        await page.touchscreen.tap(x, y);
        await page.waitForFunction(() => window.__tapped.length > 0, null, { timeout: 2_000 }).catch(() => undefined);
        const { received, by } = await control.evaluate((element) => {
          if (window.__tapped.some((t) => element.contains(t))) return { received: true };
          const target = window.__tapped[0];
          // Buttons stacked closer than a fingertip share the strip between them: a tap there still
          // lands on a button that reaches out for it, never on what lies around them.
          const other = target?.closest('[role=button]');
          if (other && [...other.children].some((child) => child.dataset.testid === 'reach-out')) {
            return { received: true };
          }
          return { received: false, by: target?.outerHTML.slice(0, 80) ?? 'nothing' };
        });
        if (!received) missed.push(`${what} "${name}" ${edge} edge, taken by ${by}`);
      }
    }
  } finally {
    await page.evaluate(() => window.removeEventListener('click', window.__keepTaps, true));
  }
  return missed;
}

describe('touch areas of the official chat', () => {
  test("a tap anywhere in a reply or card button's area reaches it", async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await (await onScreen(page.getByLabel('Open chat', { exact: true }))).click();
      await onScreen(page.getByRole('button', { name: 'Find exhibitors', exact: true }), 20_000);
      const replies = page.getByRole('button', {
        name: /^(Find exhibitors|Fair dates & hours|Floor plan|Talk to our staff)$/,
      });
      await waitUntil(async () => (await replies.count()) === 4, 'the four reply buttons', BOT_WAIT_MS);
      await screenshot(page, 'touch-chat-replies');
      const missed = await edgesMissed(page, replies, 'reply button');

      await (await onScreen(page.getByRole('button', { name: 'Find exhibitors', exact: true }))).click();
      const cardButtons = page.getByRole('button', { name: /^(View profile|Where is the booth\?) / });
      await waitUntil(async () => (await cardButtons.count()) === 6, 'three cards', BOT_WAIT_MS);
      const pictures = page.locator('img[src*="/media/cover/"]');
      await waitUntil(
        async () =>
          (await pictures.count()) === 3 &&
          (await pictures.evaluateAll((images) => images.every((image) => image.complete && image.naturalWidth > 0))),
        'the card pictures',
        BOT_WAIT_MS,
      );
      await screenshot(page, 'touch-chat-cards');
      missed.push(...(await edgesMissed(page, cardButtons, 'card button')));

      // A text with buttons under it, then the message's reply buttons.
      const input = await onScreen(page.getByPlaceholder('message ...'));
      await input.fill('When are the opening hours?');
      await (await onScreen(page.getByRole('button', { name: 'send', exact: true }))).click();
      const registration = page.getByRole('button', { name: 'Visitor registration', exact: true });
      await onScreen(registration, BOT_WAIT_MS);
      await screenshot(page, 'touch-chat-button-box');
      missed.push(...(await edgesMissed(page, registration.locator('xpath=..').getByRole('button'), 'box button')));
      assert.deepEqual(missed, []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
