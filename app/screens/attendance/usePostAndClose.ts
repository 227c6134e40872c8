// The end of every attendance form: post once, say why a refusal failed, and
// after a success let its toast run out before calling back and closing.
import { useEffect, useRef } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { ApiRequest } from 'app/types/api';
import { isOk, refusalText } from 'app/utils/answer';
import { useWriteLock } from './useWriteLock';

export type FormCallback = (answer: { data: unknown }) => void;

export function usePostAndClose(goBack: () => void, callback: FormCallback | undefined) {
  const dispatch = useAppDispatch();
  const lock = useWriteLock();
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const close = () => {
    if (alive.current) goBack();
  };

  return {
    lock,
    close,
    /** Posts `request` unless a post runs or has succeeded. */
    async post(request: ApiRequest, messages: { success: string; refusalSeconds: number }): Promise<void> {
      if (!lock.take()) return;
      const answer = await dispatch(commonAction(request));
      if (answer === undefined) {
        lock.release();
        return;
      }
      if (!isOk(answer)) {
        lock.release();
        // a refusal without a reason, or an answer that is none, still says the save failed
        toasts.show(refusalText(answer), messages.refusalSeconds);
        return;
      }
      lock.finish();
      toasts.show(messages.success, 2);
      setTimeout(() => {
        callback?.({ data: '1' });
        close();
      }, 2000);
    },
  };
}
