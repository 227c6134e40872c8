import { useRef } from 'react';

/**
 * Holds a form's write: a second "提交" while the request runs, or after it
 * succeeded, does nothing. A refusal or a failed request lets go again.
 */
export function useWriteLock() {
  const state = useRef<'free' | 'busy' | 'done'>('free');
  return {
    /** Takes the lock; false when it is held. */
    take(): boolean {
      if (state.current !== 'free') return false;
      state.current = 'busy';
      return true;
    },
    release(): void {
      if (state.current === 'busy') state.current = 'free';
    },
    /** The write succeeded: nothing more goes out from this form. */
    finish(): void {
      state.current = 'done';
    },
  };
}
