import { type RefObject, useCallback, useEffect, useRef } from 'react';

export interface MountedTimers {
  /** False once the component has unmounted: late replies check it before they set state. */
  mounted: RefObject<boolean>;
  /** Runs `run` after `ms`, unless the component unmounts first. */
  later: (run: () => void, ms: number) => void;
  /** The same as `mounted.current`, as a stable function for callbacks and hooks. */
  isMounted: () => boolean;
}

/**
 * Timers that end with the component (a screen's own pauses, between a sheet and the dialog it
 * opens), and whether it is still mounted when a reply lands.
 */
export function useMountedTimers(): MountedTimers {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  return { mounted, later, isMounted };
}
