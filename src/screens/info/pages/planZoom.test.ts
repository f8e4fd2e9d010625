import { doubleTapped, FITTED, MAX_SCALE, pinched, withinBounds } from './planZoom';

const BOX = { width: 351, height: 300 };
const VIEW = { width: 390, height: 700 };

describe('floor plan zoom', () => {
  it('keeps the point under the fingers where it is while pinching', () => {
    const zoom = pinched(FITTED, { x: 100, y: -50 }, { x: 100, y: -50 }, 2);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 50 });
    // the plan point under the fingers: (finger - move) / scale, the same before and after
    expect((100 - zoom.x) / zoom.scale).toBe(100);
  });

  it.each([
    ['stops at five times', 20, MAX_SCALE],
    ['never shrinks below fitted', 0.2, 1],
  ])('%s', (_case, factor, scale) => {
    expect(pinched(FITTED, { x: 0, y: 0 }, { x: 0, y: 0 }, factor).scale).toBe(scale);
  });

  it.each([
    ['a fitted plan does not move', { scale: 1, x: 40, y: -30 }, { scale: 1, x: 0, y: 0 }],
    [
      'a zoomed plan moves until its edge meets the view',
      { scale: 3, x: 9000, y: -9000 },
      { scale: 3, x: 331.5, y: -300 },
    ],
    ['a move within reach is kept', { scale: 3, x: 100, y: 50 }, { scale: 3, x: 100, y: 50 }],
  ])('%s', (_case, zoom, expected) => {
    expect(withinBounds(zoom, BOX, VIEW)).toEqual(expected);
  });

  it('zooms in three times about the tapped point, and back to fitted on the next double tap', () => {
    const zoomed = doubleTapped(FITTED, { x: 50, y: 20 });
    expect(zoomed).toEqual({ scale: 3, x: -100, y: -40 });
    expect(doubleTapped(zoomed, { x: -10, y: 0 })).toEqual(FITTED);
    expect(doubleTapped({ scale: 4.2, x: 5, y: 5 }, { x: 0, y: 0 })).toEqual(FITTED);
  });
});
