// For the test forms of views: which of them are shown now, newest last, each
// with the props its screen last gave it.
import { useEffect, useRef } from 'react';

export function createShownViews<P>() {
  const shown: { props: () => P }[] = [];
  return {
    /** The newest shown view's props, or undefined when none is shown. */
    newest: (): P | undefined => shown[shown.length - 1]?.props(),
    count: () => shown.length,
    /** Registers the calling view while it is mounted. */
    useShown(props: P): void {
      const latest = useRef(props);
      latest.current = props;
      useEffect(() => {
        const entry = { props: () => latest.current };
        shown.push(entry);
        return () => {
          const i = shown.indexOf(entry);
          if (i >= 0) shown.splice(i, 1);
        };
      }, []);
    },
  };
}
