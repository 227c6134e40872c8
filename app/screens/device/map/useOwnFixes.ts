// The own position every 3000 ms while a map is shown, each fix already
// turned into GCJ-02. Android is asked for the permission first; its answer
// changes nothing here (without it no fix comes).
import { useEffect, useRef } from 'react';
import { location } from 'app/platform/location';
import { permissions } from 'app/platform/permissions';
import type { Gcj02 } from 'app/types/coords';
import { toGcj02 } from 'app/utils/coords';
import { LOCATION_RATIONALE } from './mapDefaults';

export function useOwnFixes(onFix: (position: Gcj02) => void): void {
  const latest = useRef(onFix);
  latest.current = onFix;
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void permissions.request('coarseLocation', LOCATION_RATIONALE).then(() => {
      if (gone) return;
      stop = location.watch((fix) => latest.current(toGcj02(fix.position)), undefined, { intervalMs: 3000 });
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}
