// The floor plan's zoom as plain arithmetic: a picture box of `box` size sits at rest in a larger
// view; the view shows it scaled by `scale` about the box's centre and moved by `x`, `y`.

export const MAX_SCALE = 5;
/** How far a double-tap zooms in, about the tapped point. */
export const DOUBLE_TAP_SCALE = 3;

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * The picture may move until its scaled edge meets the edge of the view it is drawn in, and no
 * further: a zoomed plan never slides off, and the fitted plan does not move at all.
 */
export function withinBounds(zoom: Zoom, box: Size, view: Size): Zoom {
  'worklet';
  const spareX = Math.max(0, (box.width * zoom.scale - view.width) / 2);
  const spareY = Math.max(0, (box.height * zoom.scale - box.height) / 2);
  // `+ 0` turns the -0 of a clamp to an empty range into 0
  return { scale: zoom.scale, x: clamp(zoom.x, -spareX, spareX) + 0, y: clamp(zoom.y, -spareY, spareY) + 0 };
}

/**
 * A pinch that started at `start` with its fingers' centre at `from` (relative to the box's
 * centre) and now has them `factor` times as far apart around `to`: the point under the fingers
 * stays under them.
 */
export function pinched(start: Zoom, from: Point, to: Point, factor: number): Zoom {
  'worklet';
  const scale = clamp(start.scale * factor, 1, MAX_SCALE);
  const ratio = scale / start.scale;
  return { scale, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio };
}

/** A double tap goes back to fitted when zoomed, and otherwise zooms in about the tapped point. */
export function doubleTapped(current: Zoom, at: Point): Zoom {
  'worklet';
  if (current.scale > 1.01) return FITTED;
  return pinched(current, at, at, DOUBLE_TAP_SCALE / current.scale);
}
