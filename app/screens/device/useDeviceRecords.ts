// The two lists of the device detail: one request when the page is created,
// a bare array in the answer, and a pull that only shows the indicator for a
// moment (the lists load again when their tab is chosen again).
import { useEffect, useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, isRecord, readList, reasonOf, type Rec } from 'app/utils/answer';

export function useDeviceRecords(path: string, equipId: unknown, pullMs: number) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<Rec[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path, data: { equipId } }));
      if (!alive || answer === undefined) return;
      if (isOk(answer)) {
        setRows(readList<unknown>(answer.data).filter(isRecord));
        setLoaded(true);
      } else {
        const reason = reasonOf(answer);
        if (reason) toasts.show(reason, 1);
      }
    })();
    return () => {
      alive = false;
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, [dispatch, path, equipId]);

  const onPull = () => {
    setRefreshing(true);
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      setRefreshing(false);
    }, pullMs);
  };

  return { rows, loaded, refreshing, onPull };
}
