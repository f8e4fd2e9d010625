import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control, in layout points, whatever the size of what it draws. */
export const MIN_TOUCH = 44;

/**
 * The box of a control that draws something smaller than a finger: it grows to the minimum
 * touch area around the drawing and takes back the growth with negative margins, so the
 * drawing stays the size and in the place it was. (Browsers ignore `hitSlop`; this works on both.)
 */
export function touchTarget(drawnWidth: number, drawnHeight = drawnWidth): ViewStyle {
  const spareX = Math.max(0, MIN_TOUCH - drawnWidth) / 2;
  const spareY = Math.max(0, MIN_TOUCH - drawnHeight) / 2;
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -spareX,
    marginVertical: -spareY,
  };
}

/** How far a drawing of this size has to reach out on each side to offer the minimum touch area. */
export function slopToMinimum(drawnWidth: number, drawnHeight: number): Insets {
  const x = Math.ceil(Math.max(0, MIN_TOUCH - drawnWidth) / 2);
  const y = Math.ceil(Math.max(0, MIN_TOUCH - drawnHeight) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
