import { nearestDot } from './stackLayout';

// Three dots centred in a row 100 wide: 48 across, from 26 to 74.
const METRICS = { dot: 7, wideDot: 18, gap: 8 };

describe('nearestDot', () => {
  it.each([
    ['the middle of the wide dot', 35, 0, 0],
    ['the middle of the second dot', 55.5, 0, 1],
    ['far left of the row', 0, 2, 0],
    ['far right of the row', 100, 0, 2],
    // The dots move when the wide one changes: the same place is a different dot.
    ['the second dot while the last is shown', 44.5, 2, 1],
    ['the same place while the first is shown', 44.5, 0, 0],
  ])('%s', (_what, x, shown, expected) => {
    expect(nearestDot(x, 100, 3, shown, METRICS)).toBe(expected);
  });

  it('keeps the picture shown for a single dot', () => {
    expect(nearestDot(90, 100, 1, 0, METRICS)).toBe(0);
  });
});
