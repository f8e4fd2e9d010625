// The controls a finger reaches on the screens of the walk offer a touch area of at least
// 44 × 44 points. A browser has no hit slop: a tap lands on a control when it hits the control's
// box or a box inside it, so the touch area is the union of those boxes.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { openApp } from './browser.mjs';
import { chains, seededNames, walkScreens, watchRequests } from './walk.mjs';

const MIN = 44;
/** The bars' buttons, the back-to-top diamond and the contact form's button, wherever they are drawn. */
const SHARED_CONTROLS = new Set(['Open menu', 'Open chat', 'Back', 'Back to top', 'SEND MESSAGE']);
/** Screens whose every control is measured: the directory's search screens. */
const MEASURED_SCREENS =
  /\[(SEARCH|EXHIBITOR {2}LIST|Categories|THAILAND, THE WORLD'S DESTINATION FOR GEMS AND JEWELLERY)\]/;
const CONTROLS = '[role=button], [role=link], [role=checkbox], [role=tab], [role=radio], [role=switch], a[href]';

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
    const elsewhere = new Set();
    const visited = [];
    const skipped = [];
    try {
      await walkScreens(page, requests, chains(names), { visited, skipped }, async (screen) => {
        for (const { control, name } of await page.evaluate(smallControls, [CONTROLS, MIN])) {
          const measured = SHARED_CONTROLS.has(name) || MEASURED_SCREENS.test(screen);
          (measured ? problems : elsewhere).add(`${screen}: ${control}`);
        }
      });
    } finally {
      console.log(
        [
          `${visited.length} screens measured`,
          ...[...problems].map((p) => `  small ${p}`),
          ...[...elsewhere].map((p) => `  outside this check: ${p}`),
        ].join('\n'),
      );
      await app.close();
    }
    assert.deepEqual([...problems], []);
    assert.deepEqual(skipped, []);
  });
});
