import { useEffect, useState } from 'react';

/** Follows a module-level list that publishes its changes. */
export function useFeed<T>(read: () => T, subscribe: (fn: (v: T) => void) => { remove: () => void }): T {
  const [value, setValue] = useState<T>(read);
  useEffect(() => {
    setValue(read());
    const sub = subscribe((v) => setValue(v));
    return () => sub.remove();
  }, [read, subscribe]);
  return value;
}
