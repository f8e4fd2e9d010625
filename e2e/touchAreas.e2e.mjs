// The controls a finger reaches on the screens of the walk offer a touch area of at least
// 44 × 44 points. A browser has no hit slop: a tap lands on a control when it hits the control's
// box or a box inside it, so the touch area is the union of those boxes.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { onScreen, openApp } from './browser.mjs';
import { chains, seededNames, walkScreens, watchRequests } from './walk.mjs';

const MIN = 44;
const CONTROLS =
  '[role=button], [role=link], [role=checkbox], [role=tab], [role=radio], [role=switch], [role=slider], a[href]';

/** The controls in front whose box is smaller than a fingertip, by role, name and size. */
function smallControls([selector, min]) {
  const small = [];
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (const inner of element.querySelectorAll('*')) {
      const r = inner.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      [left, top, right, bottom] = [
        Math.min(left, r.left),
        Math.min(top, r.top),
        Math.max(right, r.right),
        Math.max(bottom, r.bottom),
      ];
    }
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
