// The repeated-confirm guard and its processing toast are single values for
// the whole application, not one per screen: a confirm on one detail holds
// off a confirm on any other for two seconds.
import { toasts } from 'app/platform/toast';

export const GUARD_MS = 2000;

let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let processingKey: number | undefined;

export const stepGuard = {
  /** Takes the guard for two seconds; false while it is held. */
  enter(): boolean {
    if (held) return false;
    held = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      held = false;
    }, GUARD_MS);
    return true;
  },
  isHeld(): boolean {
    return held;
  },
  showProcessing(): void {
    stepGuard.removeProcessing();
    processingKey = toasts.loading('数据处理中');
  },
  removeProcessing(): void {
    if (processingKey !== undefined) toasts.remove(processingKey);
    processingKey = undefined;
  },
  /** Tests start from a free guard. */
  reset(): void {
    clearTimeout(timer);
    held = false;
    stepGuard.removeProcessing();
  },
};
