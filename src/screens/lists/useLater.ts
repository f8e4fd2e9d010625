import { useCallback, useEffect, useRef } from 'react';

/**
 * The screen's own pauses (between a sheet and the dialog it opens, before a dialog closes)
 * and a check that the screen is still open when a reply lands. Pending pauses end with the screen.
 */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  const isOpen = useCallback(() => open.current, []);
  return { later, isOpen };
}
