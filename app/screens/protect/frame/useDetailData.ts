// The loaded record of a detail screen. `reload` empties it first, so the
// tab that showed it goes until the record is back, and an answer that a
// newer load has overtaken is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

/** `load` yields the record, or undefined when there is none to show (a refusal, no answer). */
export function useDetailData<T>(load: () => Promise<T | undefined>) {
  const [detailData, setDetailData] = useState<T | ''>('');
  // the last load gave nothing to show: the screen offers 刷新 where the record would be
  const [failed, setFailed] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const serial = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Loads the record again, keeping the shown one until the answer. */
  const refreshData = useCallback(async () => {
    const mine = ++serial.current;
    const record = await loadRef.current();
    if (!mounted.current || mine !== serial.current) return undefined;
    setFailed(record === undefined);
    if (record !== undefined) setDetailData(record);
    return record;
  }, []);

  /** Empties the record, then loads it again. */
  const reload = useCallback(async () => {
    setDetailData('');
    return refreshData();
  }, [refreshData]);

  return { detailData, failed, reload, refreshData };
}
