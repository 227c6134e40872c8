// Loads the work-order rows of a drill-down list. Only the latest request
// is applied: an older answer arriving later is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { reasonOf } from 'app/utils/answer';
import { inState, listBody, rowsOf, type ListPath, type PeriodParams, type Row } from './bodies';

export type OrderQuery = PeriodParams & {
  path: ListPath;
  state?: unknown;
  /** The loading toast "加载中" while the request runs. */
  loadingToast?: boolean;
  /** A refusal shows its reason. */
  showReason?: boolean;
};

export function useOrderRows() {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<Row[]>([]);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Resolves once the answer is in (or dropped); true when it replaced the rows. */
  const load = useCallback(
    async (q: OrderQuery): Promise<boolean> => {
      const mine = ++seq.current;
      const toast = q.loadingToast ? toasts.loading('加载中') : null;
      let answer: unknown;
      try {
        answer = await dispatch(commonAction({ path: q.path, data: listBody(q) }));
      } finally {
        if (toast !== null) toasts.remove(toast);
      }
      if (!alive.current || mine !== seq.current) return false;
      const list = rowsOf(q.path, answer);
      if (!list) {
        const reason = reasonOf(answer);
        if (q.showReason && answer && reason) toasts.show(reason, 1);
        setFailed(true);
        return false;
      }
      setFailed(false);
      setRows(inState(list, q.state));
      return true;
    },
    [dispatch],
  );

  return { rows, setRows, failed, load };
}
