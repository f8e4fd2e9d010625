// The touch area of a control as a browser hit-tests it, shared by the touch-area browser tests.

/**
 * Runs in the page: the control's box joined with the drawn boxes inside it (a reach-out layer
 * makes the area larger than the drawn control).
 */
export function touchArea(control) {
  const own = control.getBoundingClientRect();
  let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
  for (const inner of control.querySelectorAll('*')) {
    const r = inner.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    [left, top, right, bottom] = [
      Math.min(left, r.left),
      Math.min(top, r.top),
      Math.max(right, r.right),
      Math.max(bottom, r.bottom),
    ];
  }
  return { left, top, right, bottom };
}

/**
 * Gives the page's own code `window.__touchArea`, now and after every reload. Handed over by the
 * test driver, which the page's script policy does not restrict.
 */
export async function defineTouchArea(page) {
  const script = `window.__touchArea = ${touchArea};`;
  await page.addInitScript(script);
  await page.evaluate(script);
}
