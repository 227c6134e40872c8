// Work that waits for a toast to close (reporting back, going back, loading
// again) belongs to the screen that showed it: when the user leaves first,
// it is dropped, so it never takes the screen below off the stack.
import { useCallback, useEffect, useRef } from 'react';

export function useLater(): (ms: number, work: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, work: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      work();
    }, ms);
    timers.current.add(t);
  }, []);
}
