import { useEffect, useRef, useState } from 'react';

/**
 * A text of the current time, refreshed every second. It is empty until the
 * first tick, one second after the screen opens, and the clock stops with the
 * screen.
 */
export function useClock(format: (now: number) => string): string {
  const [text, setText] = useState('');
  const formatRef = useRef(format);
  formatRef.current = format;
  useEffect(() => {
    const timer = setInterval(() => setText(formatRef.current(Date.now())), 1000);
    return () => clearInterval(timer);
  }, []);
  return text;
}
