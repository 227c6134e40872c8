// A picker answers once: a second tap while the screen leaves would call the
// opener's callback again and take one screen too many off the stack.
import { useCallback, useRef } from 'react';

type Nav = { goBack: () => void };

/** `pick(result)` calls `callback` with it and goes back, the first time only. */
export function usePickOnce(navigation: Nav, callback: unknown): (result: unknown) => void {
  const done = useRef(false);
  const target = useRef(callback);
  target.current = callback;
  return useCallback(
    (result: unknown) => {
      if (done.current) return;
      done.current = true;
      if (typeof target.current === 'function') target.current(result);
      navigation.goBack();
    },
    [navigation],
  );
}
