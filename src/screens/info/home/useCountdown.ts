import { useCallback, useEffect, useRef, useState } from 'react';

import { type CountdownParts, countdownParts } from './countdown';

const TICK_MS = 1000;

/**
 * The four counters of the fair countdown. `start` (re)starts a 1-second tick towards the
 * target; the tick stops at the target, when the target is unreadable and when the block
 * leaves the screen. The counters keep the values of the last tick before the target.
 */
export function useCountdown(target: number) {
  const [parts, setParts] = useState<CountdownParts | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      const next = countdownParts(target, Date.now());
      if (next) setParts(next);
      else stop();
    }, TICK_MS);
  }, [stop, target]);

  useEffect(() => stop, [stop]);

  return { parts, start };
}
