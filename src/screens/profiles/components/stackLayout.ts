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
