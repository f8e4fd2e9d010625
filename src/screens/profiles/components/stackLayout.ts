export interface StackMetrics {
  cardWidth: number;
  offset: number;
}

/** How many cards show behind the front one before the rest fade out. */
export const CARDS_BEHIND = 2;

/**
 * Where a card sits for its distance from the front of the stack (0 = front, 1 = first card
 * behind, -1 = swiped away to the left). Fractions come from a drag in progress.
 */
export function stackedCardStyle(distance: number, metrics: StackMetrics) {
  'worklet';
  if (distance < 0) {
    const away = Math.max(distance, -1);
    return { translateX: away * metrics.cardWidth * 1.15, scale: 1, opacity: 1 + away * 0.6 };
  }
  const depth = Math.min(distance, CARDS_BEHIND + 1);
  const fade = distance > CARDS_BEHIND ? Math.max(0, CARDS_BEHIND + 1 - distance) : 1;
  return {
    translateX: depth * metrics.offset,
    scale: 1 - depth * 0.04,
    opacity: fade * (1 - depth * 0.16),
  };
}

/** The dots under the stack: all the same but the wide one of the picture shown, a gap apart. */
export interface DotMetrics {
  dot: number;
  wideDot: number;
  gap: number;
}

/**
 * The dot nearest to a tap `x` points from the left edge of a row `rowWidth` wide, with the
 * `count` dots centred in it and the one at `shown` drawn wide.
 */
export function nearestDot(x: number, rowWidth: number, count: number, shown: number, metrics: DotMetrics): number {
  const widths = Array.from({ length: count }, (_, i) => (i === shown ? metrics.wideDot : metrics.dot));
  const total = widths.reduce((sum, width) => sum + width, 0) + metrics.gap * Math.max(count - 1, 0);
  let left = (rowWidth - total) / 2;
  let nearest = shown;
  let distance = Infinity;
  widths.forEach((width, i) => {
    const away = Math.abs(x - (left + width / 2));
    if (away < distance) [nearest, distance] = [i, away];
    left += width + metrics.gap;
  });
  return nearest;
}
