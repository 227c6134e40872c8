// The two lists of the device detail: one request when the page is created,
// a bare array in the answer, and a pull that only shows the indicator for a
// moment (the lists load again when their tab is chosen again).
import { useCallback, useEffect, useRef, useState } from 'react';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { Rec } from 'app/utils/answer';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';

export function useDeviceRecords(path: string, equipId: unknown, pullMs: number) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<Rec[]>([]);
  const [loaded, setLoaded] = useState(false);
  // the list could not be loaded: its page shows 刷新, which builds the page anew
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const alive = useRef(true);
  const load = useCallback(async () => {
    const answer = await dispatch(commonAction({ path, data: { equipId } }));
    if (!alive.current) return;
    const list = loadedData(answer, recordListOf);
    setFailed(list === null);
    if (list) {
      setRows(list);
      setLoaded(true);
    }
  }, [dispatch, path, equipId]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, [load]);

  const onPull = () => {
    setRefreshing(true);
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      setRefreshing(false);
    }, pullMs);
  };

  return { rows, loaded, failed, refreshing, onPull, reload: load };
}
