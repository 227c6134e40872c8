// A section's own request, repeated after every successful load of the order.
import { useEffect, useRef, type MutableRefObject } from 'react';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk } from 'app/utils/answer';
import type { OrderInfoCtx } from './orderInfoContext';

/**
 * Posts `path` with the order's id (quietly) after each load of the order and
 * hands the data of a successful answer to `onData`, unless a newer load or
 * unmounting overtook it. Returns a ref to the newest context, for handlers
 * that run later than the render they were made in.
 */
export function useAfterOrderLoad(ctx: OrderInfoCtx, path: string, onData: (data: unknown) => void): MutableRefObject<OrderInfoCtx> {
  const dispatch = useAppDispatch();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  useEffect(() => {
    if (!ctx.loadCount) return;
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path, data: { id: ctx.id }, noTip: 'noTip' }));
      if (!alive || !isOk(answer)) return;
      onData((answer as { data?: unknown }).data);
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx.loadCount]);

  return ctxRef;
}
